/*
 * Stands in for a list's lines when there are none to show: a labelled spinner while loading,
 * otherwise a short text.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { palette } from '@/core/ui/theme';

import type { UserListName } from '../application/useUserContentSection';

type Props = { list: UserListName; status: 'loading' | 'failed' | 'empty' };

const EMPTY: Record<UserListName, string> = {
  posts: '还没有发过帖子',
  comments: '还没有发过评论',
};

/** An open list's one line while it loads, after it failed, or when it has nothing. */
export function UserListStatus({ list, status }: Props) {
  if (status === 'loading') {
    return (
      <ActivityIndicator
        size="small"
        color={palette.brand}
        style={styles.spinner}
        accessibilityLabel="加载中"
      />
    );
  }
  // Loading has returned above, so what is left is failed or empty. A failure reads the same for
  // both lists, while the empty text depends on which list it is.
  return (
    <Text style={styles.text} role="status">
      {status === 'failed' ? '加载失败' : EMPTY[list]}
    </Text>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12, alignSelf: 'center' },
  text: { marginVertical: 12, textAlign: 'center', color: palette.secondary, fontSize: 13 },
});
