import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { dp } from '../../../util/dp';
import { LoadingManager, loadingState } from './LoadingManager';
import styles from './LoadingOverlay.module.css';

/**
 * Draws the loading overlay from `LoadingManager`'s state. It is a layer of its own, apart from
 * toasts, so a toast never hides it. With touch-through on, touches reach the page beneath;
 * with it off the full-screen layer swallows them.
 */
export function LoadingOverlay() {
  const { visible, settings, status } = useChangeNotifier(loadingState);
  if (!visible) return null;
  const layerClass = [styles.layer, settings.touchThrough ? styles.passThrough : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={layerClass}
      data-testid="loading-overlay"
      data-mask={settings.maskType}
      data-touch-through={settings.touchThrough}
      onClick={settings.dismissOnTap ? LoadingManager.hide : undefined}
    >
      <div
        className={`${styles.box} ${settings.style === 'light' ? styles.light : styles.dark}`}
        style={{ borderRadius: dp(settings.radius) }}
        role="status"
        aria-label={status || '加载中'}
      >
        <span
          className={styles.ring}
          style={{
            width: dp(settings.indicatorSize),
            height: dp(settings.indicatorSize),
            borderWidth: dp(settings.lineWidth),
          }}
        />
        {status ? <span className={styles.status}>{status}</span> : null}
      </div>
    </div>
  );
}
