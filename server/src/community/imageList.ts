/** Picture addresses are stored as a JSON array of texts. */
export function encodeImages(images: readonly string[]): string {
  return JSON.stringify(images);
}

export function decodeImages(stored: string): string[] {
  // Most posts and comments have no pictures: spare them the parse.
  if (stored === '[]') return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
}
