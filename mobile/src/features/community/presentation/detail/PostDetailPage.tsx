/*
 * Shows a post with its comments, or a spinner or failure text in their place. State and actions
 * come from usePostDetail; the page turns the post and comments into an array of rows, and
 * renderRow draws each row by its kind. A failed post replaces the list and composer, while failed
 * comments become a single row under the post. Deleting, replying and refreshing all go back to
 * the hook, whose new state then rebuilds the rows.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text as PlainText,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { RetryButton } from '@/core/ui/RetryButton';
import { TopBar } from '@/core/ui/TopBar';
import { palette } from '@/core/ui/theme';

import { mayDeleteComment } from '../../application/deletionRights';
import { failureText } from '@/core/network/failureText';
import { BrandRefreshControl } from '@/core/ui/BrandRefreshControl';
import { usePostDetail } from '../../application/usePostDetail';
import type { CommunityComment } from '../../data/CommunityComment';
import type { CommunityPost } from '../../data/CommunityPost';
import { PageSpinner } from '../PageSpinner';
import { CommentCard } from './CommentCard';
import { CommentComposer } from './CommentComposer';
import { DeletePostButton } from './DeletePostButton';
import { PostHead } from './PostHead';

export const NO_COMMENTS_MESSAGE = '还没有评论，来写第一条吧';

/** The rows of the one list: the post, the heading, then the comments or their state. */
type Row =
  | { readonly kind: 'head'; readonly post: CommunityPost }
  | { readonly kind: 'heading' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly text: string; readonly failed: boolean }
  | { readonly kind: 'comment'; readonly comment: CommunityComment };

/**
 * Kinds other than comment occur at most once in the list, so the kind alone is a unique key. A
 * comment with an empty id falls back to its row index: the first one sits after head and heading
 * and gets comment-2.
 */
const keyOf = (row: Row, index: number) =>
  row.kind === 'comment' ? `comment-${row.comment.id || index}` : row.kind;

/**
 * One post with all its comments and the composer. Post, heading and comments are rows of one
 * virtualised list, so a post with thousands of comments mounts only those near the screen.
 */
export function PostDetailPage({ postId }: { postId: string }) {
  const detail = usePostDetail(postId);
  const router = useProvider(appRouterProvider);
  const { post, comments, user, deleteComment, startReply, pullToRefresh } = detail;

  // Null means the post has not arrived yet and leads to the page spinner. Once it is there, head
  // and heading lead every result, whatever the state of the comments.
  const rows = useMemo<Row[] | null>(() => {
    if (post.data === undefined) return null;
    const head: Row[] = [{ kind: 'head', post: post.data }, { kind: 'heading' }];
    // Checked before the data, because a failed refetch can leave earlier comments in place; the
    // error then wins over them.
    if (comments.error != null)
      return [...head, { kind: 'message', text: failureText(comments.error), failed: true }];
    // Undefined means no answer yet, while an empty array is an answer; swapping in a plain falsy
    // or length check would mix up loading and having no comments.
    if (comments.data === undefined) return [...head, { kind: 'loading' }];
    if (comments.data.length === 0)
      return [...head, { kind: 'message', text: NO_COMMENTS_MESSAGE, failed: false }];
    return [...head, ...comments.data.map((comment): Row => ({ kind: 'comment', comment }))];
  }, [post.data, comments.data, comments.error]);

  // Keeps its identity for as long as deleteComment does, so renderRow is not rebuilt on every
  // render of the page.
  const deleteById = useCallback((id: string) => void deleteComment(id), [deleteComment]);

  // The list draws its rows again when this function changes, so everything a row reads must be
  // among the dependencies. Without user there, delete buttons would keep the rights of the
  // previous session after a sign-out.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'head':
          return <PostHead post={item.post} />;
        case 'heading':
          return (
            <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
              评论
            </Text>
          );
        case 'loading':
          return (
            <ActivityIndicator style={styles.state} color={palette.brand} aria-label="加载中" />
          );
        // Serves both the empty and the failed state; only a failure gets the retry button, which
        // runs the same refresh as pulling the list.
        case 'message':
          return (
            <View style={styles.state}>
              <PlainText style={styles.message}>{item.text}</PlainText>
              {item.failed && (
                <View style={styles.retry}>
                  <RetryButton onRetry={pullToRefresh} />
                </View>
              )}
            </View>
          );
        case 'comment':
          return (
            <View style={styles.commentGap}>
              <CommentCard
                comment={item.comment}
                canDelete={mayDeleteComment(user, item.comment)}
                onReply={startReply}
                onDelete={deleteById}
              />
            </View>
          );
      }
    },
    [user, startReply, deleteById, pullToRefresh],
  );

  // The failure replaces even a post kept from before; then there is nothing to delete.
  const failed = post.error != null;
  let body;
  // Tested before rows: when the first fetch fails there is no post, rows is null, and the spinner
  // would otherwise stay on with no word of the error.
  if (failed) {
    body = (
      <View style={styles.centre}>
        <PlainText style={styles.message}>{failureText(post.error)}</PlainText>
      </View>
    );
  } else if (rows === null) {
    body = <PageSpinner />;
  } else {
    // The composer is a sibling of the list, not a row, so it stays in view while the comments
    // scroll. Handled taps persist, so with the keyboard open a button in a row reacts to the
    // first tap. A window of 7 keeps about three screens of rows mounted on either side of the
    // visible one.
    body = (
      <>
        <FlatList
          testID="post-detail-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListFooterComponent={End}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <BrandRefreshControl refreshing={detail.refreshing} onRefresh={detail.pullToRefresh} />
          }
        />
        <CommentComposer
          postId={postId}
          replyTarget={detail.replyTarget}
          cancelReply={detail.cancelReply}
          refresh={detail.refresh}
          fieldRef={detail.fieldRef}
        />
      </>
    );
  }

  // The top bar stands outside the body, so going back works while loading and after a failure
  // too.
  return (
    <View style={styles.page}>
      <TopBar
        title="帖子详情"
        onBack={() => router.back()}
        actions={
          <DeletePostButton
            visible={!failed && detail.canDeletePost}
            onPress={() => void detail.deletePost()}
          />
        }
      />
      {body}
    </View>
  );
}

/**
 * Defined at module level so that the footer keeps one component identity; a function created
 * during render would be remounted each time.
 */
function End() {
  return <View style={styles.end} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { flex: 1 },
  content: { padding: 12 },
  heading: { marginTop: 16, marginBottom: 8 },
  state: { marginVertical: 16 },
  message: { textAlign: 'center', color: palette.secondary },
  retry: { marginTop: 12 },
  commentGap: { marginBottom: 8 },
  end: { height: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
