/**
 * Whether the web view page may load `url`: an absolute http or https address, and not one of the
 * module's own origin (a page of the module inside the frame could reach the module and the host
 * bridge). Nothing else.
 */
export function isLoadableWebUrl(
  url: string,
  moduleOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  try {
    const { protocol, origin } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return origin !== moduleOrigin;
  } catch {
    return false;
  }
}
