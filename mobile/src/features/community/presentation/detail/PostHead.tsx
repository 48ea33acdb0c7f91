import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/theme';

import type { CommunityPost } from '../../data/CommunityPost';
import { CommunityImageGrid } from '../pictures/CommunityImageGrid';
import { Meta } from './Meta';

/**
 * The post in full: title, the whole content, its pictures, and the meta row. The board is shown
 * as stored (its API value), not as the board page's chip label.
 */
export const PostHead = memo(function PostHead({ post }: { post: CommunityPost }) {
  return (
    <View style={styles.card} testID="post-head">
      <Text variant="titleLarge" role="heading" aria-level={1}>
        {post.title}
      </Text>
      <Text variant="bodyMedium" style={styles.content}>
        {post.content}
      </Text>
      {post.images.length > 0 && (
        <View style={styles.pictures}>
          <CommunityImageGrid urls={post.images} />
        </View>
      )}
      <View style={styles.meta}>
        <Meta text={post.board} />
        <Meta text={post.authorName} />
        <Meta text={`评论 ${post.commentCount}`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 16, padding: 12 },
  content: { marginTop: 8 },
  pictures: { marginTop: 10 },
  meta: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
