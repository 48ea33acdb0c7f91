import { Icon } from '@/core/ui/Icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { palette } from '@/core/ui/theme';

import { CoverImage } from './CoverImage';
import { Panel } from './Panel';

type Props = {
  cover: string | undefined;
  fallbackIcon: MaterialIconName;
  title: string;
  meta: string;
  busy: boolean;
  onDelete: () => void;
  /** The delete button's name, which says what it deletes. */
  deleteLabel: string;
  /** Controls below the meta line (the video's visibility switch). */
  children?: ReactNode;
};

/** One listed item of either tab: cover, title, meta line and a delete button that spins while busy. */
export function AdminTile({
  cover,
  fallbackIcon,
  title,
  meta,
  busy,
  onDelete,
  deleteLabel,
  children,
}: Props) {
  return (
    <Panel>
      <View style={styles.row}>
        <CoverImage address={cover} fallbackIcon={fallbackIcon} />
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
          {children}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={onDelete}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 12 },
  title: { fontWeight: '700', color: palette.text, fontSize: 15 },
  meta: { marginTop: 6, fontSize: 12, color: palette.secondary, minHeight: 16 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
