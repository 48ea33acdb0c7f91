import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `scope` that Tab stops on, in document order. */
export function tabStopsIn(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

function focusFirst(scope: HTMLElement): void {
  (tabStopsIn(scope)[0] ?? scope).focus();
}

/** Keeps Tab and Shift+Tab going round the dialog's own stops. */
function trapTab(scope: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStopsIn(scope);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    scope.focus();
  } else if (event.shiftKey && (active === first || !scope.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !scope.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A modal dialog's keyboard on the web: while `open`, the focus moves into the scope (its first
 * stop, else the scope itself), Tab keeps within it, Escape closes it; when it closes, the focus
 * goes back to whatever had it before, normally the control that opened the dialog.
 */
export function useDialogFocus(open: boolean, onDismiss: () => void): RefObject<View | null> {
  const scopeRef = useRef<View | null>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const scope = () => scopeRef.current as unknown as HTMLElement | null;

    // The dialog's view can appear a frame after it is asked to open (it fades in).
    let frame = 0;
    const focusWhenShown = () => {
      const node = scope();
      if (node) focusFirst(node);
      else frame = requestAnimationFrame(focusWhenShown);
    };
    frame = requestAnimationFrame(focusWhenShown);

    const onKeyDown = (event: KeyboardEvent) => {
      const node = scope();
      if (!node) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss.current();
      } else if (event.key === 'Tab') {
        trapTab(node, event);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [open]);

  return scopeRef;
}
