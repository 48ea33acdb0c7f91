/*
 * Draws one post as a pressable card: its texts, the first picture if there is one, and a footer
 * with board, author, time and comment count. It keeps no state; the post comes in as a prop, and
 * a press hands that same record back through onPress. The export is wrapped in memo, which
 * compares props by identity, so the card skips a render only while both the post and the handler
 * stay the same objects.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';

import { boardLabel } from '../application/communityBoards';
import { formatTime } from '../application/formatTime';
import type { CommunityPost } from '../data/CommunityPost';
import { PostCardPicture } from './PostCardPicture';

const CHIP_BACKGROUND = '#E7EEF7';
const CHIP_TEXT = '#17395F';

type Props = { post: CommunityPost; onPress: (post: CommunityPost) => void };

/**
 * A new onPress on every render of the list would defeat the memo below, so CommunityPage passes
 * the handler straight through instead of wrapping it per row.
 */
function Card({ post, onPress }: Props) {
  // An empty list gives undefined here, and the card then leaves out the picture block with its
  // margin. With three pictures only the first is drawn.
  const firstPicture = post.images[0];
  return (
    <View style={styles.shadow}>
      {/* Named by its own texts, title first: the name holds everything the card shows. */}
      <PressableCard
        role="button"
        hint="打开帖子"
        style={styles.card}
        onPress={() => onPress(post)}
        testID={`post-card-${post.id}`}
      >
        <Text style={styles.title} numberOfLines={2}>
          {post.title}
        </Text>
        <Text style={styles.excerpt} numberOfLines={4}>
          {post.content}
        </Text>
        {firstPicture !== undefined && (
          <View style={styles.picture}>
            <PostCardPicture url={firstPicture} />
          </View>
        )}
        <View style={styles.footer}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{boardLabel(post.board)}</Text>
          </View>
          <Text style={styles.meta} numberOfLines={1}>
            {`${post.authorName}  ${formatTime(post.createdAt)}`}
          </Text>
          <Icon name="chat-bubble-outline" size={15} color={palette.secondary} />
          <Text style={styles.count}>{String(post.commentCount)}</Text>
          <Text style={styles.unseen}> 条评论</Text>
        </View>
      </PressableCard>
    </View>
  );
}

/** One post on the board; memoised so a refetch that keeps the record keeps the card. */
export const PostCard = memo(Card);

/**
 * The shadow sits on an outer view because the card clips its overflow. Both have radius 20 and
 * must change together, or the surface shows past the card's corners.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 20,
    backgroundColor: palette.surface,
    boxShadow: '0px 6px 14px rgba(0, 0, 0, 0.06)',
  },
  card: { padding: 14, borderRadius: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', color: palette.text },
  excerpt: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    color: palette.secondary,
  },
  picture: { marginTop: 10 },
  footer: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  chip: {
    backgroundColor: CHIP_BACKGROUND,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: CHIP_TEXT },
  meta: { flex: 1, fontSize: 12, color: palette.secondary, marginRight: 8 },
  count: { marginLeft: 4, fontSize: 12, color: palette.secondary },
  // Read out after the count, never shown: the bubble icon says "comments" to the eye.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
