import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown: work that finishes after it has closed must leave the
 * screen alone (no state, no message, no navigation).
 */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
