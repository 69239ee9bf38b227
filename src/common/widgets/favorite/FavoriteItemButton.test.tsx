/*
 * Drives the favourite button by taps and checks the four things a tap can touch: the request
 * sent, the icon, the toast and the call to the owner. Requests go to the mock server and login
 * jumps to the fake host, both set up before each test. Networking, router, toast and loading
 * state are shared by the tests, so they are reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { favoriteItems } from '../../../../dev/mock/favorite/handlers';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../../router/KeloRouterPlatform';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { loadingState } from '../loading/LoadingManager';
import { OverlayHost } from '../overlay/OverlayHost';
import { FavoriteItemButton } from './FavoriteItemButton';
import { recordRequests } from '../../../test/recordRequests';

let host: FakeHost;
let requests: string[];

beforeEach(async () => {
  KeloRouterPlatform.reset();
  host = await startNetworking();
  host.record('kelo_router');
  requests = recordRequests();
});
afterEach(() => {
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  KeloRouterPlatform.reset();
  loadingState.reset();
});

/**
 * Renders the overlay host beside the button, so that the tests can look for the loading overlay
 * on the screen.
 */
function renderButton(isFavorited: boolean, isLogin: boolean) {
  const onChanged = vi.fn();
  render(
    <>
      <FavoriteItemButton
        itemId="9001"
        isFavorited={isFavorited}
        isLogin={isLogin}
        pageId="goods_compare"
        onChanged={onChanged}
      />
      <OverlayHost />
    </>,
  );
  return onChanged;
}

/**
 * Reads the `data-icon` mark, as the picture itself is only a CSS mask that a query cannot tell
 * apart.
 */
const icon = () =>
  screen.getByRole('button').querySelector('[data-icon]')!.getAttribute('data-icon');

describe('FavoriteItemButton', () => {
  it.each([
    [false, '/v1/favorite-item', '商品已收藏，可在“我的-收藏商品”查看', 'favorited', true],
    [true, '/v1/unfavorite-item', '商品已取消收藏', 'favorite', false],
  ])(
    'signed in, favourited %s: posts %s, says so and turns the icon',
    async (start, path, toast, after, stored) => {
      // The mock server must already hold the product, so that its absence afterwards proves the
      // removal.
      if (start) favoriteItems().add('9001');
      const onChanged = renderButton(start, true);
      fireEvent.click(screen.getByRole('button'));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(icon()).toBe(after);
      // The owner hears the requested state, the opposite of the one shown at the start: false at
      // the start gives one call with true.
      expect(onChanged.mock.calls).toEqual([[!start]]);
      expect(requests).toEqual([path]);
      expect(favoriteItems().has('9001')).toBe(stored);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it('keeps the icon and shows nothing when the server refuses, and still reports the ask', async () => {
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/v1/favorite-item`, () =>
        HttpResponse.json({ code: 500, message: '收藏失败', data: null }),
      ),
    );
    const onChanged = renderButton(false, true);
    fireEvent.click(screen.getByRole('button'));
    // `onChanged` is the last step of a tap, so once it was called the request, the icon and the
    // overlay have settled and can be checked.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    expect(icon()).toBe('favorite');
    expect(screen.queryByText('收藏失败')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('signed out: opens the login page, reports the ask, changes nothing', async () => {
    const onChanged = renderButton(true, false);
    fireEvent.click(screen.getByRole('button'));
    // The button starts as favourited, so the ask reported is false although nothing was removed.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(false));
    expect(host.callsOf('kelo_router', 'jumpToAppPage').map((call) => call.args)).toEqual([
      {
        jumpModel: { page: 'kelo_login', contentValue: null, otherValue: null },
        pageId: 'goods_compare',
        pageName: null,
      },
    ]);
    expect(requests).toEqual([]);
    expect(icon()).toBe('favorited');
  });

  it('signed out: ignores taps while the host opens the login page', async () => {
    let answer!: () => void;
    // Keeps the host's answer open until `answer` is called, which holds the first jump in
    // progress while the second tap arrives.
    host.answer(
      'kelo_router',
      'jumpToAppPage',
      () => new Promise<null>((done) => (answer = () => done(null))),
    );
    const onChanged = renderButton(true, false);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // Checked again after the host has answered, in case the second tap had only been delayed
    // rather than dropped.
    expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1);
  });

  it('ignores taps while its request runs', async () => {
    const onChanged = renderButton(false, true);
    fireEvent.click(screen.getByRole('button'));
    // No await lies between the two taps. The controller raises its running flag before its first
    // await, so the second tap returns at once and a single request goes out.
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(requests).toEqual(['/v1/favorite-item']);
  });
});
