import { textOf } from '@/core/network/json';

/** Picture addresses exactly as sent: every element of an array as text, anything else none. */
export function readImages(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown) => textOf(element) ?? 'null');
}
