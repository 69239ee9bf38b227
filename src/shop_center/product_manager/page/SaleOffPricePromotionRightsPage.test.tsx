/*
 * Drives the promotion countdown through the real app route and checks what reaches the host's
 * router. Opening the page fakes the interval clock first, `tick` then moves that clock one second
 * at a time inside `act`, and `jumps` reads back the recorded hand-offs. The page is closed after
 * each test, so no countdown carries over into the next.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetWorkApiModel } from '../../../networking/NetWorkApiModel';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';

const ROUTE = 'SaleOffPricePromotionRightsPage';
let opened: OpenedPage | undefined;

afterEach(async () => {
  vi.useRealTimers();
  await opened?.close();
  opened = undefined;
});

/** The page with its countdown on a fake clock; every other timer stays real. */
async function openRightsPage(parameters: Record<string, unknown>) {
  // This has to come before the page opens: the page starts its interval on mount, and one started
  // on the real clock would ignore `tick`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  opened = await openAppPage(ROUTE, parameters);
  return opened;
}
const jumps = (page: OpenedPage) => page.argsOf('kelo_router', 'jumpToAppPage');
const seconds = () => screen.getByText(/秒后前往创建推广计划/).textContent;
const tick = (times = 1) => act(() => vi.advanceTimersByTime(1000 * times));

describe('SaleOffPricePromotionRightsPage', () => {
  it('counts 3, 2, 1, 0, then hands the product to the promotion plan and closes', async () => {
    const page = await openRightsPage({ itemId: '10&x=1', applySaleOffPrice: { success: true } });
    expect(screen.getByText('特价促销设置成功')).toBeInTheDocument();
    expect(page.routeState.stack.map((route) => route.path)).toContain(ROUTE);
    expect(seconds()).toBe('3秒后前往创建推广计划');
    tick();
    expect(seconds()).toBe('2秒后前往创建推广计划');
    tick(2);
    expect(seconds()).toBe('0秒后前往创建推广计划');
    expect(jumps(page)).toEqual([]);
    // The third tick only brought the count to 0. This fourth one finds nothing left to count and
    // hands off.
    tick();
    await waitFor(() => expect(jumps(page)).toHaveLength(1));
    expect(jumps(page)[0]).toEqual({
      jumpModel: {
        page: 'kelo_url',
        contentValue: `${NetWorkApiModel.webappBaseUrl}/shop/dravno/create?createPlan=1&fromChannel=24&itemIdStr=10%26x%3D1&source=productList`,
        otherValue: null,
      },
      pageId: 'shop_goods',
      pageName: null,
    });
    await waitFor(() =>
      expect(page.routeState.stack.map((route) => route.path)).not.toContain(ROUTE),
    );
    // Three more seconds prove that the interval ended with the hand-off and no second jump
    // follows.
    tick(3);
    expect(jumps(page)).toHaveLength(1);
  });

  it('left after 2 seconds opens nothing', async () => {
    const page = await openRightsPage({ itemId: 10 });
    tick(2);
    act(() => page.routeState.pop());
    tick(5);
    expect(jumps(page)).toEqual([]);
  });
});
