import { isForbiddenHeaderName } from '../networking/KeloGenHeaderInterceptor';
import { REQUEST_TIMEOUT_MS } from '../networking/KeloHttpManager';

/**
 * The storage PUTs' own plain client: no base URL, no signing, no reply checks and no proxy,
 * nothing shared with the API client but the overall time-out, after which a PUT that has not
 * ended counts as not sent (so the upload fails instead of waiting forever). Headers a page may
 * not set ("Host", "Content-Length") are left to the browser, which derives them from the address
 * and the body. Gives the HTTP status, or null when the request could not be sent.
 */
export async function storagePut(
  url: string,
  headers: Iterable<[string, string]>,
  body: Blob,
): Promise<number | null> {
  const sent: Array<[string, string]> = [];
  for (const [name, value] of headers) if (!isForbiddenHeaderName(name)) sent.push([name, value]);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'PUT',
      headers: sent,
      // Chromium 72 fails a request whose body is a picked file itself ("Failed to fetch") when
      // a service worker takes it, as the simulator's stand-in does; a slice of it goes through.
      body: body.slice(0, body.size, body.type),
      credentials: 'omit',
      signal: abort.signal,
    });
    // The body is not read: only the status counts.
    void response.body?.cancel();
    return response.status;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
