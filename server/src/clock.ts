/** The current time as ISO-8601 text in UTC, e.g. 2026-12-19T10:00:00.000Z. */
export function nowIso(): string {
  return new Date().toISOString();
}
