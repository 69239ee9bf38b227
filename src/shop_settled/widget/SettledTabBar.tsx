/*
 * Draws one item per title, its state derived from its position and `currentStep` alone. Dashes
 * fill the connector slots between neighbours, leaving the outer slots of the first and last item
 * empty.
 */
import { DashedLinePainter } from './DashedLinePainter';
import styles from './SettledTabBar.module.css';

/** The onboarding's four-step bar: markers up to the current step pink, its title red. */
export function SettledTabBar({
  currentStep,
  titles,
}: {
  currentStep: number;
  /**
   * Each title is also its item's React key, so no two may be equal.
   */
  titles: readonly string[];
}) {
  return (
    <div className={styles.bar} role="list" aria-label="入驻步骤">
      {titles.map((title, index) => {
        // Steps count from 1: with `currentStep` 2, indexes 0 and 1 are reached and index 1 alone
        // is current.
        const reached = index + 1 <= currentStep;
        const current = index + 1 === currentStep;
        return (
          <div
            key={title}
            className={styles.item}
            role="listitem"
            data-reached={reached}
            data-current={current}
          >
            <div className={styles.track}>
              <div className={styles.connector}>{index > 0 && <DashedLinePainter />}</div>
              <div className={`${styles.marker} ${reached ? styles.reached : ''}`}>{index + 1}</div>
              <div className={styles.connector}>
                {index < titles.length - 1 && <DashedLinePainter />}
              </div>
            </div>
            <div className={`${styles.title} ${current ? styles.current : ''}`}>{title}</div>
          </div>
        );
      })}
    </div>
  );
}
