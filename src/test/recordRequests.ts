import { onTestFinished } from 'vitest';
import { standInServer } from '../../dev/mock/node';

/** A request as the stand-in received it. */
export interface AskedRequest {
  readonly method: string;
  readonly url: URL;
  /** The URL's path, as the stand-in's handlers register it. */
  readonly path: string;
  /** The query without the signer's "nonce_str" and "timeStamp". */
  readonly query: Record<string, string>;
  /** The request itself: clone it to read its body (`sentFields(asked.request.clone())`). */
  readonly request: Request;
}

/**
 * Records what the stand-in receives from now until the running test ends, in order: each request
 * as `pick` makes it (`undefined`: not kept), by default its path. Call it in a test or a
 * `beforeEach`; the listener goes when the test ends.
 */
export function recordRequests<T = string>(
  pick: (asked: AskedRequest) => T | undefined = (asked) => asked.path as T,
): T[] {
  const into: T[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const { nonce_str: _nonce, timeStamp: _time, ...query } = Object.fromEntries(url.searchParams);
    const kept = pick({ method: request.method, url, path: url.pathname, query, request });
    if (kept !== undefined) into.push(kept);
  };
  standInServer.events.on('request:start', listener);
  onTestFinished(() => {
    standInServer.events.removeListener('request:start', listener);
  });
  return into;
}
