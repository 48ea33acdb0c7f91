/*
 * Lets code ask a yes/no question and await the answer as a promise. `ask` puts the request and
 * its promise's resolver in a store, the host component draws whatever the store holds, and a
 * button or a dismissal calls `answer`, which empties the store and settles the promise. The host
 * has to be mounted, or a question stays unseen and its caller keeps waiting.
 */
import { useCallback } from 'react';
import { Button, Text } from 'react-native-paper';

import { provider } from '../container/AppContainer';
import { useProvider } from '../container/ContainerContext';
import { ExternalStore, useStore, type ReadableStore } from '../state/ExternalStore';
import { AppDialog } from './AppDialog';
import { palette } from './palette';

export interface ConfirmRequest {
  readonly title: string;
  readonly message?: string;
}

interface PendingConfirm extends ConfirmRequest {
  readonly resolve: (confirmed: boolean) => void;
}

/** One modal question at a time; any way of closing it other than "确认" answers no. */
export class ConfirmService {
  private readonly store = new ExternalStore<PendingConfirm | null>(null);
  /** The question on screen, if any. */
  readonly pending: ReadableStore<PendingConfirm | null> = this.store;

  ask(request: ConfirmRequest): Promise<boolean> {
    // Settles the older question before its resolver is overwritten; otherwise its caller would
    // wait forever.
    this.pending.get()?.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.store.set({ ...request, resolve });
    });
  }

  current(): PendingConfirm | null {
    return this.pending.get();
  }

  answer(confirmed: boolean): void {
    const pending = this.pending.get();
    // Nothing is open, as after a second tap on a button: the first answer stands.
    if (!pending) return;
    this.store.set(null);
    pending.resolve(confirmed);
  }
}

export const confirmProvider = provider('confirmProvider', () => new ConfirmService());

export function useConfirm(): (request: ConfirmRequest) => Promise<boolean> {
  const service = useProvider(confirmProvider);
  // Stays the same function between renders while the service is the same, so it can sit in effect
  // dependencies.
  return useCallback((request: ConfirmRequest) => service.ask(request), [service]);
}

export function ConfirmHost() {
  const service = useProvider(confirmProvider);
  const pending = useStore(service.pending);
  const dismiss = () => service.answer(false);
  return (
    <AppDialog
      visible={pending !== null}
      onDismiss={dismiss}
      title={pending?.title ?? ''}
      actions={[
        <Button key="cancel" onPress={dismiss} textColor={palette.secondary}>
          取消
        </Button>,
        <Button key="confirm" onPress={() => service.answer(true)} textColor={palette.brand}>
          确认
        </Button>,
      ]}
    >
      {pending?.message ? <Text variant="bodyMedium">{pending.message}</Text> : null}
    </AppDialog>
  );
}
