import { textOf, type JsonMap } from '@/core/network/json';

/** "id", else the server's "_id": only a missing or null "id" falls back, an empty one stays. */
export function readId(map: JsonMap): string {
  return textOf(map.id) ?? textOf(map._id) ?? '';
}
