import type { RequestHandler } from 'msw';

/**
 * Every feature folder of the stand-in exports its handlers from `dev/mock/<feature>/handlers.ts`
 * as `handlers`; they are collected here for both the browser worker and the Node server.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*/handlers.ts', {
  eager: true,
});

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers);
