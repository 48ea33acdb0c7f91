import type { LinkOpener } from './linkOpener';

/**
 * The web build opens every outside link in a new browser tab. expo-web-browser would open a
 * 500×650 popup window instead. `noopener` keeps the new page from reaching back into this one
 * (and makes `window.open` answer null, so a blocked tab cannot be told apart from an opened one).
 */
function openInNewTab(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}

export const platformLinkOpener: LinkOpener = {
  openInBrowser: openInNewTab,
  openOutside: openInNewTab,
};
