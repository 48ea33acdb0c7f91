import { useEffect } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { authControllerProvider } from '@/features/auth/authProviders';

import { OrvaneApp } from './OrvaneApp';
import { sessionRestoreProvider } from './sessionRestore';

const started = new WeakSet<object>();

/**
 * The first view: starts the restore of the stored session once, right after the first render,
 * and never waits for it. Re-renders and remounts do not restart it.
 */
export function BootstrapApp() {
  const controller = useProvider(authControllerProvider);
  const restore = useProvider(sessionRestoreProvider);

  useEffect(() => {
    if (started.has(restore)) return;
    started.add(restore);
    // A store that cannot be read leaves the session uninitialised, and every route open.
    controller.bootstrap().then(
      () => restore.settle('done'),
      () => restore.settle('failed'),
    );
  }, [controller, restore]);

  return <OrvaneApp />;
}
