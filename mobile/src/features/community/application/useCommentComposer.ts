/*
 * Holds the text of a comment being written and sends it with its pictures and reply target as one
 * write. Pictures, the busy flag and failure reports come from useImageUploads, whose members are
 * passed through to the caller. The reply target belongs to the caller, so it is cleared through
 * cancelReply.
 */
import { useCallback, useState } from 'react';

import { useContainer } from '@/core/container/ContainerContext';
import { useToast } from '@/core/ui/toast';

import type { CommunityComment } from '../data/CommunityComment';
import { communityApiProvider } from '../data/communitySources';
import { useImageUploads, type ImageUploads } from './useImageUploads';

export const EMPTY_COMMENT_MESSAGE = '评论内容或图片不能为空';

type Options = {
  postId: string;
  replyTarget: CommunityComment | null;
  cancelReply: () => void;
  refresh: () => Promise<void>;
};

export interface CommentComposer extends ImageUploads {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly sending: boolean;
  readonly send: () => Promise<void>;
}

/**
 * The comment composer: text, pictures and the reply target go out together. A success empties
 * all three (anything typed or chosen meanwhile included); a failure keeps them for a retry.
 */
export function useCommentComposer({
  postId,
  replyTarget,
  cancelReply,
  refresh,
}: Options): CommentComposer {
  const container = useContainer();
  const toast = useToast();
  const uploads = useImageUploads();
  const { images, runWrite, uploadImages, clearImages, isOpen } = uploads;
  const [text, setText] = useState('');

  const send = useCallback(async () => {
    const content = text.trim();
    const target = replyTarget;
    // Two spaces without a picture are refused, while empty text with one picture goes out as ''.
    if (content === '' && images.length === 0) {
      toast(EMPTY_COMMENT_MESSAGE);
      return;
    }
    await runWrite(async () => {
      // Uploads come first because the comment carries their addresses; if one fails, no comment
      // is created and the draft stays.
      const addresses = await uploadImages();
      await container
        .read(communityApiProvider)
        .createComment(postId, content, addresses, target?.authorId, target?.authorName);
      if (isOpen()) {
        setText('');
        clearImages();
        cancelReply();
      }
      // Awaited inside runWrite, so sending stays true until the refresh settles.
      await refresh();
    });
  }, [
    text,
    replyTarget,
    images,
    toast,
    runWrite,
    uploadImages,
    container,
    postId,
    isOpen,
    clearImages,
    cancelReply,
    refresh,
  ]);

  return { ...uploads, text, setText, sending: uploads.busy, send };
}
