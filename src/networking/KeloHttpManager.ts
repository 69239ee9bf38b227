import type { AxiosInstance, AxiosResponse } from 'axios';
import { BaseBean } from '../common/base_bean/BaseBean';
import { DeviceProxySetting } from './DeviceProxySetting';
import { ErrorResult } from './ErrorResult';
import { KeloGenHeaderInterceptor } from './KeloGenHeaderInterceptor';
import { isAbsoluteUrl, withCallStates, type KeloHttpInterceptor } from './KeloHttpInterceptor';
import { NetWorkApiModel } from './NetWorkApiModel';
import { NetWorkType } from './NetWorkType';
import { isPlainObject } from '../util/textFormOf';
import { withTimeout } from '../util/withTimeout';
import { checkReplyKind, type ReplyKind, type ReplyOf } from './ReplyKind';

export const ACCEPT_HEADER =
  'application/json, text/json, text/javascript, text/html, text/plain, multipart/form-data, application/octet-stream';

/**
 * A browser client has one overall time-out: the connect (15 s), send (10 s) and receive (10 s)
 * time-outs of the API together.
 */
export const REQUEST_TIMEOUT_MS = 35_000;

export const EMPTY_URL_MESSAGE = 'url不能为空';

export interface KeloHttpRequestSpec<K extends ReplyKind> {
  method: 'get' | 'post' | 'put';
  /** Relative to the API base URL, or absolute (another host). */
  url: string;
  /** Query parameters. */
  params: Record<string, unknown>;
  /** The body: a map (JSON), a FormData, a JSON text (with `jsonText`), or none. */
  data?: unknown;
  /** `data` is JSON text already. */
  jsonText?: boolean;
  shouldWholeRsp: boolean;
  expect: K;
}

/** A query written into the url itself joins the parameters, so that it is signed too. */
function splitQuery(url: string): { path: string; query: Record<string, string> } {
  const withoutHash = url.split('#', 1)[0];
  const at = withoutHash.indexOf('?');
  if (at < 0) return { path: withoutHash, query: {} };
  return {
    path: withoutHash.slice(0, at),
    query: Object.fromEntries(new URLSearchParams(withoutHash.slice(at + 1))),
  };
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The one API client: base URL, time-out and accept header, the interceptor chain (the signer
 * first, then those given at start-up) and the reading of the reply envelope.
 */
export class KeloHttpManager {
  private static current: KeloHttpManager | null = null;

  /** Made on first use; its base URL is the environment's at that moment and stays so. */
  static get instance(): KeloHttpManager {
    KeloHttpManager.current ??= new KeloHttpManager(NetWorkApiModel.apiBaseUrl);
    return KeloHttpManager.current;
  }

  /** Forgets the client (tests). */
  static reset(): void {
    KeloHttpManager.current = null;
  }

  private readonly chain: KeloHttpInterceptor[] = [];
  private proxy: string | null = null;
  private clientLoad: Promise<AxiosInstance> | null = null;

  private constructor(readonly baseUrl: string) {}

  /**
   * The HTTP client comes with the first request, not with the module: start-up sends none. The
   * requests made while it loads wait for it; a load that fails fails them as the transport would,
   * and the next request loads again.
   */
  private client(): Promise<AxiosInstance> {
    this.clientLoad ??= import('./createApiClient').then(
      (code) => code.createApiClient(this.baseUrl, this.chain),
      (error: unknown) => {
        this.clientLoad = null;
        throw error;
      },
    );
    return this.clientLoad;
  }

  get interceptors(): readonly KeloHttpInterceptor[] {
    return this.chain;
  }

  /**
   * The proxy directive of the device's proxy ("PROXY host:port;"), or null. Informational: the
   * WebView itself sends the page's requests through the system's proxy.
   */
  get proxyDirective(): string | null {
    return this.proxy;
  }

  /** The signer first, then the given interceptors in order, each once. */
  initializeWithInterceptor(list: readonly KeloHttpInterceptor[] = []): void {
    this.chain.push(new KeloGenHeaderInterceptor());
    for (const interceptor of new Set(list)) this.chain.push(interceptor);
  }

  /** Reads the device's proxy once, when the environment is known. */
  async setHttpProxy(): Promise<void> {
    if (NetWorkApiModel.type === NetWorkType.netWorkTypeUnknown) return;
    const { host, port } = await DeviceProxySetting.read();
    if (host && port) this.proxy = `PROXY ${host}:${port};`;
  }

  async request<K extends ReplyKind>(call: KeloHttpRequestSpec<K>): Promise<ReplyOf<K> | null> {
    if (!call.url) throw new Error(EMPTY_URL_MESSAGE);
    if (!this.baseUrl && !isAbsoluteUrl(call.url))
      throw ErrorResult.transport('No API address: the environment is unknown');
    const { path, query } = splitQuery(call.url);
    let response: AxiosResponse<unknown>;
    // The time-out covers the whole request, the host look-ups of the interceptors included: a
    // host that never answers them fails the request as a silent server would.
    const abort = new AbortController();
    // Taken now, while the page that asks is the page on top: the waits below may outlast it.
    const config = withCallStates(
      {
        method: call.method,
        url: path,
        params: { ...query, ...call.params },
        data: call.data,
        headers: call.jsonText ? { 'content-type': 'application/json' } : undefined,
        signal: abort.signal,
      },
      this.chain,
    );
    try {
      // The client's own load counts too: a load that never ends fails the request in time.
      response = await withTimeout(
        this.client().then((client) => client.request<unknown>(config)),
        REQUEST_TIMEOUT_MS,
      );
    } catch (error) {
      abort.abort();
      throw ErrorResult.transport(describeFailure(error));
    }
    return this.handleResponse(response, call.shouldWholeRsp, call.expect, path);
  }

  private handleResponse<K extends ReplyKind>(
    response: AxiosResponse<unknown>,
    shouldWholeRsp: boolean,
    expect: K,
    path: string,
  ): ReplyOf<K> | null {
    // Only 200-299 reach here; 201-299 carry nothing to read.
    if (response.status !== 200) return null;
    const body = response.data;
    if (body === null || body === undefined) return null;
    if (shouldWholeRsp) return checkReplyKind(body, expect, path);
    const envelope = isPlainObject(body) ? body : {};
    const code = Number.isInteger(envelope.code) ? (envelope.code as number) : null;
    if (code !== 200) throw new ErrorResult(BaseBean.toStr(envelope.message), code);
    return checkReplyKind(envelope.data, expect, path);
  }
}
