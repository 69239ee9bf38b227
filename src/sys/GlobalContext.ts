import type { RouteState } from './RouteState';

let root: RouteState | null = null;

/**
 * How code outside pages (the host's route calls, reply interceptors) reaches the app's route
 * stack. It exists from start-up, before the first screen, so early host pushes are kept.
 */
export const GlobalContext = {
  get routeState(): RouteState | null {
    return root;
  },

  attach(routeState: RouteState | null): void {
    root = routeState;
  },
};
