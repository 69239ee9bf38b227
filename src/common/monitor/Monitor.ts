/** Where the monitor hands what it caught: the crash-reporting client, or the console. */
export interface MonitorSink {
  reportError(error: unknown, context?: Record<string, unknown>): void;
}

const consoleSink: MonitorSink = {
  reportError(error, context) {
    console.error('[monitor]', error, context ?? '');
  },
};

let sink: MonitorSink = consoleSink;

/**
 * The seam of crash and performance monitoring: code that swallows an error to keep going (an
 * event listener, a start-up step) reports it here instead of losing it.
 */
export const Monitor = {
  setSink(next: MonitorSink | null): void {
    sink = next ?? consoleSink;
  },
  reportError(error: unknown, context?: Record<string, unknown>): void {
    try {
      sink.reportError(error, context);
    } catch (failure) {
      console.error('[monitor] sink failed', failure);
    }
  },
};
