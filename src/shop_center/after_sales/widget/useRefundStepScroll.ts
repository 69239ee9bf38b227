import { useEffect, useRef } from 'react';
import { animateScrollLeft, easeInOut } from '../../../util/animateScroll';
import { designScale } from '../../../util/designScale';
import { useLatest } from '../../../util/useLatest';
import { refundStepScrollOffset } from '../model/refundProgress';

const STEP_SCROLL_MS = 500;

/** What the scroll reads of a detail's view model. */
interface StepSource {
  currentStep: number;
  onDetailLoaded: (() => void) | null;
}

/**
 * The ref of a detail's step row, which scrolls to the current step after each successful load:
 * after the next frame and only while the row is on the page, so that the step stands in the
 * middle as far as the row can scroll, over 500 ms.
 */
export function useRefundStepScroll(viewModel: StepSource) {
  const rowRef = useRef<HTMLDivElement>(null);
  const latest = useLatest(viewModel);
  useEffect(() => {
    viewModel.onDetailLoaded = () =>
      requestAnimationFrame(() => {
        const row = rowRef.current;
        if (!row || !row.isConnected) return;
        const scale = designScale();
        const offset = refundStepScrollOffset(
          latest.current.currentStep,
          window.innerWidth / scale,
          (row.scrollWidth - row.clientWidth) / scale,
        );
        void animateScrollLeft(row, offset * scale, STEP_SCROLL_MS, easeInOut);
      });
    return () => {
      viewModel.onDetailLoaded = null;
    };
  }, [latest, viewModel]);
  return rowRef;
}
