import { KeloQuarvelNetworking } from '../../src/networking/KeloQuarvelNetworking';
import { startStandIn } from '../mock/browser';

/** The stand-in, then the networking layer as the app's start-up sets it up, over the host. */
export async function startProbeNetworking(): Promise<void> {
  await startStandIn();
  await KeloQuarvelNetworking.initNetWorkApi();
  await KeloQuarvelNetworking.initCharlesProxy();
  KeloQuarvelNetworking.initializeWithInterceptor([]);
}

/** Runs a probe and shows its result as JSON in the page's probe element. */
export function showProbe(run: () => Promise<unknown>): void {
  const out = document.querySelector<HTMLElement>('[data-testid$="-probe"]')!;
  run().then(
    (result) => {
      out.textContent = JSON.stringify(result);
      out.dataset.state = 'done';
    },
    (error: unknown) => {
      out.textContent = String(error);
      out.dataset.state = 'failed';
    },
  );
}
