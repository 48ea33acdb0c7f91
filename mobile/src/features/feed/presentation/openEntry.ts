import { openInBrowser, openOutside, type LinkOpener } from '@/core/links/linkOpener';

import type { HomeEntry } from '../application/HomeEntry';

/**
 * A video goes to the app registered for its link (the platform's own app when installed), an
 * article to the in-app browser view. Neither reports anything: a dead link leaves the card as it is.
 */
export function openEntry(
  opener: LinkOpener,
  entry: Pick<HomeEntry, 'isVideo' | 'url'>,
): Promise<unknown> {
  return entry.isVideo ? openOutside(opener, entry.url) : openInBrowser(opener, entry.url);
}
