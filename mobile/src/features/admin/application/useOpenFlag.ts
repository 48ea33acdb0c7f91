import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still open. Requests that end after it closed must change
 * nothing on screen: their flags, fields and messages are dropped.
 */
export function useOpenFlag(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
