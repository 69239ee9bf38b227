import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export { standInRefusals } from './refusals';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The module's own files (its code, styles and pictures) go to the server at once. Without this
 * every one of them would be offered to each of the stand-in's handlers in turn, each reading the
 * cookies and matching its path, on the page's main thread: tens of milliseconds a file.
 */
const ownFiles = () =>
  http.all(new RegExp(`^${escapeRegExp(location.origin)}/`), () => passthrough());

/** Starts the stand-in marketplace in the browser (npm start, browser tests). */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(ownFiles(), ...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
