import { useCallback } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { ADMIN_PATH } from '@/core/navigation/guard';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { useToast } from '@/core/ui/toast';
import { useAuthController } from '@/features/auth/application/useAuthController';
import { failureText } from '@/core/network/failureText';
import { postPath } from '@/features/community/application/postPath';

import { imageCacheProvider } from './imageCache';

export const CACHE_CLEARED = '缓存已清理';
/** The image library's own failures are not written for readers; this is. */
export const CACHE_NOT_CLEARED = '清除缓存失败，请稍后重试';

/** What the profile page's buttons and rows do. */
export function useProfileActions() {
  const router = useProvider(appRouterProvider);
  const auth = useAuthController();
  const imageCache = useProvider(imageCacheProvider);
  const toast = useToast();

  const signIn = useCallback(() => router.open('/auth'), [router]);
  const changePassword = useCallback(() => router.open('/auth?mode=change'), [router]);
  const openAdmin = useCallback(() => router.open(ADMIN_PATH), [router]);
  const openPost = useCallback((postId: string) => router.open(postPath(postId)), [router]);

  // At once, without asking: the page becomes the guest view in place.
  const signOut = useCallback(() => {
    auth.logout().catch((error: unknown) => toast(failureText(error)));
  }, [auth, toast]);

  // Only the downloaded pictures go: the session, the stored data and the lists stay.
  const clearCache = useCallback(() => {
    imageCache.clear().then(
      () => toast(CACHE_CLEARED),
      () => toast(CACHE_NOT_CLEARED),
    );
  }, [imageCache, toast]);

  return { signIn, changePassword, openAdmin, openPost, signOut, clearCache };
}
