/**
 * Orders overlapping requests of one list or view model: each `begin` makes every request begun
 * before it stale, so its reply is dropped. A refresh begins and thereby supersedes the loads
 * still in flight; a reply for a filter or tab no longer chosen is stale the same way.
 *
 *   const ticket = this.sequence.begin();
 *   const reply = await request();
 *   if (!this.sequence.isCurrent(ticket)) return;
 */
export class RequestSequence {
  private generation = 0;

  /** Starts a request and gives its ticket; earlier tickets turn stale. */
  begin(): number {
    this.generation += 1;
    return this.generation;
  }

  /** Whether the request with `ticket` is the latest begun and nothing cancelled it. */
  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Makes every request in flight stale (a disposed owner, a cleared list). */
  cancel(): void {
    this.generation += 1;
  }
}
