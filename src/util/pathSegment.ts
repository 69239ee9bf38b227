/**
 * Outside text (a route parameter, a server value) as one segment of a request path: every
 * character that could end the segment or start a query ("/", "?", "#", "%"...) percent-encoded,
 * and the dots as well, so that "1/../x" or "1?y=2" stays one segment of the path it is put in.
 * The empty text stays empty.
 *
 * A URL parser still takes a segment that is only "." or ".." (however encoded) as a step of the
 * path: for those it gives null, and the caller sends nothing.
 *
 *   const segment = pathSegment(applicationNo);
 *   if (segment === null) return;
 *   await KeloQuarvelNetworking.get(DETAIL_PATH + segment);
 */
export function pathSegment(text: string): string | null {
  if (text === '.' || text === '..') return null;
  return encodeURIComponent(text).replace(/\./g, '%2E');
}
