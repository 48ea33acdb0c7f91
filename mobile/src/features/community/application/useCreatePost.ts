import { useCallback, useState } from 'react';

import { useContainer, useProvider } from '@/core/container/ContainerContext';
import { useInvalidate } from '@/core/container/dataSource';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { useToast } from '@/core/ui/toast';

import { communityApiProvider, communityPostsProvider } from '../data/communitySources';
import { ALL_BOARDS, writableBoards } from './communityBoards';
import { useImageUploads, type ImageUploads } from './useImageUploads';

export const TITLE_LIMIT = 60;
export const START_BOARD = 'general';
export const EMPTY_POST_MESSAGE = '标题和内容不能为空';

export interface CreatePost extends ImageUploads {
  /** The chosen board's API value. */
  readonly board: string;
  readonly chooseBoard: (apiValue: string | undefined) => void;
  readonly title: string;
  /** Input beyond 60 characters is refused. */
  readonly setTitle: (title: string) => void;
  readonly content: string;
  readonly setContent: (content: string) => void;
  readonly submitting: boolean;
  readonly submit: () => Promise<void>;
}

/** Characters as the user counts them: a picture character outside the BMP counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The new-post form. A success marks the "all" list and the chosen board's list out of date
 * (in that order), closes the page and says so; any failure but a 401 keeps the whole form.
 */
export function useCreatePost(): CreatePost {
  const container = useContainer();
  const router = useProvider(appRouterProvider);
  const invalidate = useInvalidate();
  const toast = useToast();
  const uploads = useImageUploads();
  const { runWrite, uploadImages, isOpen } = uploads;
  const [board, setBoard] = useState(START_BOARD);
  const [title, setTitleText] = useState('');
  const [content, setContent] = useState('');

  const chooseBoard = useCallback((apiValue: string | undefined) => {
    if (apiValue && writableBoards.some((entry) => entry.apiValue === apiValue)) setBoard(apiValue);
  }, []);

  const setTitle = useCallback((next: string) => {
    setTitleText(
      characterCount(next) > TITLE_LIMIT ? Array.from(next).slice(0, TITLE_LIMIT).join('') : next,
    );
  }, []);

  const submit = useCallback(async () => {
    const trimmedTitle = title.trim();
    const trimmedContent = content.trim();
    if (trimmedTitle === '' || trimmedContent === '') {
      toast(EMPTY_POST_MESSAGE);
      return;
    }
    const chosen = board;
    await runWrite(async () => {
      const addresses = await uploadImages();
      await container
        .read(communityApiProvider)
        .createPost(chosen, trimmedTitle, trimmedContent, addresses);
      if (!isOpen()) return;
      void invalidate(communityPostsProvider(ALL_BOARDS), communityPostsProvider(chosen));
      router.back();
      toast('发布成功');
    });
  }, [title, content, board, toast, runWrite, uploadImages, container, isOpen, invalidate, router]);

  return {
    ...uploads,
    board,
    chooseBoard,
    title,
    setTitle,
    content,
    setContent,
    submitting: uploads.busy,
    submit,
  };
}
