/*
 * Checks the style analysis page at two levels. The pure functions that link scroll position and
 * tabs are tested with fixed section heights, while the opened page is tested against a mock host
 * for the sign-in flow and for its own measuring timer. The page tests share one `page` variable,
 * so that the cleanup can close it and reset the session and notification singletons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { favoriteItems } from '../../../dev/mock/favorite/handlers';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../common/mixins/NativeNotificationsManager';
import { UserSession } from '../../common/session/UserSession';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { debounce } from '../../util/debounce';
import { dp } from '../../util/dp';
import { scrollOffsetOfTab, sectionAt } from './ProductStyleInfoPage';

const heights = { competition: 200, price: 300, channel: 150, lifecycle: 180, supplier: 400 };

describe('sectionAt', () => {
  it.each([
    [0, 0],
    [192.7, 0],
    [192.9, 1],
    [300, 1],
    [492.9, 2],
    [642.9, 3],
    [822.9, 4],
  ])('at %d past the collapse the tabs show section %i', (p, tab) => {
    // The sections end at 200, 500, 650 and 830, and each border moves up by 7.2: 192.7 is still
    // section 0, while 192.9 has passed 192.8 and is section 1.
    expect(sectionAt(p, heights, 7.2)).toBe(tab);
  });

  it('counts a section reached 43.2 early', () => {
    // With 43.2 the first border lies at 156.8, so 160 is already past it.
    expect(sectionAt(160, heights, 43.2)).toBe(1);
    expect(sectionAt(160, heights, 7.2)).toBe(0);
  });
});

describe('scrollOffsetOfTab', () => {
  it.each([
    [0, 0],
    [1, 200 + 76.5 - 3.6],
    [3, 200 + 300 + 150 + 76.5 - 3.6],
    [4, 830 + 76.5 - 3.6],
  ])('tab %i scrolls to %d', (tab, offset) => {
    expect(scrollOffsetOfTab(tab, heights, 270 - 193.5)).toBeCloseTo(offset);
  });
});

describe('ProductStyleInfoPage', () => {
  let page: OpenedPage | undefined;
  afterEach(async () => {
    await page?.close();
    page = undefined;
    NativeNotificationsManager.reset();
    UserSession.reset();
  });

  it('sends a signed-out user to the login, and favourites after the host reports the sign-in', async () => {
    let signedIn = false;
    // The host answers from the variable at the time of the call, so changing `signedIn` later
    // changes the answer without reopening the page.
    page = await openAppPage(
      'ProductStyleInfoPage',
      { contentValue: '618' },
      { getIsLogin: () => signedIn },
    );
    // The label can occur more than once, and it is looked up afresh for each tap because the page
    // redraws in between.
    const favourite = async () => (await screen.findAllByText('收藏'))[0];
    fireEvent.click(await favourite());
    await waitFor(() =>
      expect(page!.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({ jumpModel: expect.objectContaining({ page: 'kelo_login' }) }),
      ]),
    );
    signedIn = true;
    act(() => page!.host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: true }));
    await waitFor(() => expect(UserSession.instance.isLogin).toBe(true));
    // The page draws the signed-in session before the second tap reads it.
    await act(async () => {});
    fireEvent.click(await favourite());
    expect(await screen.findByText('商品已收藏，可在“我的-收藏商品”查看')).toBeInTheDocument();
    expect(favoriteItems().has('618')).toBe(true);
  });

  it('measures its sections on its own timer, whatever the app debounces meanwhile', async () => {
    page = await openAppPage('ProductStyleInfoPage', { contentValue: '618' });
    await screen.findByText('竞争较大');
    // Another part of the app debounces right after the load: the page's measuring stays.
    const other = vi.fn();
    // 50 ms is shorter than the page's own delay, so this call falls while the page's measuring is
    // still pending.
    debounce(other, 50);
    const filler = screen.getByTestId('dynamic-height-box');
    // The filler starts at 90; another height shows that the measuring ran.
    await waitFor(() => expect(filler.style.height).not.toBe(dp(90)));
    await waitFor(() => expect(other).toHaveBeenCalledTimes(1));
  });
});
