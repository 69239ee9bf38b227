import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { LoadingIndicatorBox } from './LoadingIndicatorBox';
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
      <LoadingIndicatorBox settings={settings} status={status} />
    </div>
  );
}
