/*
 * Draws the user's posts and comments as pieces of one card, each piece being a separate row of
 * the page's list. The row's kind picks the content, its position decides which corners are
 * rounded, and toggling a tile goes back to `section`, which leads to new rows.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardRadius, palette } from '@/core/ui/theme';

import type { ProfileRow } from '../application/profileRows';
import type { UserContentSectionState, UserListName } from '../application/useUserContentSection';
import { ExpandableTile } from './ExpandableTile';
import { UserCommentLine } from './UserCommentsList';
import { UserListStatus } from './UserListStatus';
import { UserPostLine } from './UserPostsList';

/**
 * Keyed by every list name, so adding a list to the type fails to compile until it has an icon and
 * a title here.
 */
const TILES: Record<UserListName, { icon: 'article' | 'comment'; title: string }> = {
  posts: { icon: 'article', title: '我的帖子' },
  comments: { icon: 'comment', title: '我的评论' },
};

type Props = {
  row: ProfileRow;
  section: UserContentSectionState;
  onOpenPost: (postId: string) => void;
};

/**
 * One row of the card of the user's own posts and comments: a folding tile, a line of an open
 * list (indented on both sides), or the thin line between the tiles.
 */
export function UserContentSection({ row, section, onOpenPost }: Props): ReactElement | null {
  // The row that closes the card carries the rounded bottom and the gap below it. That can be a
  // closed tile or an open list's last line, so the flag comes with the row.
  const piece = [styles.piece, row.closesCard === true && styles.foot];
  switch (row.kind) {
    case 'tile':
      return (
        <View style={[piece, row.list === 'posts' && styles.top]}>
          <ExpandableTile
            icon={TILES[row.list].icon}
            title={TILES[row.list].title}
            open={row.open}
            onToggle={() => section.toggle(row.list)}
          />
        </View>
      );
    case 'listStatus':
      return (
        <View style={[piece, styles.content]}>
          <UserListStatus list={row.list} status={row.status} />
        </View>
      );
    case 'post':
      return (
        <View style={[piece, styles.content]}>
          <UserPostLine post={row.post} onOpen={onOpenPost} />
        </View>
      );
    case 'comment':
      return (
        <View style={[piece, styles.content]}>
          <UserCommentLine comment={row.comment} onOpen={onOpenPost} />
        </View>
      );
    case 'sectionDivider':
      return (
        <View style={piece}>
          <View style={styles.divider} />
        </View>
      );
    // Reached by the page's other row kinds, such as the profile card, which the page draws
    // itself.
    default:
      return null;
  }
}

/**
 * `piece` has side margins but no vertical one, because a gap between rows would split the card.
 */
const styles = StyleSheet.create({
  piece: { backgroundColor: palette.surface, marginHorizontal: 16 },
  top: { borderTopLeftRadius: cardRadius, borderTopRightRadius: cardRadius, paddingTop: 4 },
  content: { paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 52 },
  foot: {
    paddingBottom: 4,
    borderBottomLeftRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
    marginBottom: 12,
  },
});
