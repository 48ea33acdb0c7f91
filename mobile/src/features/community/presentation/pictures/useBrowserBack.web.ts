import { useEffect, useRef } from 'react';

const MARK = 'quillmereImageViewer';

/**
 * Lets the browser's back action close an overlay, as Android's back does: while it is open, one
 * history entry of the same address stands above the page's own. Back pops that entry and closes
 * the overlay; closing it any other way pops the entry itself. The entry copies the router's
 * history state, so the router sees the same screen on either side of it and changes nothing.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const base: unknown = window.history.state;
    window.history.pushState({ ...(isObject(base) ? base : {}), [MARK]: true }, '');
    let popped = false;
    const onPopState = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      const state: unknown = window.history.state;
      if (!popped && isObject(state) && state[MARK] === true) window.history.back();
    };
  }, []);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
