import { useCallback } from 'react';
import { Platform } from 'react-native';

/** The roles of tappable things in this app. */
export type PressRole = 'link' | 'button' | 'tab' | 'radio';

/**
 * Whether our own key handler must call `onPress` for this key, on the web build.
 *
 * react-native-web 0.21's Pressable already answers some keys itself: Enter on anything but a
 * link (it leaves links to the browser's click on an `<a>`, which a `div role="link"` never
 * gets), and Space on buttons. Handling those again would press twice, so only the gaps are
 * filled: Enter and Space on links, Space on tabs and radios.
 */
export function handlesPressKey(role: PressRole, key: string): boolean {
  const space = key === ' ' || key === 'Spacebar';
  if (role === 'link') return space || key === 'Enter';
  if (role === 'tab' || role === 'radio') return space;
  return false;
}

/** The subset of a web keyboard event that the handlers read. */
export interface KeyEventLike {
  readonly key?: string;
  readonly nativeEvent?: { readonly key?: string; readonly repeat?: boolean };
  preventDefault(): void;
}

export function keyOf(event: KeyEventLike): string {
  return event.key ?? event.nativeEvent?.key ?? '';
}

/**
 * `onKeyDown` for a Pressable of the given role, so that Enter and Space both press it, as
 * they do a native button. Native platforms have no key events to answer: it gives nothing.
 */
export function usePressKeys(
  role: PressRole,
  onPress: (() => void) | undefined,
): { onKeyDown?: (event: KeyEventLike) => void } {
  const onKeyDown = useCallback(
    (event: KeyEventLike) => {
      if (!onPress || !handlesPressKey(role, keyOf(event))) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (event.nativeEvent?.repeat) return;
      onPress();
    },
    [role, onPress],
  );
  return Platform.OS === 'web' ? { onKeyDown } : {};
}
