/*
 * Draws one post as a pressable line and also holds the styles that the comment lines import.
 * `memo` lets a line skip rendering while its post and `onOpen` stay the same objects, so a post
 * changed in place would not show up.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';
import type { CommunityPost } from '@/features/community/data/CommunityPost';

import { userPostMeta } from '../application/userPostMeta';

type Props = { post: CommunityPost; onOpen: (postId: string) => void };

/** One of the user's own posts: title, board and comment count; a tap opens the post. */
export const UserPostLine = memo(function UserPostLine({ post, onOpen }: Props) {
  // Built once for both the visible line and the spoken label, so they cannot differ. Board "life"
  // with 3 comments gives 资源分享  ·  评论 3, and the label puts the title and a comma before it.
  const meta = userPostMeta(post.board, post.commentCount);
  return (
    <PressableCard
      role="button"
      label={`${post.title}，${meta}`}
      hint="打开帖子"
      onPress={() => onOpen(post.id)}
      style={lineStyles.line}
    >
      <View style={lineStyles.texts}>
        <Text style={lineStyles.title} numberOfLines={1}>
          {post.title}
        </Text>
        <Text style={lineStyles.small} numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={palette.secondary} />
    </PressableCard>
  );
});

/** Shared by the lines of both lists. */
export const lineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 14, color: palette.text },
  small: { marginTop: 3, fontSize: 12, color: palette.secondary },
  above: { marginBottom: 3, fontSize: 12, color: palette.secondary },
});
