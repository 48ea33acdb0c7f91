/*
 * Lays out the given links as wrapping rows of icon-and-label cells. It does not open anything
 * itself: a press passes the whole entry to `onOpen`, and the caller decides what happens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';

import type { QuickEntry } from '@/content/QuickEntry';

type Props = {
  entries: readonly QuickEntry[];
  onOpen: (entry: QuickEntry) => void;
};

/** Three columns of quick links; part of the feed's scrolling header, so it never scrolls itself. */
export function QuickGrid({ entries, onOpen }: Props) {
  // The key joins address and label, so two entries may share one of them but not both.
  return (
    <View style={styles.card}>
      {entries.map((entry) => (
        <View key={entry.url + entry.label} style={styles.cell}>
          <PressableCard
            role="link"
            label={entry.label}
            style={styles.tap}
            onPress={() => onOpen(entry)}
          >
            <View style={styles.iconSquare}>
              <Icon name={entry.icon} size={24} color={palette.onBrand} />
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {entry.label}
            </Text>
          </PressableCard>
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells take 99.9999% of the row, so the third still fits and the fourth wraps; a width
 * rounded up past a third would leave two in a row. A cell 108 wide is 120 high, since 108 / 0.9 =
 * 120.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 24,
    backgroundColor: palette.surface,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.078)',
  },
  // Cells are 0.9 times as wide as they are high.
  cell: { width: '33.3333%', aspectRatio: 0.9 },
  tap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    overflow: 'hidden',
  },
  iconSquare: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 8,
    fontSize: 12,
    fontWeight: '600',
    color: palette.text,
    textAlign: 'center',
  },
});
