import { useProvider } from '@/core/container/ContainerContext';
import { useStore } from '@/core/state/ExternalStore';

import { authControllerProvider } from '../authProviders';
import type { AuthState } from './AuthState';

/** The current session state; the calling component re-renders on every change. */
export function useAuthState(): AuthState {
  const controller = useProvider(authControllerProvider);
  return useStore(controller.state);
}
