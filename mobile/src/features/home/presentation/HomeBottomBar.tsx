import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';
import { useArrowKeyGroup, type GroupItemProps } from '@/core/ui/useArrowKeyGroup';

import type { NavItem, TabIndex } from './navItems';
import { SelectionPill } from './SelectionPill';

const ACCENT = '#CE3B2D';

type Props = {
  items: readonly NavItem[];
  current: TabIndex;
  onSelect: (index: TabIndex) => void;
};

/** The shell's own tab bar: a pill behind the selected tab's icon, labels beneath. */
export function HomeBottomBar({ items, current, onSelect }: Props) {
  // Only the bottom inset: the bar sits on the gesture area, never under the status bar.
  const { bottom } = useSafeAreaInsets();
  const choose = (index: number) => {
    if (index !== current) onSelect(index as TabIndex);
  };
  const itemProps = useArrowKeyGroup('tab', items.length, current, choose);
  return (
    // The navigation landmark around the tab list, so a screen reader can jump to it.
    <View
      role="navigation"
      aria-label="主导航"
      style={[styles.bar, { paddingBottom: 12 + bottom }]}
    >
      <View role="tablist" style={styles.tabs}>
        {items.map((item, index) => (
          <BottomBarItem
            key={item.label}
            item={item}
            selected={index === current}
            onPress={() => choose(index)}
            keyboard={itemProps(index)}
          />
        ))}
      </View>
    </View>
  );
}

type ItemProps = {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
  keyboard: GroupItemProps;
};

function BottomBarItem({ item, selected, onPress, keyboard }: ItemProps) {
  return (
    // The whole 72-wide column is the tap target, its empty parts included.
    <Pressable
      accessibilityRole="tab"
      // react-native-web writes no `accessibilityState` into the page: the web reads aria-selected.
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.item}
      {...keyboard}
    >
      <SelectionPill
        selected={selected}
        color={ACCENT}
        transparent="rgba(206, 59, 45, 0)"
        style={styles.pill}
      >
        <Icon
          name={selected ? item.activeIcon : item.icon}
          size={20}
          color={selected ? palette.onBrand : palette.brand}
        />
      </SelectionPill>
      <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
    paddingLeft: 10,
    paddingTop: 8,
    paddingRight: 10,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  item: { width: 72, alignItems: 'center' },
  pill: { width: 50, height: 32, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, fontSize: 12 },
  labelSelected: { color: palette.brand, fontWeight: '700' },
  labelIdle: { color: palette.secondary, fontWeight: '500' },
});
