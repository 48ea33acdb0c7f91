import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// Tells React that updates in these tests run inside act(), as React Testing Library would.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Runs a synchronous step inside act(), so React has rendered its outcome when it returns. */
export function actNow(step: () => void): void {
  // A synchronous act() has finished its work when it returns; its thenable carries nothing.
  void act(step);
}

/**
 * Renders into a real DOM (jsdom) as the web build does, for the web tests that need the
 * elements react-native-web writes: their roles, tab stops and key handling.
 */
export function renderDom(ui: ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  actNow(() => root.render(ui));
  return {
    host,
    rerender: (next: ReactNode) => actNow(() => root.render(next)),
    unmount: () => {
      actNow(() => root.unmount());
      host.remove();
    },
  };
}
