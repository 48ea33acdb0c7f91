import { provider } from '@/core/container/AppContainer';

import { platformLinkOpener } from './platformLinkOpener';
import { isSafeHttpUrl } from './safeHttpUrl';

/** The platform's two ways of showing a link outside the app's own screens. */
export interface LinkOpener {
  /** A browser view over the app; rejects when nothing can show the address. */
  openInBrowser(url: string): Promise<void>;
  /** Hands the link to the app registered for it (a video platform's own app, else the browser). */
  openOutside(url: string): Promise<void>;
}

export const linkOpenerProvider = provider<LinkOpener>(
  'linkOpenerProvider',
  () => platformLinkOpener,
);

export type OpenOutcome = 'opened' | 'refused' | 'failed';

/** Hands a safe address to one of the opener's ways; anything but http(s) is never attempted. */
async function attempt(url: string, open: (url: string) => Promise<void>): Promise<OpenOutcome> {
  if (!isSafeHttpUrl(url)) return 'refused';
  try {
    await open(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}

/**
 * Opens a safe address in the browser view. 'refused' means the address was not an http(s)
 * link and nothing was attempted; 'failed' means the opener could not show it.
 */
export function openInBrowser(opener: LinkOpener, url: string): Promise<OpenOutcome> {
  return attempt(url, (safe) => opener.openInBrowser(safe));
}

/** Opens a safe address in an outside app; the cards drop its failures. */
export function openOutside(opener: LinkOpener, url: string): Promise<OpenOutcome> {
  return attempt(url, (safe) => opener.openOutside(safe));
}
