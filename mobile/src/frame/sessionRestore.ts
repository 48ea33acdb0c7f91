import { useSyncExternalStore } from 'react';

import { provider } from '@/core/container/AppContainer';
import { useProvider } from '@/core/container/ContainerContext';

export type RestoreStatus = 'pending' | 'done' | 'failed';

/** Whether the launch-time restore of the stored session is still under way. */
export class SessionRestore {
  private status: RestoreStatus = 'pending';
  private readonly listeners = new Set<() => void>();

  getStatus = (): RestoreStatus => this.status;

  settle(status: Exclude<RestoreStatus, 'pending'>): void {
    this.status = status;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const sessionRestoreProvider = provider(
  'sessionRestoreProvider',
  () => new SessionRestore(),
);

export function useRestoreStatus(): RestoreStatus {
  const restore = useProvider(sessionRestoreProvider);
  return useSyncExternalStore(restore.subscribe, restore.getStatus);
}
