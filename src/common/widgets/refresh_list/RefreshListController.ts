/** Runs a refresh; `after` queues one more behind a refresh still running instead of joining it. */
type RefreshRunner = (after: boolean) => Promise<void>;

/**
 * Lets a page or view model refresh its list as a pull would: the header shows its refreshing
 * state and the list's refresh runs. A refresh asked for before the list is mounted runs as soon
 * as it is.
 */
export class RefreshListController {
  private runner: RefreshRunner | undefined;
  private pending: { resolve: () => void } | undefined;
  private pendingPromise: Promise<void> | undefined;

  /** Refreshes the list with its header showing; resolves when the refresh has ended. */
  callRefresh(): Promise<void> {
    return this.run(false);
  }

  /**
   * Refreshes once more after a refresh that is running, so that what changed meanwhile (a search
   * or a filter chosen while the list loads) is loaded; starts one at once when none runs.
   * Resolves when that later refresh has ended.
   */
  callRefreshAfterRunning(): Promise<void> {
    return this.run(true);
  }

  private run(after: boolean): Promise<void> {
    if (this.runner) return this.runner(after);
    if (!this.pendingPromise) {
      this.pendingPromise = new Promise<void>((resolve) => {
        this.pending = { resolve };
      });
    }
    return this.pendingPromise;
  }

  /** Called by the list frame it drives; gives the function that detaches it. */
  attach(runner: RefreshRunner): () => void {
    this.runner = runner;
    const pending = this.pending;
    this.pending = undefined;
    this.pendingPromise = undefined;
    if (pending) void runner(false).then(pending.resolve);
    return () => {
      if (this.runner === runner) this.runner = undefined;
    };
  }
}
