/** Field and header names whose values never reach the log, in any letter case. */
const SECRET_NAMES = new Set([
  'authorization',
  'cookie',
  'password',
  'oldpassword',
  'newpassword',
  'token',
]);
const CENSOR = '[redacted]';
/** Deeper than this, a value is dropped rather than searched. */
const MAX_DEPTH = 8;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function scrub(value: unknown, depth: number): unknown {
  const isArray = Array.isArray(value);
  if (!isArray && !isPlainObject(value)) return value;
  if (depth >= MAX_DEPTH) return CENSOR;
  if (isArray) {
    let changed = false;
    const items = value.map((item: unknown) => {
      const next = scrub(item, depth + 1);
      changed ||= next !== item;
      return next;
    });
    return changed ? items : value;
  }
  let copy: Record<string, unknown> | null = null;
  for (const [key, item] of Object.entries(value)) {
    const next = SECRET_NAMES.has(key.toLowerCase()) ? CENSOR : scrub(item, depth + 1);
    if (next !== item) {
      copy ??= { ...value };
      copy[key] = next;
    }
  }
  return copy ?? value;
}

/**
 * Replaces secrets at any depth of what a log line carries, whoever logs it:
 * plugins log request headers and options of their own (the multipart parser
 * logs every header at trace level), outside any fixed list of paths. Only
 * plain objects and arrays are searched, copied where something changes;
 * requests, replies and errors go to their serializers untouched.
 */
export function redactSecrets(object: Record<string, unknown>): Record<string, unknown> {
  return scrub(object, 0) as Record<string, unknown>;
}
