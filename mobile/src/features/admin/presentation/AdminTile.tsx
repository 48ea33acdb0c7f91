import { Icon } from '@/core/ui/Icon';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { palette } from '@/core/ui/theme';

import { metaLine, titleOr } from '../application/adminTexts';
import { CoverImage } from './CoverImage';
import { Panel } from './Panel';

/** How the tiles of one tab speak of their records. */
export interface TileKind {
  /** The title shown for a record without one. */
  readonly untitled: string;
  /** What the delete button's name says before the title, as in "删除文章：". */
  readonly deletePrefix: string;
  /** Shown when the record has no usable cover. */
  readonly fallbackIcon: MaterialIconName;
}

/** The fields a tile reads from an article or a video. */
type Listed = { readonly title: string; readonly source: string; readonly author?: string };

type Props<T extends Listed> = {
  item: T;
  kind: TileKind;
  cover: string | undefined;
  busy: boolean;
  onDelete: (item: T) => void;
  /** Controls below the meta line (the video's visibility switch), given the title shown. */
  below?: (title: string) => ReactNode;
};

/** One listed item of either tab: cover, title, meta line and a delete button that spins while busy. */
function AdminTileView<T extends Listed>({ item, kind, cover, busy, onDelete, below }: Props<T>) {
  const title = titleOr(item.title, kind.untitled);
  return (
    <Panel>
      <View style={styles.row}>
        <CoverImage address={cover} fallbackIcon={kind.fallbackIcon} />
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {metaLine(item.source, item.author)}
          </Text>
          {below?.(title)}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kind.deletePrefix + title}
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => onDelete(item)}
          style={styles.delete}
          testID="admin-tile-delete"
        >
          {busy ? (
            <ActivityIndicator size={18} color={palette.brand} testID="admin-tile-busy" />
          ) : (
            <Icon name="delete-outline" size={24} color={palette.secondary} />
          )}
        </Pressable>
      </View>
    </Panel>
  );
}

// Only a tile whose busy flag or record changed draws again when the busy set does.
export const AdminTile = memo(AdminTileView) as typeof AdminTileView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 12 },
  title: { fontWeight: '700', color: palette.text, fontSize: 15 },
  meta: { marginTop: 6, fontSize: 12, color: palette.secondary, minHeight: 16 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
