import { useCallback, useState } from 'react';

import { useProvider } from '@/core/container/ContainerContext';
import { useDataSource, useInvalidate } from '@/core/container/dataSource';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { useAuthState } from '@/features/auth/application/useAuthState';

import type { CommunityPost } from '../data/CommunityPost';
import { communityPostsProvider } from '../data/communitySources';
import { boardView, type BoardView } from './boardView';
import { ALL_BOARDS, queryBoard } from './communityBoards';
import { AUTH_PATH, CREATE_POST_PATH, postPath } from './postPath';

export interface CommunityBoardState {
  /** The chosen chip's id. */
  readonly selectedBoard: string;
  readonly selectBoard: (id: string) => void;
  /** The API value the list is asked for. */
  readonly apiValue: string;
  readonly view: BoardView;
  /** Marks the shown board out of date and returns at once; the old cards stay meanwhile. */
  readonly refresh: () => void;
  /** Writing needs a session: a visitor is sent to sign in instead. */
  readonly write: () => void;
  readonly openPost: (post: CommunityPost) => void;
}

/** The board page's state; every board's list is cached, so going back to one asks nothing. */
export function useCommunityBoard(): CommunityBoardState {
  const [selectedBoard, setSelectedBoard] = useState(ALL_BOARDS);
  const apiValue = queryBoard(selectedBoard);
  const posts = useDataSource(communityPostsProvider(apiValue));
  const invalidate = useInvalidate();
  const { isAuthenticated } = useAuthState();
  const router = useProvider(appRouterProvider);

  const refresh = useCallback(() => {
    void invalidate(communityPostsProvider(apiValue));
  }, [invalidate, apiValue]);

  const write = useCallback(
    () => router.open(isAuthenticated ? CREATE_POST_PATH : AUTH_PATH),
    [router, isAuthenticated],
  );

  const openPost = useCallback((post: CommunityPost) => router.open(postPath(post.id)), [router]);

  return {
    selectedBoard,
    selectBoard: setSelectedBoard,
    apiValue,
    view: boardView(posts),
    refresh,
    write,
    openPost,
  };
}
