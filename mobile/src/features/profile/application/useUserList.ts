import { useEffect, useState } from 'react';

/** What an open list of the user's own posts or comments shows. */
export type UserListState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'items'; readonly items: readonly T[] };

const LOADING = { kind: 'loading' } as const;

/**
 * The list of one opening of a tile: fetched when the tile opens, fetched anew at every
 * reopening or for another user, kept nowhere else and dropped when the tile closes. Any
 * failure, an expired sign-in included, only shows as a failed list.
 *
 * `opening` is null while the tile is closed, else a number that is new at each opening.
 */
export function useUserList<T>(
  userId: string,
  opening: number | null,
  fetch: (userId: string) => Promise<T[]>,
): UserListState<T> {
  const key = opening === null ? null : `${opening}:${userId}`;
  const [result, setResult] = useState<{ key: string; list: UserListState<T> } | null>(null);

  useEffect(() => {
    if (key === null) return;
    let current = true;
    fetch(userId).then(
      (items) => {
        if (current) setResult({ key, list: { kind: 'items', items } });
      },
      () => {
        if (current) setResult({ key, list: { kind: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
    // The key names the opening and the user; `fetch` reads the endpoint of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // A result of an earlier opening is never shown for this one.
  return result !== null && result.key === key ? result.list : LOADING;
}
