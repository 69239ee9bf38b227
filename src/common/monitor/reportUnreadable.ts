import { Monitor } from './Monitor';

/** Where a reply was read: a short name of what was read, or the reader and what it read. */
export type ReplyPlace = string | { source?: string; what: string };

/**
 * Reports a reply that could not be read (its "data" of the wrong shape, a row list that is no
 * list) to the monitor. The one way to report it: what the user reads about it is the business of
 * the load-failure rule (`takeLoadFailure`) or of the caller's toast, never of this function.
 *
 *   catch (error) {
 *     if (!(error instanceof ErrorResult)) reportUnreadable(error, 'order detail');
 *   }
 */
export function reportUnreadable(error: unknown, where: ReplyPlace): void {
  const place = typeof where === 'string' ? { what: where } : where;
  Monitor.reportError(error, { ...place, kind: 'reply not read' });
}
