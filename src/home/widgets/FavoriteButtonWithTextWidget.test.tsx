/*
 * Renders the favourite button against a fake host and a mock server, taps it, and checks the
 * outcome from outside: its text, the callback, the pages opened on the host and the requests
 * sent. Setup starts the networking and both recorders before anything is rendered, so no tap goes
 * unrecorded. Tests that need a special reply override the endpoint for themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { favoriteItems } from '../../../dev/mock/favorite/handlers';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import type { WideId } from '../../common/base_bean/WideId';
import { FavoriteButtonWithTextWidget } from './FavoriteButtonWithTextWidget';
import { recordRequests } from '../../test/recordRequests';

let host: FakeHost;
let requests: string[];

beforeEach(async () => {
  KeloRouterPlatform.reset();
  host = await startNetworking();
  host.record('kelo_router');
  requests = recordRequests();
});
afterEach(() => {
  // Toasts and the loading state live outside the rendered button and would carry over into the
  // next test. Clearing them can re-render, hence `act`.
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  KeloRouterPlatform.reset();
  act(() => loadingState.reset());
});

function renderButton(itemId: WideId, isFavorited: boolean, isLogin: boolean) {
  const action = vi.fn();
  const view = render(
    <FavoriteButtonWithTextWidget
      itemId={itemId}
      isFavorited={isFavorited}
      isLogin={isLogin}
      pageId="mvl_detail_view"
      onFavoriteAction={action}
    />,
  );
  return { action, view };
}

const button = () => screen.getByRole('button');
/**
 * A fixed wait of 30 ms for tests that expect nothing to happen, where there is no change on
 * screen to wait for.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));
/**
 * Flattens the recorded host calls to "page pageId", such as "kelo_login mvl_detail_view", so that
 * one comparison covers both.
 */
const hostPages = () =>
  host.callsOf('kelo_router', 'jumpToAppPage').map(({ args }) => {
    const { jumpModel, pageId } = args as { jumpModel: { page: string }; pageId: string };
    return `${jumpModel.page} ${pageId}`;
  });

describe('FavoriteButtonWithTextWidget', () => {
  it('signed in: adds the item, says so and turns to "已收藏"', async () => {
    const { action } = renderButton(9001, false, true);
    expect(button().textContent).toBe('收藏');
    fireEvent.click(button());
    // The button turns before the toast is shown, so once the toast is found the remaining checks
    // need no waiting.
    expect(await screen.findByText('商品已收藏，可在“我的-收藏商品”查看')).toBeInTheDocument();
    expect(button().textContent).toBe('已收藏');
    expect(action).toHaveBeenCalledTimes(1);
    expect(requests).toEqual(['/v1/favorite-item']);
    expect(favoriteItems().has('9001')).toBe(true);
    expect(loadingState.visible).toBe(false);
  });

  it('signed out, not favourited: reports the tap, then opens the login page; no request', async () => {
    const { action } = renderButton(9001, false, false);
    fireEvent.click(button());
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(hostPages()).toEqual(['kelo_login mvl_detail_view']);
    expect(requests).toEqual([]);
  });

  // The columns after the name are item id, favourited, signed in, expected host pages and
  // expected toast. The rows pin the order of the widget's checks: sign-in comes before the item
  // id, and the id before the favourited state.
  it.each([
    ['signed in and favourited: nothing at all', 9001, true, true, [], ''],
    [
      'signed out and favourited: only the login page',
      9001,
      true,
      false,
      ['kelo_login mvl_detail_view'],
      '',
    ],
    ['signed in, item 0: the toast', 0, false, true, [], '商品ID不能为空'],
  ] as const)('%s', async (_, itemId, favorited, login, pages, toast) => {
    const { action } = renderButton(itemId, favorited, login);
    fireEvent.click(button());
    await settle();
    // Depends on the favourited state alone: the tap on item 0 is still reported, although it ends
    // in a toast.
    expect(action).toHaveBeenCalledTimes(favorited ? 0 : 1);
    expect(hostPages()).toEqual(pages);
    expect(requests).toEqual([]);
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
  });

  it('stays unfavourited and silent when the request fails', async () => {
    // The refusal is in the body's code; the HTTP status itself stays 200.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/v1/favorite-item`, () =>
        HttpResponse.json({ code: 500, message: '收藏失败', data: null }),
      ),
    );
    renderButton(9001, false, true);
    fireEvent.click(button());
    await vi.waitFor(() => expect(loadingState.visible).toBe(false));
    // Gives a late toast time to appear before its absence is checked.
    await settle();
    expect(button().textContent).toBe('收藏');
    expect(screen.queryByText('收藏失败')).toBeNull();
  });

  it('sends one request for two taps while it runs', async () => {
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/v1/favorite-item`, async () => {
        // Holds the first request open for 50 ms, so that the second tap lands while it runs.
        await delay(50);
        return HttpResponse.json({ code: 200, message: '', data: null });
      }),
    );
    const { action } = renderButton(9001, false, true);
    fireEvent.click(button());
    fireEvent.click(button());
    await screen.findByText('已收藏');
    expect(requests).toEqual(['/v1/favorite-item']);
    // The guard wraps the whole tap handler, so the second tap does not reach the callback either.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('follows its input only when the input changes', () => {
    const { view } = renderButton(9001, false, true);
    const again = (favorited: boolean) =>
      view.rerender(
        <FavoriteButtonWithTextWidget itemId={9001} isFavorited={favorited} isLogin pageId="p" />,
      );
    again(true);
    expect(button().textContent).toBe('已收藏');
    // The same input again: the widget compares it with the last one it was given and leaves the
    // shown state alone.
    again(true);
    expect(button().textContent).toBe('已收藏');
    again(false);
    expect(button().textContent).toBe('收藏');
  });
});
