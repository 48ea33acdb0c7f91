/*
 * Lays out a pressable row whose title is also its accessible label, so tests and screen readers
 * find it by role and name.
 */
import { StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { PressableCard } from '@/core/ui/PressableCard';
import { palette } from '@/core/ui/theme';

type Props = {
  icon: MaterialIconName;
  title: string;
  onPress: () => void;
  testID?: string;
};

/** One tappable row of a profile card: icon, title and a chevron, named by its title. */
export function ArrowRow({ icon, title, onPress, testID }: Props) {
  return (
    <PressableCard role="button" label={title} onPress={onPress} style={styles.row} testID={testID}>
      <Icon name={icon} size={22} color={palette.brand} />
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={22} color={palette.secondary} />
    </PressableCard>
  );
}

/**
 * `flex: 1` on the title takes the width the two icons leave, which keeps the chevron at the right
 * edge however short the title is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginLeft: 14, fontSize: 15, color: palette.text },
});
