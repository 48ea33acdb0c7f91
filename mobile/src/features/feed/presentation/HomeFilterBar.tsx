/*
 * Draws a single-choice row of chips and reports the chosen index without keeping the selection
 * itself. A press or the arrow-key group calls `onSelect`, and the choice shows once the parent
 * passes the new index back as `selected`. Inside a chip that boolean becomes one animated
 * progress value, which drives background, border, icon and label together so they change in step.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';
import { useArrowKeyGroup, type GroupItemProps } from '@/core/ui/useArrowKeyGroup';
import { blend, useSelectionProgress } from '@/core/ui/useSelectionProgress';

import type { FilterIndex, HomeFilter } from '../application/homeFilters';

type Props = {
  /**
   * Labels serve as React keys, so no two filters may share one.
   */
  filters: readonly HomeFilter[];
  /**
   * A position in `filters`, not an identifier: reordering the list changes which chip this
   * selects.
   */
  selected: FilterIndex;
  onSelect: (index: FilterIndex) => void;
};

/** The row of filter chips above the feed; choosing one re-sorts what is loaded, it loads nothing. */
export function HomeFilterBar({ filters, selected, onSelect }: Props) {
  // The hook reports a plain number, and the cast is sound as long as every position in `filters`
  // is a valid `FilterIndex`. The result is a function that gives the keyboard props for the chip
  // at an index.
  const itemProps = useArrowKeyGroup('radio', filters.length, selected, (index) =>
    onSelect(index as FilterIndex),
  );
  return (
    <View style={styles.row} role="radiogroup" aria-label="筛选">
      {filters.map((filter, index) => (
        <FilterChip
          key={filter.label}
          filter={filter}
          selected={index === selected}
          onPress={() => onSelect(index as FilterIndex)}
          keyboard={itemProps(index)}
        />
      ))}
    </View>
  );
}

type ChipProps = {
  filter: HomeFilter;
  selected: boolean;
  onPress: () => void;
  /**
   * Spread last onto the `Pressable`, so a prop in here wins over one of the same name set before
   * it.
   */
  keyboard: GroupItemProps;
};

function FilterChip({ filter, selected, onPress, keyboard }: ChipProps) {
  // Runs from 0 for an unselected chip to 1 for a selected one. At 0.25 the icon in the secondary
  // colour has opacity 0.75 and the one in the on-brand colour 0.25.
  const progress = useSelectionProgress(selected);
  const content = blend(progress, palette.secondary, palette.onBrand);
  return (
    <Pressable
      accessibilityRole="radio"
      // react-native-web writes no `accessibilityState` into the page: the web reads aria-checked.
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={filter.label}
      onPress={onPress}
      style={styles.gap}
      {...keyboard}
    >
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: blend(progress, palette.surface, palette.brand),
            borderColor: blend(progress, palette.divider, palette.brand),
          },
        ]}
      >
        {/* Icon glyphs take no animated colour, so the two colours cross-fade instead. */}
        <View style={styles.icon}>
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
          >
            <Icon name={filter.icon} size={15} color={palette.secondary} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Icon name={filter.icon} size={15} color={palette.onBrand} />
          </Animated.View>
        </View>
        <Animated.Text style={[styles.label, { color: content }]}>{filter.label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The icon box needs its fixed 15 by 15 size: both icon layers are absolutely positioned and would
 * give it no size of their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  gap: { marginRight: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  icon: { width: 15, height: 15 },
  label: { marginLeft: 6, fontWeight: '700' },
});
