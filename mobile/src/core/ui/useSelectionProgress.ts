import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const SELECTION_DURATION_MS = 180;

/** The standard ease-out curve (cubic 0, 0, 0.58, 1). */
export const SELECTION_EASING = Easing.bezier(0, 0, 0.58, 1);

/**
 * 0 when not selected, 1 when selected, moving between them over 180 ms. It drives colours and
 * opacity only, which the native driver animates off the JS thread; the web build has no native
 * driver and runs the same animation in JS.
 */
export function useSelectionProgress(selected: boolean): Animated.Value {
  // Not `useAnimatedValue`: react-native-web does not have it.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The value starts at its target, so only a change of selection animates: an animation at
  // mount would move nothing, yet on the web it would run in JS on every frame for 180 ms,
  // once per control, while the first screen is being built.
  const target = useRef(selected);
  useEffect(() => {
    if (target.current === selected) return;
    target.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_DURATION_MS,
      easing: SELECTION_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  return progress;
}

/** A colour that follows the progress from `off` to `on`. */
export function blend(progress: Animated.Value, off: string, on: string) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
}
