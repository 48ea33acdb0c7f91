import {
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { AppContainer } from './AppContainer';
import { useContainer } from './ContainerContext';

/**
 * A cached asynchronous data source: one query key and the fetch behind it. The key is written
 * once here and reused for watching and for invalidation.
 */
export interface DataSource<T> {
  readonly key: QueryKey;
  readonly fetch: (container: AppContainer) => Promise<T>;
}

export function dataSource<T>(
  key: QueryKey,
  fetch: (container: AppContainer) => Promise<T>,
): DataSource<T> {
  return { key, fetch };
}

/** A keyed family: one independent cached entry per argument. `root` is the key's first part. */
export interface DataSourceFamily<T, A> {
  (arg: A): DataSource<T>;
  readonly root: string;
}

export function dataSourceFamily<T, A>(
  root: string,
  fetch: (container: AppContainer, arg: A) => Promise<T>,
): DataSourceFamily<T, A> {
  const family = (arg: A): DataSource<T> => ({
    key: [root, arg],
    fetch: (container) => fetch(container, arg),
  });
  return Object.assign(family, { root });
}

export function dataSourceOptions<T>(source: DataSource<T>, container: AppContainer) {
  return queryOptions<T, Error>({
    queryKey: source.key,
    queryFn: () => source.fetch(container),
  });
}

/** Watches a data source: loading, then data or failure; a refetch keeps the previous data. */
export function useDataSource<T>(source: DataSource<T>): UseQueryResult<T, Error> {
  const container = useContainer();
  return useQuery(dataSourceOptions(source, container));
}

/** Marks sources as out of date: watched ones refetch now, unwatched ones on their next watch. */
export function invalidateSources(
  client: QueryClient,
  sources: readonly DataSource<unknown>[],
): Promise<void> {
  return Promise.all(
    sources.map((source) => client.invalidateQueries({ queryKey: source.key, exact: true })),
  ).then(() => undefined);
}

export function useInvalidate(): (...sources: DataSource<unknown>[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback((...sources) => invalidateSources(client, sources), [client]);
}
