import { http, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { verifyApiSign } from './apiSign';
import { corruptionOf, heldUntilReleased, refusalOf } from './refusals';
import { fail } from './reply';
import { standInConfig } from './standInConfig';

type Method = 'get' | 'post' | 'put' | 'delete';

/** What the marketplace answers to a request whose signature does not match. */
export const SIGN_REJECTED = { code: 401, message: '签名校验失败' };

/**
 * A handler of one marketplace path (relative to the API base, as the module calls it). It
 * refuses a request whose "api-sign" is wrong the way the service does, before the resolver runs,
 * and honours `standInRefusals` for every path: a refused path answers its error, a corrupted one
 * its corrupted data.
 */
export function api<
  Params extends PathParams = PathParams,
  Body extends DefaultBodyType = DefaultBodyType,
>(method: Method, path: string, resolver: HttpResponseResolver<Params, Body>) {
  return http[method]<Params, Body>(standInConfig.apiBaseUrl + path, async (info) => {
    if (!(await verifyApiSign(info.request)))
      return fail(SIGN_REJECTED.code, SIGN_REJECTED.message);
    await heldUntilReleased(path);
    const refused = refusalOf(path);
    if (refused) return refused;
    const corrupted = await corruptionOf(
      path,
      async () => (await resolver(info)) as Response | undefined,
    );
    return corrupted ?? resolver(info);
  });
}

/** The parameters of a request as the module sent them: the JSON body, the form or the query. */
export async function paramsOf(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url);
  const params: Record<string, unknown> = Object.fromEntries(url.searchParams.entries());
  if (request.method === 'GET') return params;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await request.clone().formData();
    form.forEach((value, key) => {
      params[key] = value;
    });
    return params;
  }
  const text = await request.clone().text();
  if (!text) return params;
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body === 'object' && body !== null) Object.assign(params, body);
  } catch {
    // Not JSON: the handler reads the body itself.
  }
  return params;
}
