import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A request as it goes through the interceptors: the caller's path in `url`, query in `params`. */
export type KeloHttpRequest = InternalAxiosRequestConfig;
/** A reply with a status in 200-299, its body decoded, and the request it answers (`config`). */
export type KeloHttpResponse = AxiosResponse<unknown>;

/**
 * An interceptor of the API client. Each runs in the order installed, on every request before it
 * is sent and on every reply before the caller reads it; an error it raises fails the call as a
 * transport failure.
 */
export interface KeloHttpInterceptor {
  /**
   * Runs when the caller makes the call, before anything is waited for (the client's first load,
   * the signer's host look-ups): what the module looked like then, which `onRequest` is too late
   * to see. What it returns comes back through `callStateOf`.
   */
  onCall?(): unknown;
  onRequest?(request: KeloHttpRequest): KeloHttpRequest | Promise<KeloHttpRequest>;
  onResponse?(response: KeloHttpResponse): KeloHttpResponse | Promise<KeloHttpResponse>;
}

/** The request's own field holding what each interceptor's `onCall` gave (axios keeps it). */
const CALL_STATES = 'keloCallStates';
type CallStates = ReadonlyMap<KeloHttpInterceptor, unknown>;

/** Runs the `onCall` of each interceptor of `chain` and puts what they gave into `config`. */
export function withCallStates<T extends object>(
  config: T,
  chain: readonly KeloHttpInterceptor[],
): T {
  const states: CallStates = new Map(
    chain.flatMap((interceptor) =>
      interceptor.onCall ? [[interceptor, interceptor.onCall()]] : [],
    ),
  );
  return Object.assign(config, { [CALL_STATES]: states });
}

/**
 * What `interceptor.onCall` gave when the call of `request` was made; `{ found: false }` for a
 * request that did not come through the client's call (one built by hand).
 */
export function callStateOf(
  request: Partial<KeloHttpRequest>,
  interceptor: KeloHttpInterceptor,
): { found: true; state: unknown } | { found: false } {
  const states = (request as Record<string, unknown>)[CALL_STATES];
  if (!(states instanceof Map) || !states.has(interceptor)) return { found: false };
  return { found: true, state: states.get(interceptor) };
}

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE_URL.test(url);
}

/** The address a request goes to (without its query), or null when it cannot be read. */
export function requestUrlOf(request: Pick<KeloHttpRequest, 'url' | 'baseURL'>): URL | null {
  const url = request.url ?? '';
  const full =
    isAbsoluteUrl(url) || !request.baseURL
      ? url
      : `${request.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  try {
    return new URL(full);
  } catch {
    return null;
  }
}
