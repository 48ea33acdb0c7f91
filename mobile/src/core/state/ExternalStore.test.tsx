/*
 * Pins down how the store notifies its listeners and how a component follows it. The first group
 * calls `set` directly and compares the ordered log of what listeners heard; the second renders a
 * small component through `useStore`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExternalStore, useStore, type ReadableStore } from './ExternalStore';

describe('ExternalStore', () => {
  test('every set reaches every listener with the new and the previous value, repeats included', () => {
    const store = new ExternalStore('a');
    const heard: string[] = [];
    store.subscribe((value, previous) => heard.push(`1:${previous}>${value}`));
    store.subscribe((value, previous) => heard.push(`2:${previous}>${value}`));
    store.set('b');
    store.set('b');
    expect(store.get()).toBe('b');
    expect(heard).toEqual(['1:a>b', '2:a>b', '1:b>b', '2:b>b']);
  });

  test('a listener that leaves while being told does not stop the others hearing that change', () => {
    const store = new ExternalStore(0);
    const heard: string[] = [];
    // The listener can use `leave` because `subscribe` does not call it at once; it first runs at
    // `set(1)`, when the constant is assigned.
    const leave = store.subscribe((value) => {
      heard.push(`first ${value}`);
      leave();
    });
    store.subscribe((value) => heard.push(`second ${value}`));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
  });
});

describe('useStore', () => {
  function Shows<T>({ store, select }: { store: ReadableStore<T>; select: (value: T) => string }) {
    return <Text>{useStore(store, select)}</Text>;
  }

  test('a component shows the value now and re-renders on each change', () => {
    const store = new ExternalStore({ items: ['一'] });
    // The selector joins the items into a string, which compares by value, so an unchanged store
    // gives an equal snapshot on every render.
    render(<Shows store={store} select={(value) => value.items.join(',')} />);
    expect(screen.getByText('一')).toBeTruthy();
    // `act` flushes the re-render before the next query looks at the screen.
    act(() => store.set({ items: ['一', '二'] }));
    expect(screen.getByText('一,二')).toBeTruthy();
  });
});
