/*
 * Wraps BootstrapApp in the app's providers, so everything below it, the route stack included,
 * reads from the container passed in.
 */
import type { AppContainer } from '@/core/container/AppContainer';

import { AppProviders } from '@/core/AppProviders';
import { BootstrapApp } from './BootstrapApp';

type Props = { container: AppContainer };

/** The app's providers around its first view. */
export function AppFrame({ container }: Props) {
  return (
    <AppProviders container={container}>
      <BootstrapApp />
    </AppProviders>
  );
}
