import { JsonText } from './JsonText';
import type { KeloHttpInterceptor } from './KeloHttpInterceptor';
import { KeloHttpManager } from './KeloHttpManager';
import { KeloQuarvelNetworkingPlatform } from './KeloQuarvelNetworkingPlatform';
import { NetWorkApiModel } from './NetWorkApiModel';
import { NetWorkType } from './NetWorkType';
import { isPlainObject, textFormOf } from '../util/textFormOf';
import { presentEntries } from './presentEntries';
import type { JsonObject, ReplyKind, ReplyOf } from './ReplyKind';

/** Query parameters or form fields: name to value (undefined leaves a parameter out). */
export type RequestParams = Record<string, unknown>;
/** The body of a POST: a map goes as JSON (or as a form); a list goes unsigned. */
export type PostBody = RequestParams | readonly unknown[];

export interface GetOptions<K extends ReplyKind> {
  /** The result is the whole envelope rather than its "data"; its "code" is not examined. */
  shouldWholeRsp?: boolean;
  /** The kind of the result (default "object"); another kind fails with a TypeError. */
  expect?: K;
}

export interface PostOptions<K extends ReplyKind> extends GetOptions<K> {
  queryParameters?: RequestParams;
  /** Sends the parameters as a multipart form of text fields instead of JSON. */
  useFormRequest?: boolean;
}

export interface PutOptions<K extends ReplyKind> {
  expect?: K;
}

function formOf(params: RequestParams): FormData {
  const form = new FormData();
  for (const [key, value] of presentEntries(params)) form.append(key, textFormOf(value));
  return form;
}

/**
 * The one road to the marketplace API. Paths are relative to the environment's API base URL.
 * Every failure of the transport and every reply whose "code" is not 200 fails with `ErrorResult`;
 * an empty url fails at once with "url不能为空"; a reply of another kind than expected fails with a
 * TypeError. Status 201-299 and an empty body give null.
 */
export const KeloQuarvelNetworking = {
  get<K extends ReplyKind = 'object'>(
    url: string,
    params: RequestParams = {},
    options: GetOptions<K> = {},
  ): Promise<ReplyOf<K> | null> {
    return KeloHttpManager.instance.request({
      method: 'get',
      url,
      params,
      shouldWholeRsp: options.shouldWholeRsp ?? false,
      expect: options.expect ?? ('object' as K),
    });
  },

  post<K extends ReplyKind = 'object'>(
    url: string,
    params: PostBody = {},
    options: PostOptions<K> = {},
  ): Promise<ReplyOf<K> | null> {
    return KeloHttpManager.instance.request({
      method: 'post',
      url,
      params: options.queryParameters ?? {},
      data: options.useFormRequest && isPlainObject(params) ? formOf(params) : params,
      shouldWholeRsp: options.shouldWholeRsp ?? false,
      expect: options.expect ?? ('object' as K),
    });
  },

  /**
   * `params` go in the query; `requestData` is the body, as JSON. A body with a value that has no
   * JSON form fails with a `JsonEncodingError` before anything is sent.
   */
  async put<K extends ReplyKind = 'object'>(
    url: string,
    params: RequestParams = {},
    requestData?: unknown,
    options: PutOptions<K> = {},
  ): Promise<ReplyOf<K> | null> {
    const data = requestData === undefined ? undefined : JsonText.stringify(requestData);
    return KeloHttpManager.instance.request({
      method: 'put',
      url,
      params,
      data,
      jsonText: data !== undefined,
      shouldWholeRsp: false,
      expect: options.expect ?? ('object' as K),
    });
  },

  /** Asks the host for its environment and puts that environment's addresses in force. */
  async initNetWorkApi(): Promise<void> {
    KeloQuarvelNetworking.applyNetWorkApi(await KeloQuarvelNetworking.getNetWorkApiConfig());
  },

  /** The host's environment name ("DEV", "DEBUG", "RC", "PRODUCT"). */
  getNetWorkApiConfig(): Promise<string> {
    return KeloQuarvelNetworkingPlatform.instance.getNetWorkApiConfig();
  },

  /** Puts the addresses of the environment of that name in force (none for another name). */
  applyNetWorkApi(name: string): void {
    NetWorkApiModel.apply(NetWorkType.fromString(name));
  },

  /** The proxy step of start-up: reads the device's proxy once, for a known environment. */
  initCharlesProxy(): Promise<void> {
    return KeloHttpManager.instance.setHttpProxy();
  },

  /** Installs the signer and then `list` (start-up passes the reply-side interceptors). */
  initializeWithInterceptor(list: readonly KeloHttpInterceptor[] = []): void {
    KeloHttpManager.instance.initializeWithInterceptor(list);
  },

  getHttpRequestHeader(): Promise<Record<string, string>> {
    return KeloQuarvelNetworkingPlatform.instance.getHttpRequestHeader();
  },
};

export type { JsonObject };
