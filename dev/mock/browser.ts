import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { keepStandInInSession } from './keepStandInInSession';

export { standInRefusals } from './refusals';

/** Starts the stand-in marketplace in the browser (npm start, browser tests). */
export async function startStandIn(): Promise<void> {
  // What the user did survives a reload of the simulator (a deep link, the reload button).
  keepStandInInSession(window);
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
