/**
 * Runs shows one after the other: each starts once the one before has finished, such as the
 * dialogs and sheets a page opens by itself, each opening when the one before has closed. A show
 * that fails does not hold up the next.
 */
export class OneAtATime {
  private last: Promise<unknown> = Promise.resolve();

  /** Queues `show`; settles as it does. */
  run(show: () => Promise<unknown> | void): Promise<void> {
    const next = this.last.then(async () => {
      await show();
    });
    this.last = next.catch(() => undefined);
    return next;
  }
}
