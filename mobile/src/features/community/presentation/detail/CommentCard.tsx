/*
 * Draws one comment as a row: the author, the optional reply line, text and pictures on the left,
 * the actions on the right. Parts with nothing to show are left out together with their margins.
 * The card performs no action itself; presses go to the caller's handlers, and memo skips a render
 * while all props keep their identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, useAppTheme } from '@/core/ui/theme';

import type { CommunityComment } from '../../data/CommunityComment';
import { IconAction } from '../IconAction';
import { CommunityImageGrid } from '../pictures/CommunityImageGrid';

type Props = {
  comment: CommunityComment;
  /**
   * Decided by the caller; the card does not compare the author with the signed-in user.
   */
  canDelete: boolean;
  /**
   * Gets the whole comment, because a reply needs the author's id and name. Like onDelete, it
   * should be a stable function, or the memo has no effect.
   */
  onReply: (comment: CommunityComment) => void;
  onDelete: (commentId: string) => void;
};

/** The name a reply shows, or nothing when the name is empty or only spaces. */
export function replyName(comment: CommunityComment): string | null {
  // A missing name and one of spaces both end as an empty string and so as null; " A " gives "A".
  const name = comment.replyToAuthorName?.trim() ?? '';
  return name === '' ? null : name;
}

/** One comment: author, whom it answers, text and pictures; reply and (when allowed) delete. */
export const CommentCard = memo(function CommentCard({
  comment,
  canDelete,
  onReply,
  onDelete,
}: Props) {
  // Only the reply line takes its colour from the theme; the action icons use the fixed palette.
  const theme = useAppTheme();
  const repliesTo = replyName(comment);
  return (
    <View style={styles.card} testID={`comment-${comment.id}`}>
      <View style={styles.main}>
        <Text variant="labelLarge">{comment.authorName}</Text>
        {repliesTo !== null && (
          <Text variant="labelSmall" style={[styles.gap4, { color: theme.colors.primary }]}>
            {`回复 @${repliesTo}`}
          </Text>
        )}
        {comment.content !== '' && (
          <Text variant="bodyMedium" style={styles.gap4}>
            {comment.content}
          </Text>
        )}
        {comment.images.length > 0 && (
          <View style={styles.gap8}>
            <CommunityImageGrid urls={comment.images} />
          </View>
        )}
      </View>
      <View style={styles.side}>
        <IconAction
          icon="reply"
          label="回复评论"
          color={palette.secondary}
          size={20}
          onPress={() => onReply(comment)}
        />
        {canDelete && (
          <IconAction
            icon="delete-outline"
            label="删除评论"
            color={palette.secondary}
            size={20}
            onPress={() => onDelete(comment.id)}
          />
        )}
      </View>
    </View>
  );
});

/**
 * main takes the width the actions leave. Aligning to the start keeps the actions at the top
 * beside a long comment, where stretching or centring would move them.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.surface,
    borderRadius: 14,
    paddingLeft: 12,
    paddingTop: 8,
    paddingRight: 8,
    paddingBottom: 8,
  },
  main: { flex: 1 },
  side: { alignItems: 'center' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
});
