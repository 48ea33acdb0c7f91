/** The meta line of an admin tile: source and author, each only when present and not empty. */
export function metaLine(source: string | undefined, author: string | undefined): string {
  return [source, author].filter((part) => part !== undefined && part !== '').join(' · ');
}

/** A record's title, or the stand-in for one without a title. */
export function titleOr(title: string, untitled: string): string {
  return title === '' ? untitled : title;
}
