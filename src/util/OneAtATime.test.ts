/*
 * Checks that queued shows do not overlap and that a failed one still lets the next start.
 * Promises settled by hand hold the first two shows open while the test looks at which have
 * started.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './OneAtATime';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so a show that is free to start has
 * started by then.
 */
const flush = () => new Promise((settled) => setTimeout(settled, 0));

describe('OneAtATime', () => {
  it('starts each show once the one before has finished, also when that one failed', async () => {
    const queue = new OneAtATime();
    const started: string[] = [];
    const first = deferred();
    const second = deferred();
    const firstRun = queue.run(() => {
      started.push('first');
      return first.promise;
    });
    const secondRun = queue.run(() => {
      started.push('second');
      return second.promise;
    });
    void queue.run(() => {
      started.push('third');
    });
    await flush();
    expect(started).toEqual(['first']);

    // The caller still gets this error; the queue itself waits on a promise that swallows it.
    first.reject(new Error('closed badly'));
    await expect(firstRun).rejects.toThrow('closed badly');
    await flush();
    expect(started).toEqual(['first', 'second']);

    second.resolve();
    await secondRun;
    await flush();
    expect(started).toEqual(['first', 'second', 'third']);
  });
});
