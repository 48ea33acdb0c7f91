import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { AppContainer } from '@/core/container/AppContainer';
import { useContainer } from '@/core/container/ContainerContext';
import { dataSourceOptions, type DataSource } from '@/core/container/dataSource';

/**
 * Starts loading each source that is neither cached nor already loading. A source that is
 * loading is joined, one that is cached is left alone, so nothing is asked for twice; failures
 * stay in the cache for the pages that show them.
 */
export function prefetchSources(
  client: QueryClient,
  container: AppContainer,
  sources: readonly DataSource<unknown>[],
): void {
  for (const source of sources) void client.prefetchQuery(dataSourceOptions(source, container));
}

/**
 * Prefetches while the calling view first renders, before it and its children are mounted,
 * so the requests leave while the rest of the screen is still being built.
 */
export function usePrefetch(sources: readonly DataSource<unknown>[]): void {
  const client = useQueryClient();
  const container = useContainer();
  useState(() => prefetchSources(client, container, sources));
}
