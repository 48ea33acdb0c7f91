/*
 * Draws a controlled row of tabs: the parent owns the selected id, and a press or an arrow key
 * merely reports the wanted one through `onSelect`. The look changes once the new `selected` comes
 * back as a prop and moves each chip's progress between its idle and selected colours. One hook
 * serves the keyboard for the whole row and hands every chip its props by index.
 */
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';
import { useArrowKeyGroup, type GroupItemProps } from '@/core/ui/useArrowKeyGroup';
import { blend, useSelectionProgress } from '@/core/ui/useSelectionProgress';

import type { CommunityBoard } from '../application/communityBoards';

/**
 * The two ends of the chip's fade: progress 0 shows the idle pair, 1 the selected pair.
 */
const SELECTED_BACKGROUND = '#E7EEF7';
const SELECTED_CONTENT = '#17395F';
const IDLE_BACKGROUND = '#F2EEE6';
const IDLE_CONTENT = '#6B6B6B';

type Props = {
  boards: readonly CommunityBoard[];
  /**
   * Compared with each board's `id`; a value that matches none leaves every chip unselected.
   */
  selected: string;
  onSelect: (id: string) => void;
};

/**
 * The row of board chips; it scrolls sideways when the chips do not fit. On the web it is one
 * Tab stop whose arrow keys move the choice.
 */
export const BoardTabs = memo(function BoardTabs({ boards, selected, onSelect }: Props) {
  // `findIndex` gives -1 for an unknown id, and the clamp turns that into the first chip, so the
  // keyboard group still gets a usable index. An empty list also yields 0.
  const selectedIndex = Math.max(
    0,
    boards.findIndex((board) => board.id === selected),
  );
  // An index with no board behind it, as in an empty list, selects nothing.
  const itemProps = useArrowKeyGroup('tab', boards.length, selectedIndex, (index) => {
    const board = boards[index];
    if (board) onSelect(board.id);
  });
  // Padding and background sit on the outer view, so they stay put while the chips scroll inside
  // it.
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        role="tablist"
        aria-label="版块"
      >
        {boards.map((board, index) => (
          <BoardChip
            key={board.id}
            board={board}
            selected={board.id === selected}
            onPress={() => onSelect(board.id)}
            keyboard={itemProps(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

type ChipProps = {
  board: CommunityBoard;
  selected: boolean;
  onPress: () => void;
  keyboard: GroupItemProps;
};

/**
 * A component of its own because `useSelectionProgress` is a hook and must run once per chip,
 * which a call inside the `map` could not do properly. `keyboard` is spread after the role, label
 * and press handler, so it wins wherever it carries the same prop; `testID` follows it and cannot
 * be replaced. The colours fade with the progress, but the label's weight switches at once with
 * `selected`.
 */
function BoardChip({ board, selected, onPress, keyboard }: ChipProps) {
  const progress = useSelectionProgress(selected);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      aria-label={board.label}
      onPress={onPress}
      {...keyboard}
      testID={`board-chip-${board.id}`}
    >
      <Animated.View
        style={[
          styles.chip,
          { backgroundColor: blend(progress, IDLE_BACKGROUND, SELECTED_BACKGROUND) },
        ]}
      >
        {/* Icon glyphs take no animated colour, so the two colours cross-fade instead. */}
        <View style={styles.icon}>
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
          >
            <Icon name={board.icon} size={16} color={IDLE_CONTENT} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Icon name={board.icon} size={16} color={SELECTED_CONTENT} />
          </Animated.View>
        </View>
        <Animated.Text
          style={[
            styles.label,
            selected ? styles.labelSelected : styles.labelIdle,
            { color: blend(progress, IDLE_CONTENT, SELECTED_CONTENT) },
          ]}
        >
          {board.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The icon box needs its fixed 16 by 16 because both glyph layers are absolutely positioned and
 * give it no size. `flexGrow: 0` keeps the scroll view at its 40 height, 4 more than a chip, and a
 * radius of 20 exceeds half of 36, so the chip's ends are fully round.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 10,
  },
  row: { height: 40, flexGrow: 0 },
  rowContent: { alignItems: 'center', gap: 10 },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 20,
  },
  icon: { width: 16, height: 16 },
  label: { marginLeft: 4, fontSize: 13 },
  labelSelected: { fontWeight: '700' },
  labelIdle: { fontWeight: '500' },
});
