import { forwardRef, useImperativeHandle, useState } from 'react';
import { dp } from '../../util/dp';

/** What the owner of a `DynamicHeightSizedBox` can do with it through its ref. */
export interface DynamicHeightSizedBoxState {
  /** Redraws the box with this height, in design points. */
  refreshHeight(height: number): void;
}

/**
 * An empty box that starts at the height it is made with and takes a new one when its owner asks
 * (`refreshHeight`); pages with section tabs put it under their last section so that the last
 * section can still scroll up to the tabs.
 */
export const DynamicHeightSizedBox = forwardRef<DynamicHeightSizedBoxState, { height: number }>(
  function DynamicHeightSizedBox({ height }, ref) {
    const [current, setCurrent] = useState(height);
    useImperativeHandle(ref, () => ({ refreshHeight: setCurrent }), []);
    return <div style={{ height: dp(current), flex: 'none' }} data-testid="dynamic-height-box" />;
  },
);
