import { useCallback, useSyncExternalStore } from 'react';
import { Button, Text } from 'react-native-paper';

import { provider } from '../container/AppContainer';
import { useProvider } from '../container/ContainerContext';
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
  private pending: PendingConfirm | null = null;
  private readonly listeners = new Set<() => void>();

  ask(request: ConfirmRequest): Promise<boolean> {
    this.pending?.resolve(false);
    return new Promise<boolean>((resolve) => {
      this.pending = { ...request, resolve };
      this.emit();
    });
  }

  current(): PendingConfirm | null {
    return this.pending;
  }

  answer(confirmed: boolean): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.emit();
    pending.resolve(confirmed);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const confirmProvider = provider('confirmProvider', () => new ConfirmService());

export function useConfirm(): (request: ConfirmRequest) => Promise<boolean> {
  const service = useProvider(confirmProvider);
  return useCallback((request: ConfirmRequest) => service.ask(request), [service]);
}

export function ConfirmHost() {
  const service = useProvider(confirmProvider);
  const pending = useSyncExternalStore(service.subscribe, () => service.current());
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
