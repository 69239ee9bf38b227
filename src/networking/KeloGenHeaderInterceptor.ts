import { AppConfig } from '../config/AppConfig';
import { JsonText } from './JsonText';
import {
  requestUrlOf,
  type KeloHttpInterceptor,
  type KeloHttpRequest,
} from './KeloHttpInterceptor';
import { KeloQuarvelNetworkingPlatform } from './KeloQuarvelNetworkingPlatform';
import { NetWorkApiModel } from './NetWorkApiModel';
import { upperHexMd5Of } from './upperHexMd5Of';
import { isPlainObject, textFormOf } from '../util/textFormOf';

const NONCE_LENGTH = 10;

/**
 * Header names a page may not set (the browser refuses them, and supplies cookies, the user agent,
 * the host and the lengths itself).
 */
const FORBIDDEN_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function isForbiddenHeaderName(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/**
 * Random bytes are drawn from the system in batches and each handed out once: one draw per few
 * dozen nonces instead of one or two per nonce.
 */
const randomPool = new Uint8Array(4096);
let randomPoolNext = randomPool.length;

function nextRandomByte(): number {
  if (randomPoolNext === randomPool.length) {
    crypto.getRandomValues(randomPool);
    randomPoolNext = 0;
  }
  return randomPool[randomPoolNext++];
}

/**
 * A shallow copy that keeps the keys' order. Object.assign onto a fresh object is several times
 * quicker than a spread followed by new keys; a map with an own "__proto__" key (JSON.parse makes
 * such) is spread, as assigning it would replace the copy's prototype.
 */
function copyOf(map: Record<string, unknown> | undefined): Record<string, unknown> {
  if (map === undefined || map === null) return {};
  return Object.prototype.hasOwnProperty.call(map, '__proto__')
    ? { ...map }
    : Object.assign({}, map);
}

/** The 61 characters of a nonce: the codes 0-121 that are digits, letters "A"-"Z" and "a"-"y". */
const NONCE_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxy';
const NONCE_CODES = Array.from(NONCE_CHARACTERS, (character) => character.charCodeAt(0));
/** The codes of the nonce being drawn: one array, the text made from it at once. */
const nonceCodes: number[] = new Array<number>(NONCE_LENGTH).fill(0);

/** Below this many keys an insertion sort is quicker than the built-in one. */
const INSERTION_SORT_BELOW = 16;

/** Sorts texts in place by UTF-16 code units, as the default sort does. */
function sortTexts(texts: string[]): string[] {
  if (texts.length >= INSERTION_SORT_BELOW) return texts.sort();
  for (let i = 1; i < texts.length; i++) {
    const text = texts[i];
    let j = i - 1;
    // `<` and `>` on two texts compare their code units.
    while (j >= 0 && texts[j] > text) {
      texts[j + 1] = texts[j];
      j--;
    }
    texts[j + 1] = text;
  }
  return texts;
}

/**
 * Signs every request to the API host: the host's extra headers, the anti-replay parameters
 * "nonce_str" and "timeStamp" (in the body of a POST, in the query otherwise) and "api-sign", the
 * upper-case MD5 of path + parameter text + the signing suffix. The request leaves carrying exactly
 * the parameters that were signed. Requests to any other host pass untouched.
 */
export class KeloGenHeaderInterceptor implements KeloHttpInterceptor {
  async onRequest(request: KeloHttpRequest): Promise<KeloHttpRequest> {
    const url = requestUrlOf(request);
    if (!url || !KeloGenHeaderInterceptor.isApiHost(url)) return request;
    // Asked anew for every request: a new sign-in token takes effect with the next one.
    const hostHeaders = await KeloQuarvelNetworkingPlatform.instance.getHttpRequestHeader();
    return KeloGenHeaderInterceptor.sign(
      request,
      url.pathname,
      hostHeaders,
      KeloGenHeaderInterceptor.getNonceStr(),
      Date.now(),
    );
  }

  static isApiHost(url: URL): boolean {
    const apiHost = NetWorkApiModel.apiHost;
    return apiHost !== '' && (url.hostname === apiHost || url.host === apiHost);
  }

  /** Adds the host headers, the two parameters and the signature to `request` (changed in place). */
  static sign(
    request: KeloHttpRequest,
    path: string,
    hostHeaders: Record<string, string>,
    nonce: string,
    timeStamp: number,
  ): KeloHttpRequest {
    const names = Object.keys(hostHeaders);
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      if (!isForbiddenHeaderName(name)) request.headers.set(name, hostHeaders[name]);
    }
    let parameterText: string | null = null;
    // axios writes the method in lower case; a request made by hand may not.
    const method = request.method ?? 'get';
    if (method === 'post' || (method !== 'get' && method.toUpperCase() === 'POST')) {
      const body: unknown = request.data;
      if (isPlainObject(body)) {
        // Keys already present keep their place and take the new values.
        const signed = copyOf(body);
        signed.nonce_str = nonce;
        signed.timeStamp = timeStamp;
        parameterText = JsonText.stringify(signed);
        request.data = parameterText;
        request.headers.setContentType('application/json');
      } else if (body instanceof FormData) {
        const fields = new Map<string, string>([
          ['nonce_str', nonce],
          ['timeStamp', String(timeStamp)],
        ]);
        // Text fields only; a later field of a name replaces an earlier one.
        body.forEach((value, key) => {
          if (typeof value === 'string') fields.set(key, value);
        });
        const form = new FormData();
        for (const [key, value] of fields) form.append(key, value);
        request.data = form;
        parameterText = KeloGenHeaderInterceptor.getParamsString(Object.fromEntries(fields));
      }
      // Any other body (none, a list, a text) is sent as it is, unsigned.
    } else {
      const params = copyOf(request.params as Record<string, unknown> | undefined);
      params.nonce_str = nonce;
      params.timeStamp = timeStamp;
      request.params = params;
      parameterText = KeloGenHeaderInterceptor.getParamsString(params);
    }
    if (parameterText !== null)
      request.headers.set('api-sign', KeloGenHeaderInterceptor.getApiSign(path, parameterText));
    return request;
  }

  /** 10 characters from 0-9, A-Z and a-y ("z" never occurs). */
  static getNonceStr(): string {
    for (let drawn = 0; drawn < NONCE_LENGTH;) {
      const byte = nextRandomByte();
      // 0-243 maps evenly onto the 61 characters; the rest is drawn again. Each character is as
      // likely as when a code from 0-121 is drawn until it is one of them, with half the draws.
      if (byte < 244) nonceCodes[drawn++] = NONCE_CODES[byte % 61];
    }
    return String.fromCharCode.apply(null, nonceCodes);
  }

  /**
   * The parameter text of form fields and query parameters: sorted by key in code-unit order,
   * each key=value with the value's plain text form, joined with "&"; nothing is URL-encoded.
   */
  static getParamsString(params: Record<string, unknown>): string {
    const keys = sortTexts(Object.keys(params));
    let text = '';
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = params[key];
      // An undefined entry is no parameter at all.
      if (value === undefined) continue;
      const form = typeof value === 'string' ? value : textFormOf(value);
      text = text === '' ? `${key}=${form}` : `${text}&${key}=${form}`;
    }
    return text;
  }

  static getApiSign(path: string, parameterText: string, suffix = AppConfig.apiSignSuffix): string {
    return upperHexMd5Of(path, parameterText, suffix);
  }
}
