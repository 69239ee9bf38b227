import { KeloRouter } from '../router/KeloRouter';
import { HostCallError } from '../platform/host/HostCallError';

/** The schemes an address from the server or a route may be opened outside with. */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Opens a web address in an outside application (the browser, or the app that handles it)
 * through the host, which alone can tell whether anything can open it. Resolves true when the
 * host opened it, false when nothing can: for a readable address of another scheme than http or
 * https (never sent to the host), for the host's false and for a host without the method
 * ("METHOD_NOT_FOUND"). Rejects for an address that does not parse and for any other failed call,
 * so that a caller with a text for those cases can show it. Never `window.open`.
 *
 *   if (!(await openExternalUrl(url).catch(() => false))) SnackBar.show('无法打开链接');
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const address = new URL(url);
  if (!OUTSIDE_SCHEMES.has(address.protocol)) return false;
  try {
    return (await KeloRouter.openExternalUrl(address.href)) === true;
  } catch (error) {
    if (error instanceof HostCallError && error.isMethodNotFound) return false;
    throw error;
  }
}
