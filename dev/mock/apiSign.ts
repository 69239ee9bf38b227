import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { standInConfig } from './standInConfig';

/**
 * The marketplace's own check of "api-sign", written apart from the module's signing code: the
 * upper-case MD5 hex of path + parameter text + suffix. The parameter text is the raw JSON body of
 * a JSON request, otherwise the parameters sorted by key, written key=value and joined with "&".
 *
 * Query parameters and form fields are read as they arrive, decoded: each parameter comes once,
 * and its value is the very text that was signed: a list is the text "[a, b]" and a null value the
 * text "null" (docs/host-integration.md, "How signed parameters travel").
 */
export function expectedSign(
  path: string,
  parameterText: string,
  suffix = standInConfig.signSuffix,
): string {
  return bytesToHex(md5(utf8ToBytes(path + parameterText + suffix))).toUpperCase();
}

export function sortedPairsText(pairs: Array<[string, string]>): string {
  return [...pairs]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/** The parameter text the server recomputes for a request, or null when it cannot read the body. */
export async function parameterTextOf(request: Request): Promise<string | null> {
  const url = new URL(request.url);
  if (request.method === 'GET' || request.method === 'DELETE' || request.method === 'HEAD') {
    return sortedPairsText([...url.searchParams.entries()]);
  }
  const type = request.headers.get('content-type') ?? '';
  const bodyless = request.method !== 'POST' && (await request.clone().text()) === '';
  if (
    !bodyless &&
    (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded'))
  ) {
    const form = await request.clone().formData();
    const pairs: Array<[string, string]> = [];
    form.forEach((value, key) => {
      pairs.push([key, typeof value === 'string' ? value : value.name]);
    });
    return sortedPairsText(pairs);
  }
  if (request.method === 'POST') return await request.clone().text();
  // Other methods (PUT), with a JSON body or none (whatever type the client names for no body),
  // carry their nonce in the query, like GET.
  return sortedPairsText([...url.searchParams.entries()]);
}

export async function verifyApiSign(request: Request): Promise<boolean> {
  const sign = request.headers.get('api-sign');
  if (!sign) return false;
  const text = await parameterTextOf(request);
  if (text === null) return false;
  const path = new URL(request.url).pathname;
  return sign === expectedSign(path, text);
}
