import { getResponse, http, HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';

/**
 * Every feature folder of the stand-in exports its handlers from `dev/mock/<feature>/handlers.ts`
 * as `handlers`; they are collected here for both the browser worker and the Node server.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*/handlers.ts', {
  eager: true,
});

const featureHandlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers);

/** A path that matches only itself: no parameters, wildcards or patterns. */
const PLAIN_PATH = /^[A-Za-z0-9\-._~/]*$/;

/** Method and address as the handlers' paths match them: no query, any case, no closing slash. */
const keyOf = (method: string, origin: string, pathname: string) =>
  `${method} ${origin}${pathname.replace(/\/$/, '')}`.toLowerCase();

/** The method and plain address a handler takes, when it takes only one. */
function plainKey(handler: RequestHandler): string | null {
  if (!(handler instanceof HttpHandler)) return null;
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string') return null;
  try {
    const url = new URL(path);
    if (!PLAIN_PATH.test(url.pathname) || url.search || url.hash || url.port) return null;
    return keyOf(method, url.origin, url.pathname);
  } catch {
    return null;
  }
}

/** Whether a handler with parameters or a pattern takes the request. */
function takes(handler: RequestHandler, request: Request, url: URL): boolean {
  if (!(handler instanceof HttpHandler)) return true;
  const { method, path } = handler.info;
  const methodMatches =
    method instanceof RegExp
      ? method.test(request.method)
      : method.toLowerCase() === request.method.toLowerCase();
  if (!methodMatches) return false;
  // A predicate of its own is asked when the handler runs.
  if (typeof path === 'function') return true;
  return matchRequestUrl(url, path).matches;
}

/**
 * The handlers, with each request tried only against those that can take it, in their order:
 * the ones of its method and address, and those with parameters or patterns. The mock library
 * tries every handler for every request, parsing its path and the request's cookies each time,
 * which cost the browser pages more than the module's own work on a page of the stand-in.
 */
export function indexedHandlers(all: RequestHandler[]): RequestHandler {
  const plain = new Map<string, Array<{ at: number; handler: RequestHandler }>>();
  const others: Array<{ at: number; handler: RequestHandler }> = [];
  all.forEach((handler, at) => {
    const key = plainKey(handler);
    if (key === null) others.push({ at, handler });
    else if (plain.has(key)) plain.get(key)!.push({ at, handler });
    else plain.set(key, [{ at, handler }]);
  });
  const chosen = new WeakMap<Request, RequestHandler[]>();
  const candidatesOf = (request: Request): RequestHandler[] => {
    let found = chosen.get(request);
    if (!found) {
      const url = new URL(request.url);
      const patterned = others.filter(({ handler }) => takes(handler, request, url));
      found = [...(plain.get(keyOf(request.method, url.origin, url.pathname)) ?? []), ...patterned]
        .sort((a, b) => a.at - b.at)
        .map((entry) => entry.handler);
      chosen.set(request, found);
    }
    return found;
  };
  return http.all(
    ({ request }) => candidatesOf(request).length > 0,
    ({ request }) => getResponse(candidatesOf(request), request),
  );
}

export const handlers: RequestHandler[] = [indexedHandlers(featureHandlers)];
