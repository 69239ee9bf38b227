/*
 * Turns a list of step titles and a current position into a row of markers joined by line
 * segments. For each title, refundStepLook decides the marker and the state of the segments on
 * either side, and the markup here only maps that answer to styles. Nothing is stored, so a new
 * step value redraws the row.
 */
import { forwardRef } from 'react';
import { dp } from '../../../util/dp';
import { assetUrl } from '../../../util/assetUrl';
import { REFUND_STEP_WIDTH, refundStepLook, type StepLine } from '../model/refundProgress';
import styles from './RefundStepRowWidget.module.css';

interface Props {
  titles: readonly string[];
  /** Where the order stands (a half value: past a step, none current). */
  step: number;
}

/**
 * Anything that is neither none nor done is drawn as pending.
 */
const lineClass = (line: StepLine) =>
  line === 'none' ? styles.lineNone : line === 'done' ? styles.lineDone : styles.linePending;

/** The after-sales progress row of both details: one 90-wide item per step, scrolling sideways. */
export const RefundStepRowWidget = forwardRef<HTMLDivElement, Props>(function RefundStepRowWidget(
  { titles, step },
  ref,
) {
  // The forwarded ref lands on this outer row, so the owner can reach its DOM element, for example
  // to scroll it.
  return (
    <div ref={ref} className={styles.row} role="list" aria-label="售后进度">
      {titles.map((title, index) => {
        // The index passed here counts from 0, while the number drawn in an unticked marker is
        // index + 1: the third title has index 2 and shows 3.
        const look = refundStepLook(index, step, titles.length);
        return (
          <div
            key={index}
            className={styles.item}
            style={{ width: dp(REFUND_STEP_WIDTH) }}
            role="listitem"
            aria-current={look.marker === 'current' ? 'step' : undefined}
          >
            <div className={styles.track}>
              <span className={`${styles.line} ${lineClass(look.left)}`} />
              {look.marker === 'tick' ? (
                <img
                  className={styles.tick}
                  src={assetUrl('assets/icon_checkbox_sel.png')}
                  alt=""
                />
              ) : (
                <span className={look.marker === 'current' ? styles.current : styles.pending}>
                  {index + 1}
                </span>
              )}
              <span className={`${styles.line} ${lineClass(look.right)}`} />
            </div>
            <div className={styles.title}>{title}</div>
          </div>
        );
      })}
    </div>
  );
});
