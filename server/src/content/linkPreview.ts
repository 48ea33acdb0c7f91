import type { LinkFetchSettings } from '../config.js';
import { isPublicAddress } from '../net/addressPolicy.js';
import { fetchGuardedPage, type HostResolver } from '../net/guardedFetch.js';
import { extractPageMetadata, type PageMetadata } from './pageMetadata.js';

export type LinkPreviewer = (link: URL) => Promise<PageMetadata>;

/**
 * Looks up a link's page for its metadata. Anything that stops the look-up
 * (settings, a refused address, a time-out, a broken page) gives empty
 * metadata: adding a link never fails because its page could not be read.
 */
export function createLinkPreviewer(
  settings: LinkFetchSettings,
  resolveHost?: HostResolver,
): LinkPreviewer {
  const isAddressAllowed = settings.allowPrivate ? () => true : isPublicAddress;
  return async (link) => {
    if (!settings.enabled) return {};
    const page = await fetchGuardedPage(link, {
      timeoutMs: settings.timeoutMs,
      maxBytes: settings.maxBytes,
      maxRedirects: settings.maxRedirects,
      isAddressAllowed,
      ...(resolveHost ? { resolveHost } : {}),
    });
    if (!page.ok) return {};
    return extractPageMetadata(page.html, page.url);
  };
}
