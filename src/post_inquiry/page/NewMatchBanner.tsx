import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { OverlayManager, type OverlayHandle } from '../../common/widgets/overlay/OverlayManager';
import { designScale } from '../../util/designScale';
import { dp } from '../../util/dp';
import { NotificationAlertWidget } from '../widgets/NotificationAlertWidget';
import styles from './NewMatchBanner.module.css';

/** How long after the first build with unread matches the banner comes. */
export const BANNER_DELAY_MS = 250;
/** How long the banner stays. */
export const BANNER_SHOWN_MS = 5000;
/** The pause before a removal takes the banner away. */
const REMOVE_DELAY_MS = 50;
/** How far up a drag goes before it takes the banner away, in design points. */
const DRAG_AWAY = 10;

function SlidingBanner({
  count,
  edge,
  onTap,
  onDragUp,
}: {
  count: number;
  /** Where the banner comes to rest below, in CSS pixels from the top of the screen. */
  edge: number;
  onTap: () => void;
  onDragUp: () => void;
}) {
  const [arrived, setArrived] = useState(false);
  const start = useRef<number | null>(null);
  useEffect(() => {
    // One frame at the start position, so that the slide runs.
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const move = (y: number) => {
    if (start.current !== null && start.current - y > DRAG_AWAY * designScale()) {
      start.current = null;
      onDragUp();
    }
  };
  return (
    <div
      className={styles.slot}
      data-testid="new-match-banner"
      style={{ top: arrived ? `calc(${edge}px + ${dp(36)})` : dp(-45) }}
      onTouchStart={(event) => (start.current = event.touches[0]?.clientY ?? null)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onPointerDown={(event) => (start.current = event.clientY)}
      onPointerMove={(event) => move(event.clientY)}
      onPointerUp={() => (start.current = null)}
    >
      <NotificationAlertWidget count={count} onTap={onTap} />
    </div>
  );
}

/**
 * The banner over the matched inquiries that tells of new matches: it comes a moment after it is
 * asked for, slides down from above the page, and goes after a while, on an upward drag or on a
 * tap. At most one at a time. It lives as long as the stall's inquiry page (`useViewModel`):
 * `dispose` ends its timers and takes it away, and the page's overlay goes with the page's route
 * anyway.
 */
export class NewMatchBanner extends ChangeNotifier {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private entry: OverlayHandle | null = null;

  /** Whether the banner is on the screen. */
  get isShown(): boolean {
    return this.entry !== null;
  }

  /**
   * Shows the banner for `count` new matches (none for no count); a tap runs `onTap`. It comes to
   * rest 36 points below `edge()` (CSS pixels from the top of the screen, read when it comes):
   * the WebView has no status bar above the app bar, so the page hands the lower edge of its own
   * bars, which the banner must leave free.
   */
  showNewMatchNotifications(
    count: number | null | undefined,
    onTap: () => void,
    edge: () => number = () => 0,
  ): void {
    if (count === null || count === undefined || count <= 0 || this.isDisposed) return;
    this.after(BANNER_DELAY_MS, () => {
      this.entry?.close();
      this.entry = OverlayManager.open(
        (control) =>
          control.visible ? (
            <SlidingBanner
              count={count}
              edge={edge()}
              onTap={() => {
                this.removeUnreadEntry();
                onTap();
              }}
              onDragUp={() => this.removeUnreadEntry()}
            />
          ) : (
            <RemoveNow remove={control.remove} />
          ),
        { backKey: 'pass' },
      );
      this.after(BANNER_SHOWN_MS, () => this.removeUnreadEntry());
    });
  }

  /** Takes the banner away after a short pause; nothing when none is shown by then. */
  removeUnreadEntry(): void {
    this.after(REMOVE_DELAY_MS, () => {
      this.entry?.close();
      this.entry = null;
    });
  }

  override dispose(): void {
    super.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.entry?.close();
    this.entry = null;
  }

  private after(ms: number, run: () => void): void {
    if (this.isDisposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/** A closed banner leaves at once. */
function RemoveNow({ remove }: { remove: () => void }) {
  useEffect(remove, [remove]);
  return null;
}
