import { textOf } from '@/core/network/json';
import { parseIsoDateTime } from '@/core/time/parseIsoDateTime';

/** A server timestamp as an instant; missing, empty or unreadable text is no time at all. */
export function readInstant(value: unknown): Date | undefined {
  const text = textOf(value);
  return text === null ? undefined : (parseIsoDateTime(text) ?? undefined);
}
