import { useCallback, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { handlesPressKey, keyOf, type KeyEventLike } from './pressKeys';

/** Where a key moves the choice in a group of `count` items; null for a key that does not. */
export function arrowTarget(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type FocusableNode = View & { focus?: () => void };

export interface GroupItemProps {
  ref: (node: View | null) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEventLike) => void;
}

/**
 * The keyboard of a tab bar or a radio group on the web (the WAI-ARIA tabs and radio-group
 * patterns): the group is one Tab stop, on its selected item; the arrow keys, Home and End move
 * the choice and the focus together; Space chooses as Enter does. Native platforms get nothing.
 */
export function useArrowKeyGroup(
  role: 'tab' | 'radio',
  count: number,
  selected: number,
  onSelect: (index: number) => void,
): (index: number) => GroupItemProps {
  const nodes = useRef<(FocusableNode | null)[]>([]);

  const keyDown = useCallback(
    (index: number, event: KeyEventLike) => {
      const key = keyOf(event);
      const target = arrowTarget(key, index, count);
      if (target !== null) {
        event.preventDefault();
        onSelect(target);
        nodes.current[target]?.focus?.();
      } else if (handlesPressKey(role, key)) {
        event.preventDefault();
        onSelect(index);
      }
    },
    [count, onSelect, role],
  );

  return useCallback(
    (index: number) => {
      const ref = (node: View | null) => {
        nodes.current[index] = node as FocusableNode | null;
      };
      if (Platform.OS !== 'web') return { ref };
      return {
        ref,
        tabIndex: index === selected ? 0 : -1,
        onKeyDown: (event: KeyEventLike) => keyDown(index, event),
      };
    },
    [keyDown, selected],
  );
}
