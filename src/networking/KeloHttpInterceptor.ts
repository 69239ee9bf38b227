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
  onRequest?(request: KeloHttpRequest): KeloHttpRequest | Promise<KeloHttpRequest>;
  onResponse?(response: KeloHttpResponse): KeloHttpResponse | Promise<KeloHttpResponse>;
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
