/*
 * Exercises the blocked-stall list and the lifting of a block over HTTP, with msw handlers giving
 * the replies. A test scripts them with serve(), drives the view model, then compares its state
 * with the request bodies and toasts recorded on the way. Both endpoints write to the same
 * `bodies`, so after a load and a lift the list request comes first. That record is emptied before
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { ShopBlackViewModel } from './ShopBlackViewModel';

const LIST = `${standInConfig.apiBaseUrl}/v1/block/shops`;
const CANCEL = `${standInConfig.apiBaseUrl}/v1/block/shops/cancel`;

let bodies: Array<Record<string, unknown>>;

const { toasts } = networkingForEachTest();
beforeEach(() => {
  bodies = [];
});

type Reply = Record<string, unknown> | Response | boolean;

/**
 * Leaves out nonce_str and timeStamp, which the view model does not pass itself, so that toEqual
 * can compare the remaining fields exactly.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const {
    nonce_str: _n,
    timeStamp: _t,
    ...body
  } = (await request.json()) as Record<string, unknown>;
  return body;
}

/**
 * Gives the replies in order and then repeats the last: with two replies, a third request takes
 * index min(2, 1) = 1 again. A Response goes out unchanged; other values, null included, become
 * the data of a code 200 reply.
 */
function serve(url: string, ...replies: Array<Reply | null>) {
  let next = 0;
  standInServer.use(
    http.post(url, async ({ request }) => {
      bodies.push(await bodyOf(request));
      const reply = replies[Math.min(next++, replies.length - 1)];
      return reply instanceof Response
        ? reply
        : HttpResponse.json({ code: 200, message: 'ok', data: reply });
    }),
  );
}

/**
 * `extra` is spread last, so it can also override the id, as the stall without one below does.
 */
const shop = (shopId: number, extra: Record<string, unknown> = {}) => ({
  shopId,
  shopName: `档口${shopId}`,
  ...extra,
});

describe('ShopBlackViewModel', () => {
  it('asks for page 1 of 20 under the overlay, then the next page', async () => {
    // With pageCount 2, page 1 leaves more to load (1 < 2). The single reply also answers the
    // second request.
    serve(LIST, { pageCount: 2, currentPage: 1, recordList: [shop(1)] });
    const viewModel = new ShopBlackViewModel();
    const load = viewModel.requestShopBlackList({ isRefresh: true });
    // Read before the load is awaited: the overlay has to be up as soon as the call returns.
    expect(loadingState.visible).toBe(true);
    await load;
    expect(loadingState.visible).toBe(false);
    await viewModel.requestShopBlackList();
    expect(bodies).toEqual([
      { currentPage: 1, pageSize: 20 },
      { currentPage: 2, pageSize: 20 },
    ]);
  });

  it.each([
    ['an empty list', { pageCount: 1, recordList: [] }, KeloLoadStatus.emptyData],
    ['no list', { pageCount: 1 }, KeloLoadStatus.emptyData],
    // The failure view with retry and pull to refresh, never the no-network view.
    ['no network', HttpResponse.error(), KeloLoadStatus.failed],
  ])('opening with %s', async (_name, reply, status) => {
    serve(LIST, reply);
    const viewModel = new ShopBlackViewModel();
    await viewModel.requestShopBlackList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(status);
    expect(viewModel.shops).toEqual([]);
  });

  it('keeps its stalls when more fail, each failure told in a toast', async () => {
    // pageCount 3 keeps more pages open after the first, so both later calls really send a request
    // and meet their failure.
    serve(
      LIST,
      { pageCount: 3, recordList: [shop(1)] },
      HttpResponse.error(),
      HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
    );
    const viewModel = new ShopBlackViewModel();
    await viewModel.requestShopBlackList({ isRefresh: true });
    await viewModel.requestShopBlackList();
    await viewModel.requestShopBlackList();
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(viewModel.shops.map((entry) => entry.shopId)).toEqual([1]);
    expect(toasts).toEqual(['网络异常，请稍后重试', '服务繁忙']);
  });

  it('lifts the only stall: the toast, then the empty state; a second tap meanwhile sends nothing', async () => {
    serve(LIST, { pageCount: 1, recordList: [shop(8)] });
    const viewModel = new ShopBlackViewModel();
    await viewModel.requestShopBlackList({ isRefresh: true });
    serve(CANCEL, true);
    const [only] = viewModel.shops;
    const lift = viewModel.cancelShopBlackList(only);
    // Made while the first lift still waits for its reply; both calls share the key "8", so this
    // one is ignored.
    void viewModel.cancelShopBlackList(only);
    await lift;
    // The slice skips the body of the list request.
    expect(bodies.slice(1)).toEqual([{ shopIds: [8] }]);
    expect(toasts).toEqual(['取消屏蔽成功']);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
    expect(loadingState.visible).toBe(false);
  });

  // Neither case may remove the stall: an error code lands in the catch and is toasted, while null
  // data returns before the removal and the success toast.
  it.each([
    [
      'a failed lift',
      HttpResponse.json({ code: 500, message: '解除失败', data: null }),
      ['解除失败'],
    ],
    ['a reply without data', null, []],
  ])('%s keeps the stall', async (_name, reply, toastsSeen) => {
    // JSON drops an undefined field, so the second stall arrives without an id and its lift sends
    // the fallback value instead.
    serve(LIST, { pageCount: 1, recordList: [shop(8), shop(9, { shopId: undefined })] });
    const viewModel = new ShopBlackViewModel();
    await viewModel.requestShopBlackList({ isRefresh: true });
    serve(CANCEL, reply);
    await viewModel.cancelShopBlackList(viewModel.shops[1]);
    expect(bodies.at(-1)).toEqual({ shopIds: [''] });
    expect(viewModel.shops).toHaveLength(2);
    expect(toasts).toEqual(toastsSeen);
  });
});
