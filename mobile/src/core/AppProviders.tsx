import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppContainer } from '@/core/container/AppContainer';
import { ContainerProvider } from '@/core/container/ContainerContext';
import { queryClientProvider } from '@/core/container/queryClient';
import { ConfirmHost } from '@/core/ui/confirm';
import { paperSettings } from '@/core/ui/paperIcon';
import { appTheme } from '@/core/ui/theme';
import { ToastHost } from '@/core/ui/toast';

type Props = {
  container: AppContainer;
  children: ReactNode;
  /** Tests give the window's size and insets, which no native module measures there. */
  safeAreaMetrics?: Metrics;
};

/**
 * Everything around the screens, for the app and for screen tests alike: the container, the
 * query cache, the theme, and the overlays that stand above every screen.
 */
export function AppProviders({ container, children, safeAreaMetrics }: Props) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            {children}
            <ConfirmHost />
            <ToastHost />
          </PaperProvider>
        </QueryClientProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
}
