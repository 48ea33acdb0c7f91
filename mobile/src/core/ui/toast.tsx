import { useCallback, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import { provider } from '../container/AppContainer';
import { useProvider } from '../container/ContainerContext';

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
  private queue: ToastMessage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(message: string): void {
    this.queue = [...this.queue, { id: this.nextId++, text: message }];
    this.emit();
  }

  current(): ToastMessage | null {
    return this.queue[0] ?? null;
  }

  /** Drops the message on screen and brings up the next one. */
  next(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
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
  const message = useSyncExternalStore(queue.subscribe, () => queue.current());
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
