import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export { standInRefusals } from './refusals';

/** Starts the stand-in marketplace in the browser (npm start, browser tests). */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
