import { useIsFocused } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { guardRedirect } from '@/core/navigation/guard';
import { useAuthState } from '@/features/auth/application/useAuthState';

import { useRestoreStatus } from './sessionRestore';

type Props = { path: string; children: ReactNode };

/**
 * Applies the access guard to a guarded screen, now and on every change of the session. A
 * screen the guard turns away renders nothing, so none of its requests start.
 *
 * While the launch-time restore runs, the guard lets the navigation through (the address stays)
 * but holds the screen back for those few moments: otherwise a visitor's deep link would render
 * the screen, and send its requests, before the restore finds nobody signed in.
 */
export function GuardedRoute({ path, children }: Props) {
  const state = useAuthState();
  const restoring = useRestoreStatus() === 'pending';
  const navigator = useProvider(appRouterProvider);
  const focused = useIsFocused();
  const redirect = guardRedirect(path, {
    initialized: state.initialized,
    isAuthenticated: state.isAuthenticated,
    user: state.user,
  });

  useEffect(() => {
    // Only the screen on top moves the user; one left beneath it waits until it is shown again.
    if (redirect && focused) navigator.go(redirect);
  }, [redirect, focused, navigator]);

  if (redirect || (restoring && !state.initialized)) return null;
  return <>{children}</>;
}
