import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/ui/Icon';
import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { palette } from '@/core/ui/theme';

type Props = {
  icon: MaterialIconName;
  title: string;
  open: boolean;
  onToggle: () => void;
};

/**
 * The folding row of one of the user's lists. Its content is drawn below it, as the following
 * rows of the page's list, and only while it is open.
 */
export function ExpandableTile({ icon, title, open, onToggle }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-expanded={open}
      onPress={onToggle}
      android_ripple={{ color: 'rgba(23, 57, 95, 0.08)' }}
      style={styles.row}
    >
      <Icon name={icon} size={22} color={palette.brand} />
      <Text style={styles.title}>{title}</Text>
      <Icon name={open ? 'expand-less' : 'chevron-right'} size={22} color={palette.secondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 14, fontSize: 15, color: palette.text },
});
