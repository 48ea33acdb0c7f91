import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { palette } from '@/core/ui/theme';
import { BrandRefreshControl } from '@/core/ui/BrandRefreshControl';

import { communityBoards } from '../application/communityBoards';
import { useCommunityBoard } from '../application/useCommunityBoard';
import type { CommunityPost } from '../data/CommunityPost';
import { BoardTabs } from './BoardTabs';
import { ListMessage } from './ListMessage';
import { PageSpinner } from './PageSpinner';
import { PostCard } from './PostCard';
import { WriteButton } from './WriteButton';

const NO_POSTS: readonly CommunityPost[] = [];
// Ids are the stable keys; a record without one falls back to its place.
const keyOf = (post: CommunityPost, index: number) => post.id || `#${index}`;

/**
 * The community tab: board chips over one virtualised list of post cards, and the write button.
 * Only the cards near the screen are mounted, so a long board costs what a short one does.
 */
export function CommunityPage() {
  const { selectedBoard, selectBoard, apiValue, view, refresh, write, openPost } =
    useCommunityBoard();

  const renderPost: ListRenderItem<CommunityPost> = useCallback(
    ({ item }) => <PostCard post={item} onPress={openPost} />,
    [openPost],
  );

  const empty =
    view.kind === 'loading' ? (
      <PageSpinner />
    ) : view.kind === 'message' ? (
      <ListMessage text={view.text} onRetry={view.failed ? refresh : undefined} />
    ) : null;

  return (
    <View style={styles.page}>
      <BoardTabs boards={communityBoards} selected={selectedBoard} onSelect={selectBoard} />
      <FlatList
        // A board of its own starts at its top.
        key={apiValue}
        testID="board-list"
        style={styles.list}
        contentContainerStyle={view.kind === 'posts' ? styles.content : styles.emptyContent}
        data={view.kind === 'posts' ? view.posts : NO_POSTS}
        keyExtractor={keyOf}
        renderItem={renderPost}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        // The pull works even when the list is shorter than the screen.
        alwaysBounceVertical
        refreshControl={<BrandRefreshControl refreshing={false} onRefresh={refresh} />}
      />
      <WriteButton onPress={write} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 100 },
  emptyContent: { flexGrow: 1 },
  gap: { height: 12 },
});
