import { frameShots } from './frameShots';
import { visiblePage, type Simulator } from './simulatorSession';

/** Screenshots of the product manager's tabs, sheets and guide. */
export const shot = frameShots('kelo-product-manager-shots');

/** The simulator's path that opens the product manager with `params`, as the host pushes it. */
export const deepLink = (params: object) =>
  `/?push=kelo_shopcenter_productinfo&params=${encodeURIComponent(JSON.stringify(params))}`;

/** The tab body on screen. */
export const shownTab = (sim: Simulator) =>
  visiblePage(sim.frame).locator('[data-testid^="product-tab-"]:not([aria-hidden])');

/** The article numbers of the shown tab's rows, in list order. */
export const artNos = (sim: Simulator) =>
  shownTab(sim)
    .getByRole('link')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
