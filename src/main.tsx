import './sys/app.css';
import { KeloApp } from './sys/KeloApp';
import { runCommonMain } from './sys/runCommonMain';

async function start(): Promise<void> {
  // Written out so that production builds drop the stand-in entirely.
  if (import.meta.env.VITE_USE_MOCK === 'true') {
    const { startStandIn } = await import('../dev/mock/browser');
    await startStandIn();
    const { registerDevPages } = await import('../dev/pages/registerDevPages');
    registerDevPages(KeloApp.instance);
    const { mockStore } = await import('../dev/mock/store');
    // The stand-in builds (development, simulator, browser tests) let the console and the
    // browser tests reach the route stack and set the stand-in's answers.
    (window as unknown as { __keloDev: unknown }).__keloDev = {
      routeState: KeloApp.instance.routeState,
      mockStore,
    };
  }
  await runCommonMain();
}

void start();
