import { failureText } from '@/core/network/failureText';

/** What a tab's list area shows for the state of its data source. */
export type ListArea<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'empty'; readonly text: string }
  | { readonly kind: 'items'; readonly items: readonly T[] };

interface SourceState<T> {
  readonly isPending: boolean;
  readonly error: Error | null;
  readonly data: readonly T[] | undefined;
}

/**
 * Loading only before the first result: a refetch keeps showing what the last result showed
 * (the list, or the failure's text) until the new one arrives.
 */
export function listArea<T>(state: SourceState<T>, emptyText: string): ListArea<T> {
  if (state.error) return { kind: 'failed', text: failureText(state.error) };
  if (state.isPending || state.data === undefined) return { kind: 'loading' };
  if (state.data.length === 0) return { kind: 'empty', text: emptyText };
  return { kind: 'items', items: state.data };
}
