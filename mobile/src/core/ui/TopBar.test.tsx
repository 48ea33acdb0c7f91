/*
 * Checks, with a fixed set of safe-area metrics, that the bar turns the top inset into padding and
 * that its back button has an accessible name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppContainer } from '@/core/container/AppContainer';
import { AppProviders } from '@/core/AppProviders';

import { safeAreaMetrics } from '../../../test/renderWithApp';
import { TopBar } from './TopBar';

test('on an edge-to-edge screen the bar keeps clear of the status bar', () => {
  // The top and bottom insets differ, 32 against 24, so padding taken from the wrong one would
  // fail.
  const edgeToEdge = { ...safeAreaMetrics, insets: { top: 32, left: 0, right: 0, bottom: 24 } };
  render(
    <AppProviders container={new AppContainer()} safeAreaMetrics={edgeToEdge}>
      <TopBar title="Page Not Found" onBack={() => {}} />
    </AppProviders>,
  );
  const bar = screen.getByTestId('appbar-header-root-layer');
  expect(StyleSheet.flatten(bar.props.style).paddingTop).toBe(32);
  expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
});
