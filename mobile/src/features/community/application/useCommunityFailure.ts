import { useCallback } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { UnauthorizedApiException } from '@/core/network/ApiException';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { useToast } from '@/core/ui/toast';
import { useAuthController } from '@/features/auth/application/useAuthController';

import { failureText } from '@/core/network/failureText';
import { AUTH_PATH } from './postPath';

export interface CommunityFailure {
  /** Signs out, tells the user why and sends them to sign in, replacing the stack. */
  readonly handleUnauthorized: (failure: UnauthorizedApiException) => Promise<void>;
  /** A 401 signs out; any other failure is shown as its text and changes nothing else. */
  readonly report: (failure: unknown) => Promise<void>;
}

/**
 * How the community's writing screens answer a failed write. Signing out already makes the
 * route guard close a guarded screen; the message is shown even then (the message bar stands
 * above every screen), or an expired sign-in would end without a word.
 */
export function useCommunityFailure(isOpen: () => boolean): CommunityFailure {
  const auth = useAuthController();
  const router = useProvider(appRouterProvider);
  const toast = useToast();

  const handleUnauthorized = useCallback(
    async (failure: UnauthorizedApiException) => {
      await auth.logout();
      toast(failure.message);
      if (isOpen()) router.go(AUTH_PATH);
    },
    [auth, router, toast, isOpen],
  );

  const report = useCallback(
    async (failure: unknown) => {
      if (failure instanceof UnauthorizedApiException) return handleUnauthorized(failure);
      if (isOpen()) toast(failureText(failure));
    },
    [handleUnauthorized, isOpen, toast],
  );

  return { handleUnauthorized, report };
}
