import './sys/app.css';
import { KeloApp } from './sys/KeloApp';
import { runCommonMain } from './sys/runCommonMain';

async function start(): Promise<void> {
  // Written out so that production builds drop the stand-in entirely.
  if (import.meta.env.VITE_USE_MOCK === 'true') {
    const { startStandIn, standInRefusals } = await import('../dev/mock/browser');
    await startStandIn();
    const { registerDevPages } = await import('../dev/pages/registerDevPages');
    registerDevPages(KeloApp.instance);
    const { mockStore } = await import('../dev/mock/store');
    // The stand-in builds (development, simulator, browser tests) let the console and the
    // browser tests reach the route stack, set the stand-in's answers and make it refuse a path
    // (`__keloDev.standInRefusals.refuse('/v2/itemupload/saveUserChoose')`).
    (window as unknown as { __keloDev: unknown }).__keloDev = {
      routeState: KeloApp.instance.routeState,
      mockStore,
      standInRefusals,
    };
  }
  await runCommonMain();
}

void start();
