import { isUniqueViolation } from '../db/constraintErrors.js';

/** The link is already in the collection. */
export class DuplicateLinkError extends Error {
  override name = 'DuplicateLinkError';
}

/** Runs the insert of a link; when the link is stored already it fails as DuplicateLinkError. */
export function insertUniqueLink(insert: () => unknown, url: string): void {
  try {
    insert();
  } catch (error) {
    if (isUniqueViolation(error)) throw new DuplicateLinkError(url);
    throw error;
  }
}
