/*
 * Draws the submit button of an add form and blocks a second press while the first request is
 * running. The caller owns the `adding` flag, and the button only reflects it.
 */
import { Icon } from '@/core/ui/Icon';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { MaterialIconName } from '@/core/ui/MaterialIconName';
import { palette } from '@/core/ui/theme';

type Props = { label: string; icon: MaterialIconName; adding: boolean; onPress: () => void };

/** A form's filled submit button; while its request runs a small ring replaces the icon. */
export function AddButton({ label, icon, adding, onPress }: Props) {
  // The label is both the visible text and the accessible name, so the button keeps one name while
  // the ring is showing.
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={adding}
      aria-busy={adding}
      accessibilityLabel={label}
      buttonColor={palette.brand}
      textColor={palette.onBrand}
      style={styles.button}
      icon={({ color }) =>
        adding ? (
          <ActivityIndicator size={16} color={color} testID="add-busy" />
        ) : (
          <Icon name={icon} size={18} color={color} />
        )
      }
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 12, borderRadius: 12 } });
