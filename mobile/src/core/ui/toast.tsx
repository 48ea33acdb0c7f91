import { useCallback } from 'react';
import { Snackbar } from 'react-native-paper';

import { provider } from '../container/AppContainer';
import { useProvider } from '../container/ContainerContext';
import { ExternalStore, useStore, type ReadableStore } from '../state/ExternalStore';

export const TOAST_DURATION_MS = 4000;

/**
 * The messages waiting for the toast bar. One bar is shown at a time; later messages queue
 * behind it, so none is lost when two arrive together.
 */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

export class ToastQueue {
  private readonly store = new ExternalStore<readonly ToastMessage[]>([]);
  /** The messages still to show, the one on screen first. */
  readonly waiting: ReadableStore<readonly ToastMessage[]> = this.store;
  private nextId = 1;

  show(message: string): void {
    this.store.set([...this.waiting.get(), { id: this.nextId++, text: message }]);
  }

  current(): ToastMessage | null {
    return this.waiting.get()[0] ?? null;
  }

  /** Drops the message on screen and brings up the next one. */
  next(): void {
    const waiting = this.waiting.get();
    if (waiting.length > 0) this.store.set(waiting.slice(1));
  }
}

export const toastProvider = provider('toastProvider', () => new ToastQueue());

export function useToast(): (message: string) => void {
  const queue = useProvider(toastProvider);
  return useCallback((message: string) => queue.show(message), [queue]);
}

/** The bar at the foot of the screen; mounted once above every screen so it survives navigation. */
export function ToastHost() {
  const queue = useProvider(toastProvider);
  const message = useStore(queue.waiting, (waiting) => waiting[0] ?? null);
  // One bar per message (keyed by its id): the bar starts its own four seconds when it appears,
  // which a bar that merely changed its text would not do.
  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      duration={TOAST_DURATION_MS}
      onDismiss={() => queue.next()}
      accessibilityLiveRegion="polite"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
