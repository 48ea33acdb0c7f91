/*
 * Gives a component the session controller to call; watching the state goes through
 * `useAuthState`.
 */
import { useProvider } from '@/core/container/ContainerContext';

import { authControllerProvider } from '../authProviders';
import type { AuthController } from './AuthController';

export function useAuthController(): AuthController {
  return useProvider(authControllerProvider);
}
