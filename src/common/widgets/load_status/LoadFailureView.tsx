import styles from './LoadFailureView.module.css';
import { LOAD_FAILED_TEXT } from './loadFailedText';

export interface LoadFailureViewProps {
  /** The page's failure text. */
  text?: string;
  /** "重试": the owner loads again. */
  onRetry: () => void;
  /** While a retry runs the button takes no taps. */
  busy?: boolean;
}

/**
 * A load that failed with nothing to show: the failure text and "重试". A reply the page cannot
 * read shows this, never the empty view.
 */
export function LoadFailureView({
  text = LOAD_FAILED_TEXT,
  onRetry,
  busy = false,
}: LoadFailureViewProps) {
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.retry} disabled={busy} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
