import type { Point } from './ZoomRules';

/** How long a tap waits for a second one, in milliseconds. */
export const DOUBLE_TAP_WINDOW_MS = 300;
/** How far apart two taps of one double tap may land, in px. */
const DOUBLE_TAP_SLOP = 40;

/**
 * Tells single taps from double taps. A single tap is reported only once the double-tap window
 * has passed without a second tap, so that a double tap never also acts as a single one.
 */
export class TapRecognizer {
  private pending: { point: Point; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly onSingleTap: (point: Point) => void,
    private readonly onDoubleTap: (point: Point) => void,
  ) {}

  tap(point: Point): void {
    const first = this.pending;
    if (first && Math.hypot(point.x - first.point.x, point.y - first.point.y) <= DOUBLE_TAP_SLOP) {
      this.cancel();
      this.onDoubleTap(point);
      return;
    }
    if (first) {
      // A tap elsewhere: the first one stands on its own.
      this.cancel();
      this.onSingleTap(first.point);
    }
    const timer = setTimeout(() => {
      this.pending = null;
      this.onSingleTap(point);
    }, DOUBLE_TAP_WINDOW_MS);
    this.pending = { point, timer };
  }

  /** Drops a tap still waiting (a drag started, the pager went away). */
  cancel(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
