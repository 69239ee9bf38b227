/*
 * Checks that the height prop only seeds the box, and that later heights come through the ref.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { dp } from '../../util/dp';
import { DynamicHeightSizedBox, type DynamicHeightSizedBoxState } from './DynamicHeightSizedBox';

describe('DynamicHeightSizedBox', () => {
  it('starts at its first height, takes a new one when asked, and keeps it over rebuilds', () => {
    const ref = createRef<DynamicHeightSizedBoxState>();
    const { rerender } = render(<DynamicHeightSizedBox ref={ref} height={90} />);
    const box = () => screen.getByTestId('dynamic-height-box');
    expect(box().style.height).toBe(dp(90));
    act(() => ref.current!.refreshHeight(240));
    expect(box().style.height).toBe(dp(240));
    // The prop is still 90, but `useState` reads it on the first render alone, so the 240 set
    // through the ref survives.
    rerender(<DynamicHeightSizedBox ref={ref} height={90} />);
    expect(box().style.height).toBe(dp(240));
  });
});
