import type { KeloHttpInterceptor, KeloHttpResponse } from '../../networking/KeloHttpInterceptor';
import { GlobalContext } from '../../sys/GlobalContext';
import { ANTIREPTILE_ROUTE } from '../../sys/RouteState';
import { isPlainObject } from '../../util/textFormOf';
import { LoadingManager } from '../widgets/loading/LoadingManager';

/** The marketplace's answer to a client that looks at goods too fast. */
export const ANTIREPTILE_CODE = 488;

/**
 * The upload-token requests, which run while an upload keeps its own loading overlay up: their
 * replies leave it shown. Compared with the path as the caller gave it.
 */
export const LOADING_KEPT_PATHS: ReadonlySet<string> = new Set([
  '/oss/getUploadToken',
  '/shopc/item/image/getAliyunUploadToken',
]);

/** A reply body that is not a JSON object with an integer "code"; the call fails with -200. */
export class ReplyWithoutCodeError extends Error {
  constructor(readonly path: string) {
    super(`The reply of ${path} has no integer "code"`);
    this.name = 'ReplyWithoutCodeError';
  }
}

/**
 * The reply side of every API call: hides the loading overlay, and on the code 488 puts the
 * anti-crawler page in place of the page on top (unless it is on top already). The reply goes on
 * unchanged, so the caller still fails with that code and its message.
 */
export class RspAntireptileInterceptor implements KeloHttpInterceptor {
  onResponse(response: KeloHttpResponse): KeloHttpResponse {
    const path = response.config.url ?? '';
    if (!LOADING_KEPT_PATHS.has(path)) LoadingManager.hide();
    const body = response.data;
    if (body === null || body === undefined) return response;
    const code = isPlainObject(body) ? body.code : undefined;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new ReplyWithoutCodeError(path);
    if (code === ANTIREPTILE_CODE) {
      const routeState = GlobalContext.routeState;
      if (routeState && !routeState.isInStackTop) routeState.replace(ANTIREPTILE_ROUTE);
    }
    return response;
  }
}
