import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { blend, useSelectionProgress } from '@/core/ui/useSelectionProgress';

type Props = {
  selected: boolean;
  /** The fill when selected; unselected it is the same colour, fully transparent. */
  color: string;
  transparent: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The pill behind a tab's icon, its fill fading in and out over 180 ms, ease-out. */
export function SelectionPill({ selected, color, transparent, style, children }: Props) {
  const progress = useSelectionProgress(selected);
  return (
    <Animated.View style={[style, { backgroundColor: blend(progress, transparent, color) }]}>
      {children}
    </Animated.View>
  );
}
