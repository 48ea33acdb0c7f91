import { QueryClientProvider } from '@tanstack/react-query';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContainer } from '@/core/container/AppContainer';
import { ContainerProvider } from '@/core/container/ContainerContext';
import { queryClientProvider } from '@/core/container/queryClient';
import { ConfirmHost } from '@/core/ui/confirm';
import { appTheme } from '@/core/ui/theme';
import { ToastHost } from '@/core/ui/toast';

import { BootstrapApp } from './BootstrapApp';

type Props = { container: AppContainer };

/** Everything around the screens: the container, the query cache, the theme and the overlays. */
export function AppFrame({ container }: Props) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ContainerProvider container={container}>
          <QueryClientProvider client={container.read(queryClientProvider)}>
            <PaperProvider theme={appTheme}>
              <BootstrapApp />
              <ConfirmHost />
              <ToastHost />
            </PaperProvider>
          </QueryClientProvider>
        </ContainerProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
