/*
 * Exercises cached data sources through real components, with a container and its query client
 * around them. Fetches are held open until a test answers them, so the states before, during and
 * after a request can be seen. Reusing one container across two renders is what lets the second
 * render meet the cache filled by the first.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppContainer } from './AppContainer';
import { ContainerProvider } from './ContainerContext';
import {
  dataSource,
  dataSourceFamily,
  invalidateSources,
  useDataSource,
  type DataSource,
} from './dataSource';
import { queryClientProvider } from './queryClient';

/** A fetch whose answers the test releases one by one. */
function controlledFetch() {
  // Resolvers of the requests still open, oldest first, so answers go out in the order the fetches
  // were made.
  const pending: ((value: string) => void)[] = [];
  let calls = 0;
  const fetch = () => {
    calls += 1;
    return new Promise<string>((resolve) => pending.push(resolve));
  };
  return {
    fetch,
    calls: () => calls,
    // `act` lets React apply the updates that follow the answer. With no request open, `shift()`
    // gives undefined and the call fails the test.
    answer: (value: string) => act(async () => pending.shift()!(value)),
  };
}

/**
 * Shows "loading" only while there is no data at all; during a refetch the old data stays, marked
 * as refreshing.
 */
function Watcher({ source, label }: { source: DataSource<string>; label: string }) {
  const query = useDataSource(source);
  return (
    <Text testID={label}>
      {query.isPending ? 'loading' : query.data}
      {query.isFetching && !query.isPending ? ' (refreshing)' : ''}
    </Text>
  );
}

function renderWatchers(container: AppContainer, source: DataSource<string>, labels: string[]) {
  return render(
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.read(queryClientProvider)}>
        {labels.map((label) => (
          <Watcher key={label} source={source} label={label} />
        ))}
      </QueryClientProvider>
    </ContainerProvider>,
  );
}

describe('cached data sources', () => {
  test('a new watcher gets the cached value without a request', async () => {
    const remote = controlledFetch();
    const source = dataSource(['greeting'], remote.fetch);
    const container = new AppContainer();
    const first = renderWatchers(container, source, ['a']);
    await remote.answer('你好');
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('你好'));
    // Leaves the source unwatched; the entry survives because the client's `gcTime` is infinite.
    first.unmount();

    renderWatchers(container, source, ['b', 'c']);
    // Checked without waiting: the cached value must be there on the very first render.
    expect(screen.getByTestId('b')).toHaveTextContent('你好');
    expect(screen.getByTestId('c')).toHaveTextContent('你好');
    expect(remote.calls()).toBe(1);
  });

  test('an invalidated unwatched source fetches only when next watched, keeping its old data meanwhile', async () => {
    const remote = controlledFetch();
    const source = dataSource(['greeting'], remote.fetch);
    const container = new AppContainer();
    const client = container.read(queryClientProvider);
    const first = renderWatchers(container, source, ['a']);
    await remote.answer('旧');
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('旧'));
    first.unmount();

    // Nobody is watching, so the entry is only marked out of date and the count stays at 1.
    await act(() => invalidateSources(client, [source]));
    expect(remote.calls()).toBe(1);

    // Mounting a watcher on the marked entry starts request 2, since `refetchOnMount` is on.
    renderWatchers(container, source, ['b']);
    await waitFor(() => expect(remote.calls()).toBe(2));
    // The second request is still unanswered here, so the old value must show beside the refresh
    // mark.
    expect(screen.getByTestId('b')).toHaveTextContent('旧 (refreshing)');
    await remote.answer('新');
    await waitFor(() => expect(screen.getByTestId('b')).toHaveTextContent('新'));
  });

  test('a failed fetch is not retried: a watcher sees the failure after one request', async () => {
    let calls = 0;
    const source = dataSource(['posts', 'bad'], () => {
      calls += 1;
      return Promise.reject(new Error('坏了'));
    });
    function FailureWatcher() {
      const query = useDataSource(source);
      return <Text testID="w">{query.isError ? `failed: ${query.error.message}` : 'waiting'}</Text>;
    }
    const container = new AppContainer();
    render(
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.read(queryClientProvider)}>
          <FailureWatcher />
        </QueryClientProvider>
      </ContainerProvider>,
    );
    // With retries the watcher would keep waiting through them (the first comes a second later).
    await waitFor(() => expect(screen.getByTestId('w')).toHaveTextContent('failed: 坏了'));
    // One call in all: the client sets `retry: false`, so the first rejection goes straight to the
    // watcher.
    expect(calls).toBe(1);
  });

  test('family members are cached apart, under keys written once', () => {
    // The fetch never runs here; only the keys are compared. A key is the root followed by the
    // argument, so 'study' and 'life' differ in the second part.
    const family = dataSourceFamily('posts', (_c, board: string) => Promise.resolve(board));
    expect(family('study').key).toEqual(['posts', 'study']);
    expect(family('study').key).not.toEqual(family('life').key);
  });
});
