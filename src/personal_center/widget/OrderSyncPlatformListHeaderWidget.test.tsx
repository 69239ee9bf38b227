/*
 * Mounts the strip and records each report as a pair of platform key and availability, checking
 * both how many come and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OrderSyncPlatformEnum } from '../../common/base_bean/OrderSyncPlatformEnum';
import { OrderSyncPlatformListHeaderWidget } from './OrderSyncPlatformListHeaderWidget';

describe('OrderSyncPlatformListHeaderWidget', () => {
  // The strip sends its first report from an animation frame requested on mount. This frame is
  // requested later, so it runs after that one and the report is already in.
  const nextFrame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(null))));

  it('reports once after it first shows and on every change of platform', async () => {
    const reports: Array<[string, boolean]> = [];
    const onChanged = (platform: OrderSyncPlatformEnum, available: boolean) =>
      void reports.push([platform.key, available]);
    const view = render(<OrderSyncPlatformListHeaderWidget onPlatformChanged={onChanged} />);
    await nextFrame();
    expect(reports).toEqual([['DOUYIN', true]]);
    // Drawing again with the same callback must not bring a second first report.
    view.rerender(<OrderSyncPlatformListHeaderWidget onPlatformChanged={onChanged} />);
    await nextFrame();
    expect(reports).toHaveLength(1);

    // This platform is already selected, so the tap must add nothing; only the next two taps
    // appear in the list below.
    fireEvent.click(screen.getByRole('tab', { name: '抖音' }));
    fireEvent.click(screen.getByRole('tab', { name: '淘宝' }));
    fireEvent.click(screen.getByRole('tab', { name: '抖音' }));
    expect(reports.slice(1)).toEqual([
      ['TAOBAO', false],
      ['DOUYIN', true],
    ]);
    expect(screen.getByRole('tab', { name: '抖音' }).getAttribute('aria-selected')).toBe('true');
  });
});
