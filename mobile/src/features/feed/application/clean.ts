/** The text without surrounding white space, or undefined when nothing is left. */
export function clean(text: string | undefined | null): string | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
