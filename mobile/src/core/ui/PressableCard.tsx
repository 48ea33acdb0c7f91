import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { usePressKeys } from './pressKeys';

const RIPPLE = { color: 'rgba(23, 57, 95, 0.08)' };

type Props = {
  /** A link opens an address; a button does something in the app. */
  role: 'link' | 'button';
  /**
   * What assistive technology reads for the whole target. Leave it out where the card's own
   * texts name it: they are then read in the order they are seen, and a label that said them
   * in another order would not match what a speech-input user sees.
   */
  label?: string;
  hint?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * One whole card or row as a single named tap target (named by `label` or by its texts), which on the web also opens with Enter
 * and with Space, as a native link or button does.
 */
export function PressableCard({ role, label, hint, onPress, style, testID, children }: Props) {
  const keys = usePressKeys(role, onPress);
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      android_ripple={RIPPLE}
      style={style}
      onPress={onPress}
      testID={testID}
      {...keys}
    >
      {children}
    </Pressable>
  );
}
