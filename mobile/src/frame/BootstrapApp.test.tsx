/*
 * Mounts the app frame twice over one container and counts token reads, to show that the stored
 * session is restored a single time. What remembers the start must outlive the component, because
 * the second mount begins with fresh component state.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppContainer, override } from '@/core/container/AppContainer';
import { tokenStorageProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { authControllerProvider } from '@/features/auth/authProviders';

import { AppFrame } from './AppFrame';

test('the session restore starts once, however often the root view renders, and shows the first screen at once', async () => {
  const storage = new TokenStorage(new MemoryKeyValueStore());
  // The spy still calls the real readToken, so the restore can finish while its reads are counted.
  const readToken = jest.spyOn(storage, 'readToken');
  const container = new AppContainer([override(tokenStorageProvider, storage)]);
  const layout = () => <AppFrame container={container} />;
  const routes = { _layout: layout, index: () => <Text>first-screen</Text> };

  const first = renderRouter(routes, { initialUrl: '/' });
  // Nothing waits for the restore: the first screen is there before it ends.
  expect(screen.getByText('first-screen')).toBeTruthy();
  await waitFor(() =>
    expect(container.read(authControllerProvider).getState().initialized).toBe(true),
  );
  first.rerender(<Text>other</Text>);
  first.unmount();
  // The same container brings the same SessionRestore object, which BootstrapApp has already
  // marked as started.
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('first-screen');

  expect(readToken).toHaveBeenCalledTimes(1);
});
