import { getHostBridge } from './ModuleHostBridge';

/** The module tells its host here that it answers the host's route calls. */
export const MODULE_CHANNEL = 'kelo_module';

/**
 * Sent once per page load, when start-up has registered the host route callbacks: the host holds its "push" calls
 * until then (a WebView loads its page asynchronously).
 */
let announced = false;

export function announceModuleReady(): void {
  if (announced) return;
  announced = true;
  try {
    getHostBridge().sendEvent(MODULE_CHANNEL, { state: 'ready' });
  } catch {
    // No host: nobody waits for the module.
  }
}
