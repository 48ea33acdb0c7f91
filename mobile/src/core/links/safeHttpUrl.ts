/**
 * An http or https address with a host and no white space. Addresses come from the server and
 * from content files; anything else (`javascript:`, `intent:`, `file:`, a bare word) is treated
 * as a link that does not parse, so a tap can never run script or reach local files.
 */
const HTTP_URL = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

export function isSafeHttpUrl(text: string): boolean {
  return HTTP_URL.test(text);
}
