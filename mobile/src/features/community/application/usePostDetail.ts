import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useContainer, useProvider } from '@/core/container/ContainerContext';
import { useDataSource, useInvalidate } from '@/core/container/dataSource';
import type { UserProfile } from '@/core/models/UserProfile';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { useConfirm } from '@/core/ui/confirm';
import { useToast } from '@/core/ui/toast';
import { useAuthState } from '@/features/auth/application/useAuthState';

import type { CommunityComment } from '../data/CommunityComment';
import type { CommunityPost } from '../data/CommunityPost';
import {
  communityApiProvider,
  communityCommentsProvider,
  communityPostDetailProvider,
  communityPostsProvider,
} from '../data/communitySources';
import { ALL_BOARDS } from './communityBoards';
import { mayDeletePost } from './deletionRights';
import { useCommunityFailure } from './useCommunityFailure';
import { useIsOpen } from '@/core/ui/useIsOpen';

export const DELETE_COMMENT_QUESTION = '确认删除这条评论吗？';
export const DELETE_POST_QUESTION = '确认删除这篇帖子吗？';

export interface PostDetail {
  readonly postId: string;
  readonly post: ReturnType<typeof useDataSource<CommunityPost>>;
  readonly comments: ReturnType<typeof useDataSource<CommunityComment[]>>;
  readonly user: UserProfile | null;
  /** Worked out on every render from who is signed in now. */
  readonly canDeletePost: boolean;
  /** The pull gesture's spinner: on until the comments are in again. */
  readonly refreshing: boolean;
  readonly pullToRefresh: () => void;
  /** Fetches the post and its comments again; ends when the comments have arrived. */
  readonly refresh: () => Promise<void>;
  readonly deleteComment: (commentId: string) => Promise<void>;
  readonly deletePost: () => Promise<void>;
  readonly replyTarget: CommunityComment | null;
  readonly startReply: (comment: CommunityComment) => void;
  readonly cancelReply: () => void;
  /** The comment field, which `startReply` focuses. */
  readonly fieldRef: React.RefObject<TextInput | null>;
  readonly isOpen: () => boolean;
}

/** The post detail page's state and operations; the composer adds its own (useCommentComposer). */
export function usePostDetail(postId: string): PostDetail {
  const container = useContainer();
  const client = useQueryClient();
  const invalidate = useInvalidate();
  const router = useProvider(appRouterProvider);
  const confirm = useConfirm();
  const toast = useToast();
  const isOpen = useIsOpen();
  const { report } = useCommunityFailure(isOpen);
  const { user } = useAuthState();

  const post = useDataSource(communityPostDetailProvider(postId));
  const comments = useDataSource(communityCommentsProvider(postId));
  const [refreshing, setRefreshing] = useState(false);
  const [replyTarget, setReplyTarget] = useState<CommunityComment | null>(null);
  const fieldRef = useRef<TextInput | null>(null);

  const refresh = useCallback(async () => {
    void invalidate(communityPostDetailProvider(postId));
    // Only the comments are waited for, and their failure is the refresh's.
    await client.invalidateQueries(
      { queryKey: communityCommentsProvider(postId).key, exact: true },
      { throwOnError: true },
    );
  }, [client, invalidate, postId]);

  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    // A failure shows in the comments section; the pull has nothing more to say.
    refresh()
      .catch(() => undefined)
      .finally(() => {
        if (isOpen()) setRefreshing(false);
      });
  }, [refresh, isOpen]);

  const deleteComment = useCallback(
    async (commentId: string) => {
      if (!(await confirm({ title: DELETE_COMMENT_QUESTION }))) return;
      try {
        await container.read(communityApiProvider).deleteComment(commentId);
        await refresh();
        if (isOpen()) toast('评论已删除');
      } catch (error) {
        await report(error);
      }
    },
    [confirm, container, refresh, isOpen, toast, report],
  );

  const deletePost = useCallback(async () => {
    if (!(await confirm({ title: DELETE_POST_QUESTION }))) return;
    try {
      await container.read(communityApiProvider).deletePost(postId);
      // Only the "all" list: other boards keep showing the post until they are pulled.
      void invalidate(communityPostsProvider(ALL_BOARDS));
      if (isOpen()) {
        router.back();
        toast('帖子已删除');
      }
    } catch (error) {
      await report(error);
    }
  }, [confirm, container, postId, invalidate, isOpen, router, toast, report]);

  const startReply = useCallback((comment: CommunityComment) => {
    setReplyTarget(comment);
    fieldRef.current?.focus();
  }, []);

  const cancelReply = useCallback(() => setReplyTarget(null), []);

  return {
    postId,
    post,
    comments,
    user,
    canDeletePost: post.data !== undefined && mayDeletePost(user, post.data),
    refreshing,
    pullToRefresh,
    refresh,
    deleteComment,
    deletePost,
    replyTarget,
    startReply,
    cancelReply,
    fieldRef,
    isOpen,
  };
}
