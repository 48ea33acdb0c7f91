/** A decoded JSON object: what every server answer becomes. */
export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a JSON value, for records that must never fail on a field of another kind:
 * the number 7 reads as "7", true as "true"; a nested array or object as its JSON text.
 */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** `textOf` for an optional field: absent when the value is missing or null. */
export function optionalTextOf(value: unknown): string | undefined {
  return textOf(value) ?? undefined;
}

/** The objects of the array under `key`; anything else there, or in the array, is left out. */
export function readObjectList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
