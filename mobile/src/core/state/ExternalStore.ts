import { useSyncExternalStore } from 'react';

export type StoreListener<T> = (value: T, previous: T) => void;

/** What a reader needs: the value now, and word of every change. */
export interface ReadableStore<T> {
  readonly get: () => T;
  readonly subscribe: (listener: StoreListener<T>) => () => void;
}

/**
 * One value kept outside React, for services that screens watch (the toast queue, the confirm
 * dialog, the session, the restore). Every `set` reaches every listener, also a value equal to
 * the last: a service that wants to skip repeats decides so itself.
 */
export class ExternalStore<T> implements ReadableStore<T> {
  private readonly listeners = new Set<StoreListener<T>>();

  constructor(private value: T) {}

  readonly get = (): T => this.value;

  set(next: T): void {
    const previous = this.value;
    this.value = next;
    // A copy, so a listener that unsubscribes (or subscribes) while being told changes nothing
    // about who hears this change.
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  readonly subscribe = (listener: StoreListener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * The store's value (or a part of it) in a component, which re-renders when it changes. `select`
 * must give the same object for the same value (a field or an element, not a new object).
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(store: ReadableStore<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: ReadableStore<T>, select?: (value: T) => S): T | S {
  const snapshot: () => T | S = select ? () => select(store.get()) : store.get;
  return useSyncExternalStore<T | S>(store.subscribe, snapshot, snapshot);
}
