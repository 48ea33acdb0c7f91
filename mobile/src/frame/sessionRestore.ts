/*
 * Shares the progress of the launch-time session restore through the container. The status starts
 * as 'pending', settle replaces it, and components that call useRestoreStatus follow the change.
 */
import { provider } from '@/core/container/AppContainer';
import { useProvider } from '@/core/container/ContainerContext';
import { ExternalStore, useStore, type ReadableStore } from '@/core/state/ExternalStore';

export type RestoreStatus = 'pending' | 'done' | 'failed';

/** Whether the launch-time restore of the stored session is still under way. */
export class SessionRestore {
  private readonly store = new ExternalStore<RestoreStatus>('pending');
  /**
   * The same store under a read-only type, so holders of status can follow it but change it
   * through settle.
   */
  readonly status: ReadableStore<RestoreStatus> = this.store;

  settle(status: Exclude<RestoreStatus, 'pending'>): void {
    this.store.set(status);
  }
}

export const sessionRestoreProvider = provider(
  'sessionRestoreProvider',
  () => new SessionRestore(),
);

export function useRestoreStatus(): RestoreStatus {
  const restore = useProvider(sessionRestoreProvider);
  return useStore(restore.status);
}
