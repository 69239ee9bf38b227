import { dp } from '../../../util/dp';
import styles from './LoadingIndicatorBox.module.css';
import type { LoadingSettings } from './LoadingManager';

export interface LoadingIndicatorBoxProps {
  /** The loading look: the box's style and radius, the ring's size and line. */
  settings: LoadingSettings;
  /** A text under the ring. */
  status?: string;
}

/** The kit's loading indicator: a turning ring in its box, drawn as the loading settings say. */
export function LoadingIndicatorBox({ settings, status }: LoadingIndicatorBoxProps) {
  return (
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
  );
}
