import { QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainer, override, type Override } from '@/core/container/AppContainer';
import { ContainerProvider } from '@/core/container/ContainerContext';
import { queryClientProvider } from '@/core/container/queryClient';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { ConfirmHost } from '@/core/ui/confirm';
import { appTheme } from '@/core/ui/theme';
import { ToastHost } from '@/core/ui/toast';

import { RecordingNavigator } from './fakeNavigator';

type Options = {
  overrides?: Override[];
  navigator?: RecordingNavigator;
  renderOptions?: RenderOptions;
};

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's providers around a screen, with overridable container entries. */
export function AppTestProviders({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          <PaperProvider theme={appTheme}>
            {children}
            <ConfirmHost />
            <ToastHost />
          </PaperProvider>
        </QueryClientProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}

export function renderWithApp(ui: ReactElement, options: Options = {}) {
  const navigator = options.navigator ?? new RecordingNavigator();
  const container = new AppContainer([
    override(appRouterProvider, navigator),
    ...(options.overrides ?? []),
  ]);
  const user = userEvent.setup();
  const result = render(
    <AppTestProviders container={container}>{ui}</AppTestProviders>,
    options.renderOptions,
  );
  return { ...result, container, navigator, user };
}
