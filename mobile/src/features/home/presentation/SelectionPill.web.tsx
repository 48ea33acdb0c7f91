import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SELECTION_DURATION_MS } from '@/core/ui/useSelectionProgress';

type Props = {
  selected: boolean;
  /** The fill when selected; unselected it is the same colour, fully transparent. */
  color: string;
  transparent: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The pill behind a tab's icon. The browser fades its fill itself (a CSS transition over
 * 180 ms, ease-out: the same cubic curve as the native build's), so no JS animation runs.
 */
export function SelectionPill({ selected, color, transparent, style, children }: Props) {
  return (
    <View style={[style, styles.fade, { backgroundColor: selected ? color : transparent }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web writes these into the page; React Native's style types do not list them.
  fade: {
    transitionProperty: 'background-color',
    transitionDuration: `${SELECTION_DURATION_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
  } as ViewStyle,
});
