/*
 * Checks the two scroll calculations of the comparison page as plain functions, then the page
 * itself with a mocked host. The page tests cover signing in before adding a favourite and the two
 * ways of ending up without goods.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { favoriteItems } from '../../../dev/mock/favorite/handlers';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../common/mixins/NativeNotificationsManager';
import { UserSession } from '../../common/session/UserSession';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { compareOffsetOfTab, compareSectionAt, type CompareHeights } from './GoodsCompareInfoPage';

/**
 * With a collapse of 128.7 the sections start at 128.7, 378.7, 498.7 and 898.7.
 */
const heights: CompareHeights = [250, 120, 400, 300];

describe('compareSectionAt', () => {
  // Most offsets sit on a boundary or just before it: a section's first point already belongs to
  // it, so 128.7 + 250 gives tab 1 while 128.7 + 249 still gives 0.
  it.each([
    [0, null],
    [128.6, null],
    [128.7, 0],
    [128.7 + 249, 0],
    [128.7 + 250, 1],
    [128.7 + 370, 2],
    [128.7 + 770, 3],
  ])('at %d the tabs show %s', (offset, tab) => {
    expect(compareSectionAt(offset, heights)).toBe(tab);
  });
});

describe('compareOffsetOfTab', () => {
  it.each([
    [0, 0],
    [1, 128.7 + 250 + 3.6],
    [2, 128.7 + 250 + 120 + 3.6],
    [3, 128.7 + 770 + 3.6],
  ])('tab %i scrolls to %d', (tab, offset) => {
    // The sums of decimals may differ in their last digits, hence the approximate comparison.
    expect(compareOffsetOfTab(tab, heights)).toBeCloseTo(offset);
  });
});

describe('GoodsCompareInfoPage', () => {
  let page: OpenedPage | undefined;
  afterEach(async () => {
    await page?.close();
    page = undefined;
    NativeNotificationsManager.reset();
    UserSession.reset();
  });

  it('favourites the compared item with the heart once the host reports the sign-in', async () => {
    // The host's answer reads this variable on each call, so changing it later signs the user in.
    let signedIn = false;
    page = await openAppPage(
      'GoodsCompareInfoPage',
      { contentValue: '618,502' },
      { getIsLogin: () => signedIn },
    );
    // Looks the button up anew each time, as the card may have been redrawn in between.
    const heart = async () =>
      within(await screen.findByTestId('compared-card')).getByRole('button', { name: '收藏' });
    fireEvent.click(await heart());
    await waitFor(() => expect(page!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // The signed-out tap led to a host page and must not have stored the favourite.
    expect(favoriteItems().has('502')).toBe(false);
    signedIn = true;
    act(() => page!.host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: true }));
    // The session is refreshed asynchronously after the event; tapping earlier could still count
    // as signed out.
    await waitFor(() => expect(UserSession.instance.isLogin).toBe(true));
    fireEvent.click(await heart());
    expect(await screen.findByText('商品已收藏，可在“我的-收藏商品”查看')).toBeInTheDocument();
    expect(favoriteItems().has('502')).toBe(true);
  });

  it('shows the no-network view when no goods come back', async () => {
    page = await openAppPage('GoodsCompareInfoPage', { contentValue: '404' });
    expect(await screen.findByText('无网络连接')).toBeInTheDocument();
  });

  it('opened without items to compare, shows its empty state, not the no-network view', async () => {
    // No contentValue at all, in contrast to the test above, where an id is given but no goods
    // come back.
    page = await openAppPage('GoodsCompareInfoPage', {});
    expect(await screen.findByText('暂无商品对比数据')).toBeInTheDocument();
    expect(screen.queryByText('无网络连接')).toBeNull();
  });
});
