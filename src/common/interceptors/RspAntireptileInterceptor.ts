import {
  callStateOf,
  type KeloHttpInterceptor,
  type KeloHttpRequest,
  type KeloHttpResponse,
} from '../../networking/KeloHttpInterceptor';
import { GlobalContext } from '../../sys/GlobalContext';
import type { ParsedRoute } from '../../sys/ParsedRoute';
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

/** The route on top when a request built by hand went through `onRequest`. */
const askedBy = new WeakMap<object, ParsedRoute | null>();

const topRoute = () => GlobalContext.routeState?.currentRoute ?? null;

/**
 * The reply side of every API call: hides the loading overlay, and on the code 488 puts the
 * anti-crawler page in place of the page that asked, while it is on top (unless the anti-crawler
 * page is on top already). A late reply for a page the user has left meanwhile opens nothing: it
 * would take away a page that asked for nothing. The page that asked is the one on top when the
 * call was made, not when the request went out: the signer's host look-up in between may outlast
 * the page, also when it was the only page of its container. The reply goes on unchanged, so the
 * caller still fails with that code and its message.
 */
export class RspAntireptileInterceptor implements KeloHttpInterceptor {
  onCall(): ParsedRoute | null {
    return topRoute();
  }

  onRequest(request: KeloHttpRequest): KeloHttpRequest {
    if (!callStateOf(request, this).found) askedBy.set(request, topRoute());
    return request;
  }

  onResponse(response: KeloHttpResponse): KeloHttpResponse {
    const path = response.config.url ?? '';
    if (!LOADING_KEPT_PATHS.has(path)) LoadingManager.hide();
    const body = response.data;
    if (body === null || body === undefined) return response;
    const code = isPlainObject(body) ? body.code : undefined;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new ReplyWithoutCodeError(path);
    if (code === ANTIREPTILE_CODE) {
      const routeState = GlobalContext.routeState;
      const called = callStateOf(response.config, this);
      let asker: unknown;
      if (called.found) asker = called.state;
      else asker = askedBy.has(response.config) ? askedBy.get(response.config) : topRoute();
      if (routeState && asker && !routeState.isInStackTop && asker === routeState.currentRoute)
        routeState.replace(ANTIREPTILE_ROUTE);
    }
    return response;
  }
}
