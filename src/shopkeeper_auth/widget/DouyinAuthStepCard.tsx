import type { ReactNode, RefObject } from 'react';
import { dp } from '../../util/dp';
import styles from './DouyinAuthStep.module.css';

export interface DouyinAuthStepCardProps {
  /** The step's heading. */
  heading: ReactNode;
  /** False for the shop-information step, whose card is as tall as its content. */
  tall?: boolean;
  /** Space under the card, in CSS pixels: the keyboard's height on the steps with a field. */
  bottomSpace?: number;
  scrollRef?: RefObject<HTMLDivElement>;
  testId: string;
  children?: ReactNode;
}

/** The frame of every step: a white rounded card in a vertical scroll view. */
export function DouyinAuthStepCard({
  heading,
  tall = true,
  bottomSpace = 0,
  scrollRef,
  testId,
  children,
}: DouyinAuthStepCardProps) {
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid={testId}>
      <div className={`${styles.card} ${tall ? styles.tall : ''}`}>
        <div className={styles.titleBlock}>{heading}</div>
        {children}
      </div>
      <div style={{ height: bottomSpace > 0 ? `${bottomSpace}px` : dp(14.4) }} aria-hidden />
    </div>
  );
}
