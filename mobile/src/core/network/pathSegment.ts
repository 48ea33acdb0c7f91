/**
 * An id made safe for one path segment. Ids come from the server or from a route, so a "/", "?"
 * or "#" in one must not reach another endpoint or add a query; ordinary ids pass unchanged.
 */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
