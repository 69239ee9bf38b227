type RefreshRunner = () => Promise<void>;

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
    if (this.runner) return this.runner();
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
    if (pending) void runner().then(pending.resolve);
    return () => {
      if (this.runner === runner) this.runner = undefined;
    };
  }
}
