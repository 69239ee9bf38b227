import { isForbiddenHeaderName } from '../networking/KeloGenHeaderInterceptor';

/**
 * The storage PUTs' own plain client: no base URL, no time-out, no signing, no reply checks and no
 * proxy, nothing shared with the API client. Headers a page may not set ("Host", "Content-Length")
 * are left to the browser, which derives them from the address and the body. Gives the HTTP
 * status, or null when the request could not be sent.
 */
export async function storagePut(
  url: string,
  headers: Iterable<[string, string]>,
  body: Blob,
): Promise<number | null> {
  const sent: Array<[string, string]> = [];
  for (const [name, value] of headers) if (!isForbiddenHeaderName(name)) sent.push([name, value]);
  try {
    const response = await fetch(url, { method: 'PUT', headers: sent, body, credentials: 'omit' });
    // The body is not read: only the status counts.
    void response.body?.cancel();
    return response.status;
  } catch {
    return null;
  }
}
