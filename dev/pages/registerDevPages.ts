import type { KeloApp } from '../../src/sys/KeloApp';

/** Pages of the stand-in builds only (development, simulator, browser tests). */
export function registerDevPages(app: KeloApp): void {
  app._registerPage('DevPickersPage', {
    screenName: 'DevPickersPage',
    load: () => import('./DevPickersPage').then((m) => m.DevPickersPage),
  });
}
