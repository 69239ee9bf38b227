import { HostCallError } from './HostCallError';
import { MethodChannel } from './MethodChannel';

/** The host asks here, on every press of the system back key, whether the module handled it. */
export const BACK_KEY_CHANNEL = 'kelo_back_key';
export const BACK_KEY_METHOD = 'backPressed';

export type BackKeyHandler = () => boolean | Promise<boolean>;

let handler: BackKeyHandler | null = null;

/**
 * Answers the host's back key. The handler says whether it used the press; an unhandled press
 * (one page left, or no handler) lets the host go back itself.
 */
export const BackKey = {
  setHandler(next: BackKeyHandler | null): void {
    handler = next;
    new MethodChannel(BACK_KEY_CHANNEL).setMethodCallHandler(async (method) => {
      if (method !== BACK_KEY_METHOD) throw HostCallError.methodNotFound(BACK_KEY_CHANNEL, method);
      return handler ? Boolean(await handler()) : false;
    });
  },
};
