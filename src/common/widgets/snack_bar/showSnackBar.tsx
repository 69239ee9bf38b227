import { useEffect } from 'react';
import { OverlayManager, type OverlayHandle } from '../overlay/OverlayManager';
import styles from './SnackBar.module.css';

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/** The bar on screen, so that the next one replaces it instead of piling on top of it. */
let showing: OverlayHandle | null = null;

function SnackBarView({
  text,
  visible,
  remove,
}: {
  text: string;
  visible: boolean;
  remove: () => void;
}) {
  useEffect(() => {
    if (!visible) remove();
  }, [visible, remove]);
  if (!visible) return null;
  return (
    <div className={styles.bar} role="status">
      {text}
    </div>
  );
}

/**
 * Shows `text` in a bar at the foot of the screen for 4 seconds, as an overlay of the page on top:
 * it goes with that page and hides while a page above covers it. A new snack bar replaces the one
 * showing. The back key passes it by. Returns at once.
 */
export function showSnackBar(text: string): void {
  showing?.close();
  const handle = OverlayManager.open(
    (control) => <SnackBarView text={text} visible={control.visible} remove={control.remove} />,
    { backKey: 'pass' },
  );
  showing = handle;
  const timer = setTimeout(handle.close, SNACK_BAR_DURATION_MS);
  void handle.closed.then(() => {
    clearTimeout(timer);
    if (showing === handle) showing = null;
  });
}
