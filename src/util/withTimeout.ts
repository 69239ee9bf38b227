/** The failure of a wait that ran out of time. */
export class TimeoutError extends Error {
  constructor(readonly milliseconds: number) {
    super(`timeout: no answer within ${milliseconds} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * `work`, or a `TimeoutError` once `milliseconds` have passed without its end. A late end of
 * `work` is dropped (a late failure too: it reaches no one).
 */
export function withTimeout<T>(work: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(milliseconds)), milliseconds);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
