import { LoadingManager } from '../common/widgets/loading/LoadingManager';

/**
 * The loading overlay belongs to the latest request that showed it: a request superseded by
 * another that showed the overlay again (a refresh overtaken by a filter change, a search
 * overtaking a refresh) no longer hides it; the overlay goes when the request that showed it last
 * ends. Used with `RequestSequence` by every list and view model whose requests can overlap.
 *
 *   const ticket = this.sequence.begin();
 *   const shown = this.loading.show();
 *   try { ... } finally { this.loading.hide(shown); }
 *
 * A request that shows no overlay leaves the one showing to its owner. `release` in `dispose`
 * hides an overlay still owned, so a page that goes never leaves it behind.
 */
export class RequestLoading {
  private shownBy = 0;
  private owner: number | undefined;

  /**
   * Shows the overlay for one request and gives the mark that hides it again. `mask`: a clear
   * mask swallows every touch until it hides (a save whose page must not change meanwhile).
   */
  show(options?: { status?: string; mask?: boolean }): number {
    this.shownBy += 1;
    this.owner = this.shownBy;
    if (options?.mask) LoadingManager.showWithMask();
    else LoadingManager.show(options);
    return this.owner;
  }

  /** Hides the overlay when the request marked `shown` is the last that showed it. */
  hide(shown: number | undefined): void {
    if (shown === undefined || shown !== this.owner) return;
    this.owner = undefined;
    LoadingManager.hide();
  }

  /** Whether a request of this owner still shows the overlay. */
  get isShowing(): boolean {
    return this.owner !== undefined;
  }

  /** Hides the overlay if a request of this owner still shows it (the owner goes away). */
  release(): void {
    this.hide(this.owner);
  }
}
