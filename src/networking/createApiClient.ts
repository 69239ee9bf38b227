import axios, { type AxiosInstance } from 'axios';
import { JsonText } from './JsonText';
import type { KeloHttpInterceptor } from './KeloHttpInterceptor';
import { ACCEPT_HEADER, REQUEST_TIMEOUT_MS } from './KeloHttpManager';
import { presentEntries } from './presentEntries';
import { textFormOf } from '../util/textFormOf';

function isSentAsIs(data: unknown): boolean {
  return (
    data === undefined ||
    data === null ||
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    data instanceof URLSearchParams
  );
}

/** Each parameter once, its value the plain text that is signed, percent-encoded. */
export function serializeQuery(params: Record<string, unknown>): string {
  return presentEntries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textFormOf(value))}`)
    .join('&');
}

function readReplyBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return JsonText.parse(data);
  } catch (error) {
    const type = String((headers as { get?(name: string): unknown })?.get?.('content-type') ?? '');
    // A JSON reply that is no JSON fails the call; any other text is handed on as text.
    if (type.includes('json')) throw error;
    return data;
  }
}

/**
 * The API's HTTP client: base URL, time-out and accept header, JSON bodies and replies (long
 * integers kept), and `chain` run on every request and reply in its order, as it stands then.
 */
export function createApiClient(
  baseUrl: string,
  chain: readonly KeloHttpInterceptor[],
): AxiosInstance {
  const client = axios.create({
    // The fetch adapter keeps its own time-out clock, the same in the WebView and in tests.
    adapter: 'fetch',
    baseURL: baseUrl || undefined,
    timeout: REQUEST_TIMEOUT_MS,
    // The WebView's own cookies for the API host travel with every request.
    withCredentials: true,
    headers: { accept: ACCEPT_HEADER },
    responseType: 'text',
    paramsSerializer: { serialize: serializeQuery },
    transformRequest: [
      (data: unknown, headers) => {
        if (isSentAsIs(data)) return data;
        headers.setContentType('application/json');
        return JsonText.stringify(data);
      },
    ],
    transformResponse: [readReplyBody],
  });
  client.interceptors.request.use(async (request) => {
    let current = request;
    for (const interceptor of chain) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  });
  client.interceptors.response.use(async (response) => {
    let current = response;
    for (const interceptor of chain) {
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    }
    return current;
  });
  return client;
}
