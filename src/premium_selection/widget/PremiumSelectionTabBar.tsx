/*
 * Draws a row of step circles joined by dashed half lines, with a title under each. A step's look
 * follows from comparing its stage with `currentStage`; nothing is kept between draws.
 */
import type { StepTitle } from '../model/StepTitle';
import { DashedLinePainter } from './DashedLinePainter';
import styles from './PremiumSelectionTabBar.module.css';

type StepState = 'done' | 'current' | 'upcoming';

/**
 * With `currentStage` 3, stages 1 and 2 are done, 3 is current, 4 and 5 are upcoming. The result
 * also picks the circle's class through `styles[state]`, so a renamed state needs its class
 * renamed too.
 */
function stateOf(step: StepTitle, currentStage: number): StepState {
  if (step.stage < currentStage) return 'done';
  return step.stage === currentStage ? 'current' : 'upcoming';
}

/** The programme's five-step stage bar: done steps checked, the current one red. Taps do nothing. */
export function PremiumSelectionTabBar({
  currentStage,
  steps,
}: {
  currentStage: number;
  steps: readonly StepTitle[];
}) {
  return (
    <div className={styles.bar} role="list" aria-label="入驻进度">
      {steps.map((step, index) => {
        const state = stateOf(step, currentStage);
        // `step.number` is the key and must be unique. The outer halves of the first and last step
        // stay in place without a line.
        return (
          <div key={step.number} className={styles.step} role="listitem" data-state={state}>
            <div className={styles.track}>
              <div className={styles.half}>{index > 0 && <DashedLinePainter />}</div>
              <div className={`${styles.circle} ${styles[state]}`}>
                {state === 'done' ? (
                  <span className={styles.check} aria-label="已完成" />
                ) : (
                  step.number
                )}
              </div>
              <div className={styles.half}>{index < steps.length - 1 && <DashedLinePainter />}</div>
            </div>
            <div className={`${styles.title} ${state === 'current' ? styles.titleCurrent : ''}`}>
              {step.title}
            </div>
          </div>
        );
      })}
    </div>
  );
}
