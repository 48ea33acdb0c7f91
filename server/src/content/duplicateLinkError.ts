/** The link is already in the collection. */
export class DuplicateLinkError extends Error {
  override name = 'DuplicateLinkError';
}
