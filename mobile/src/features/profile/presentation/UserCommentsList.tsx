/*
 * Draws one comment as a pressable line, borrowing its styles from the posts list so that both
 * lists look alike. `memo` skips a line whose comment and `onOpen` are unchanged, which works only
 * while the caller passes a stable function.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';
import type { CommunityComment } from '@/features/community/data/CommunityComment';

import { lineStyles } from './UserPostsList';

type Props = { comment: CommunityComment; onOpen: (postId: string) => void };

/** One of the user's own comments: its post's title when known, its text; a tap opens the post. */
export const UserCommentLine = memo(function UserCommentLine({ comment, onOpen }: Props) {
  // Folds a missing and an empty title into null, so the label and the text agree. With 帖九 the
  // label reads 帖九，第一条评论; without a title it is the comment alone.
  const postTitle =
    comment.postTitle !== undefined && comment.postTitle !== '' ? comment.postTitle : null;
  return (
    <PressableCard
      role="button"
      label={postTitle === null ? comment.content : `${postTitle}，${comment.content}`}
      hint="打开帖子"
      onPress={() => onOpen(comment.postId)}
      style={lineStyles.line}
    >
      <View style={lineStyles.texts}>
        {postTitle !== null ? (
          <Text style={lineStyles.above} numberOfLines={1}>
            {postTitle}
          </Text>
        ) : null}
        <Text style={lineStyles.title} numberOfLines={2}>
          {comment.content}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={palette.secondary} />
    </PressableCard>
  );
});
