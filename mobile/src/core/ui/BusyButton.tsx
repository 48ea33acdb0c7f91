/*
 * Wraps Paper's button so that a running request blocks further presses. While `busy` is true the
 * button is disabled, its icon is dropped and a spinner takes the place of the label; the caller
 * owns that flag and has to clear it when the request ends, on failure too.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from './palette';

type Props = {
  label: string;
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
  mode?: 'contained' | 'outlined' | 'text';
  icon?: string;
  /**
   * Falls back to `label`, so the button keeps its name while the spinner hides the text.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button that, while its request runs, is disabled and shows a small spinner instead of its label. */
export function BusyButton({
  label,
  busy,
  onPress,
  disabled = false,
  mode = 'contained',
  icon,
  accessibilityLabel,
  style,
  testID,
}: Props) {
  // Matches the text colour: light on the filled button, the brand colour in the other modes.
  const spinnerColor = mode === 'contained' ? palette.onBrand : palette.brand;
  return (
    <Button
      mode={mode}
      icon={busy ? undefined : icon}
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy, disabled: busy || disabled }}
      style={style}
      buttonColor={mode === 'contained' ? palette.brand : undefined}
      textColor={mode === 'contained' ? palette.onBrand : palette.brand}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={spinnerColor}
          style={styles.spinner}
          testID={testID ? `${testID}-spinner` : 'busy-spinner'}
        />
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({ spinner: { transform: [{ scale: 0.8 }] } });
