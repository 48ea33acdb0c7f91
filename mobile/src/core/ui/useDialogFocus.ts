import type { RefObject } from 'react';
import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * The web build moves and holds the keyboard focus in an open dialog (see the `.web.ts` file).
 * Android's modal views do that themselves, and the back gesture closes them, so here the
 * scope's ref is all there is.
 */
export function useDialogFocus(_open: boolean, _onDismiss: () => void): RefObject<View | null> {
  return useRef<View | null>(null);
}
