/*
 * Drives ShopShippingListViewModel through scripted list replies and checks its rows, load status,
 * toasts and requests. The first group covers loading: the body per tab, paging, failures with and
 * without rows on screen, and loads overtaken by newer ones. The second tells a loaded tab that an
 * order was shipped and checks whether it drops the card, changes it, reloads or stays as it is.
 * The last group swaps the fixed replies for a small server that pages by position, so that rows
 * loaded after a shipment can be compared with what it still holds. List requests are noted in
 * bodies, emptied before each test.
 */
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { held, serveInTurn } from '../../../test/standInReplies';
import {
  ShopShippingListViewModel,
  SHIPPING_CONFIG_PATH,
  SHIPPING_LIST_PATH,
} from './ShopShippingListViewModel';

const LIST = `${standInConfig.apiBaseUrl}${SHIPPING_LIST_PATH}`;
const CONFIG = `${standInConfig.apiBaseUrl}${SHIPPING_CONFIG_PATH}`;

type Reply = Record<string, unknown> | Response;

const { toasts } = networkingForEachTest();
let bodies: Array<Record<string, unknown>>;

beforeEach(() => {
  bodies = [];
  // A refresh of the list also fills the fee tips, so that request needs an answer in every test.
  // It is not noted in bodies, which keeps the counts there to list requests.
  standInServer.use(
    http.get(CONFIG, () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { settleTipsInfo: { settleTips: '服务费说明' } },
      }),
    ),
  );
});

/** Answers the list requests in turn with `replies` (the last one repeats); a function waits. */
const serve = (...replies: Array<Reply | (() => Promise<Reply>)>) =>
  serveInTurn('post', LIST, replies, (body) => bodies.push(body));

/**
 * Makes one line per entry of skuNums. The orderItemNum of 99 matches none of the sums used in
 * these tests, so a count taken from the server instead of the lines would show.
 */
const order = (id: string, status: number, skuNums: Array<number | string> = [1]) => ({
  shopOrderId: id,
  userOrderNo: `NO-${id}`,
  shopOrderStatus: status,
  orderAmount: '10.5',
  orderItemNum: 99,
  detailData: { list: skuNums.map((skuNum, at) => ({ itemSn: `S${at}`, skuNum })) },
});
/**
 * Just the data part of a reply; pickingServer puts the code and the message around it itself.
 */
const page = (pageCount: number, ...records: unknown[]) => ({ pageCount, recordList: records });
const ids = (viewModel: ShopShippingListViewModel) =>
  viewModel.list.map((item) => item.shopOrderId);
/**
 * The HTTP status stays 200 and the refusal lies in the code of the body. Without a message the
 * key is left out altogether, rather than sent as null.
 */
const refused = (code: number, message?: string) =>
  HttpResponse.json({ code, ...(message === undefined ? {} : { message }), data: null });

describe('ShopShippingListViewModel loading', () => {
  // ALL sends no shopOrderStatus at all, while the other tabs send their own. A refresh starts at
  // page 1 with 20 orders to a page.
  it.each([
    ['ALL', ShopShippingTabTypeEnum.ALL, { currentPage: 1, pageSize: 20 }],
    [
      'PICKING',
      ShopShippingTabTypeEnum.PICKING,
      { currentPage: 1, pageSize: 20, shopOrderStatus: 3 },
    ],
    [
      'CANCELLED',
      ShopShippingTabTypeEnum.CANCELLED,
      { currentPage: 1, pageSize: 20, shopOrderStatus: 8 },
    ],
  ])('tab %s asks %j', async (_name, tab, body) => {
    serve(page(1));
    await new ShopShippingListViewModel(tab).getShopShippingList({ isRefresh: true });
    expect(bodies).toEqual([body]);
  });

  it('counts the pieces of the lines, whatever the server counted, and leaves line-less orders out', async () => {
    // Order a has 2 + 3 + 1 = 6 pieces, and b has its 4 as a string that must be read as a number.
    // The three orders between them lack lines in three ways: no detailData, an empty list, and
    // detailData without a list.
    serve(
      page(
        1,
        order('a', 3, [2, 3, 1]),
        { shopOrderId: 'none', shopOrderStatus: 3 },
        { ...order('empty', 3), detailData: { list: [] } },
        { ...order('nolist', 3), detailData: {} },
        order('b', 5, ['4']),
      ),
    );
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.ALL);
    await viewModel.getShopShippingList({ isRefresh: true });
    expect(viewModel.list.map((item) => [item.shopOrderId, item.orderItemNum])).toEqual([
      ['a', 6],
      ['b', 4],
    ]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    // The tips come from the config reply set up before each test, though the test itself asked
    // only for the list.
    expect(viewModel.feeTips).toBe('服务费说明');
  });

  // The page does hold records, but none is left once the line-less ones are dropped; the status
  // must follow the rows kept, not the records received.
  it('shows "empty" for a first page of line-less orders only', async () => {
    serve(page(1, { shopOrderId: 'x', detailData: { list: [] } }, { shopOrderId: 'y' }));
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.ALL);
    await viewModel.getShopShippingList({ isRefresh: true });
    expect([viewModel.list, viewModel.loadStatus]).toEqual([[], KeloLoadStatus.emptyData]);
  });

  // With a page count of 3, hasMore is true after pages 1 and 2 and false after page 3.
  it('pages on while the cursor is below the page count, then ends', async () => {
    serve(page(3, order('p1', 3)), page(3, order('p2', 3)), page(3, order('p3', 3)));
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    await viewModel.getShopShippingList({ isRefresh: true });
    expect(viewModel.hasMore).toBe(true);
    await viewModel.getShopShippingList();
    expect(viewModel.hasMore).toBe(true);
    await viewModel.getShopShippingList();
    expect([viewModel.hasMore, ids(viewModel)]).toEqual([false, ['p1', 'p2', 'p3']]);
    expect(bodies.map((body) => body.currentPage)).toEqual([1, 2, 3]);
  });

  it('drops a page 2 that lands after a refresh began', async () => {
    const late = held(page(2, order('late', 3)));
    // Replies are handed out in the order the requests arrive: the first page, the held page 2,
    // then the refresh.
    serve(page(2, order('first', 3)), late.answer, page(2, order('fresh', 3)));
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    await viewModel.getShopShippingList({ isRefresh: true });
    const more = viewModel.getShopShippingList();
    // The refresh may start only when page 2 has reached the server; otherwise it could take the
    // held reply in its place.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    await viewModel.getShopShippingList({ isRefresh: true });
    // Released after the refresh has finished, so a page 2 that was not dropped would add its row
    // behind the fresh one.
    late.release();
    await more;
    expect(ids(viewModel)).toEqual(['fresh']);
    // The refresh took in page 1 and left the cursor at 2; the dropped reply must not move it on.
    expect(viewModel.page).toBe(2);
  });

  it('asks page 2 again after a failed page 2, keeping the rows', async () => {
    serve(page(2, order('one', 3)), refused(500, '系统繁忙'), page(2, order('two', 3)));
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    await viewModel.getShopShippingList({ isRefresh: true });
    expect(await viewModel.getShopShippingList()).toBe(false);
    // With a row on screen the failure is toasted, and hasMore stays true so that the user can try
    // again.
    expect([toasts, ids(viewModel), viewModel.hasMore]).toEqual([['系统繁忙'], ['one'], true]);
    await viewModel.getShopShippingList();
    // The cursor moves only when a page succeeds, so the request after the failure asks for page 2
    // once more.
    expect(bodies.map((body) => body.currentPage)).toEqual([1, 2, 2]);
    expect(ids(viewModel)).toEqual(['one', 'two']);
  });

  // The columns after the reply are: whether rows were loaded before, the expected status, the
  // toasts and the text of the failure view. A failure over rows keeps the normal status and is
  // toasted; with no rows it changes the status and toasts nothing. The text is null unless the
  // status is failed.
  it.each([
    [
      'a transport failure, no rows',
      () => HttpResponse.error(),
      false,
      KeloLoadStatus.abnormalNetwork,
      [],
      null,
    ],
    [
      'a transport failure over rows',
      () => HttpResponse.error(),
      true,
      KeloLoadStatus.normal,
      ['网络异常，请稍后重试'],
      null,
    ],
    ['a refusal without message', () => refused(500), false, KeloLoadStatus.failed, [], '加载失败'],
    [
      'a refusal over rows',
      () => refused(501, '不可用'),
      true,
      KeloLoadStatus.normal,
      ['不可用'],
      null,
    ],
  ])('%s', async (_name, failure, withRows, status, toasted, shown) => {
    // With rows, the first reply is a good page and the failure comes second; without them the
    // failure answers the first request.
    serve(...(withRows ? [page(1, order('kept', 3))] : []), failure());
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    if (withRows) await viewModel.getShopShippingList({ isRefresh: true });
    expect(await viewModel.getShopShippingList({ isRefresh: true })).toBe(false);
    expect([viewModel.loadStatus, toasts, ids(viewModel), shownFailure(viewModel)]).toEqual([
      status,
      toasted,
      withRows ? ['kept'] : [],
      shown,
    ]);
  });

  // The first load has no rows to keep, so the message goes to the failure view and no toast
  // appears. A message of spaces counts as none.
  it.each([
    ['its message', '库存不足', '库存不足'],
    ['only spaces', '   ', '加载失败'],
    ['no message', undefined, '加载失败'],
  ])('shows a refusal with %s in place of the rows', async (_name, message, shown) => {
    serve(refused(500, message));
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    expect(await viewModel.getShopShippingList({ isRefresh: true })).toBe(false);
    expect([toasts, shownFailure(viewModel)]).toEqual([[], shown]);
  });

  it.each([
    ['its message', '配置异常', '配置异常'],
    ['only spaces', '  ', '网络异常，请稍后重试'],
    ['no message', undefined, '网络异常，请稍后重试'],
  ])('toasts a refused fee-tips load with %s', async (_name, message, toasted) => {
    // A handler added later is matched first, so this one takes precedence over the fee-tips reply
    // set up before each test. The response is made inside the handler, so each request gets its
    // own.
    standInServer.use(http.get(CONFIG, () => refused(500, message)));
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.ALL);
    await viewModel.getServiceFeeTips();
    expect([toasts, viewModel.feeTips]).toEqual([[toasted], '']);
  });

  // Two levels of failure: one order with an unreadable status costs just that order, while a
  // recordList that is not a list fails the whole load and leaves the earlier rows in place.
  it('skips an order it cannot read and reports it; an unreadable page is a failure', async () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    serve(page(1, order('ok', 3), { ...order('bad', 3), shopOrderStatus: 'three' }), {
      pageCount: 1,
      recordList: 'rows',
    });
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    await viewModel.getShopShippingList({ isRefresh: true });
    expect(ids(viewModel)).toEqual(['ok']);
    expect(await viewModel.getShopShippingList({ isRefresh: true })).toBe(false);
    expect(ids(viewModel)).toEqual(['ok']);
    // One report for the order that was skipped and one for the page that could not be read.
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('keeps the overlay of a newer load when a superseded one ends', async () => {
    // The spies have no replacement body, so the real overlay still runs and the calls are merely
    // counted.
    const show = vi.spyOn(LoadingManager, 'show');
    const hide = vi.spyOn(LoadingManager, 'hide');
    const first = held(page(1, order('old', 3)));
    const second = held(page(1, order('new', 3)));
    serve(first.answer, second.answer);
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.SHIPPED);
    const older = viewModel.getShopShippingList({ isRefresh: true, isShowLoading: true });
    const newer = viewModel.getShopShippingList({ isRefresh: true, isShowLoading: true });
    first.release();
    await older;
    // Both loads have shown the overlay by now. The older one has ended without hiding it, because
    // the newer load is still waiting under it.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([2, 0]);
    second.release();
    await newer;
    // A single hide, from the newer load, ends the overlay for both.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(ids(viewModel)).toEqual(['new']);
  });
});

describe('ShopShippingListViewModel.updateDeliverySuccess', () => {
  /** A tab holding `records`, with more pages when `more`. */
  async function tabWith(tab: ShopShippingTabTypeEnum, more: boolean, ...records: unknown[]) {
    // The second reply waits for a reload that the update may start; its order id, reloaded, shows
    // in the rows when that happened.
    serve(page(more ? 2 : 1, ...records), page(1, order('reloaded', 3)));
    const viewModel = new ShopShippingListViewModel(tab);
    await viewModel.getShopShippingList({ isRefresh: true });
    // Forgets the first load, so that bodies then counts just what the update asks for.
    bodies.length = 0;
    return viewModel;
  }

  // The last column is expected twice, as the number of list requests and as the number of overlay
  // shows: a reload must bring exactly one of each, and the empty case neither.
  it.each([
    [
      'the last 配货中 card with more pages reloads with the overlay',
      true,
      ['reloaded'],
      KeloLoadStatus.normal,
      1,
    ],
    ['the last 配货中 card, no more pages: empty', false, [], KeloLoadStatus.emptyData, 0],
  ])('%s', async (_name, more, left, status, requests) => {
    // Set before tabWith runs, so the count also covers the first load, which does not ask for the
    // overlay and adds nothing.
    const show = vi.spyOn(LoadingManager, 'show');
    const viewModel = await tabWith(ShopShippingTabTypeEnum.PICKING, more, order('a', 3));
    viewModel.updateDeliverySuccess('a');
    // updateDeliverySuccess gives nothing to await, so the test polls until the rows have changed.
    await vi.waitFor(() => expect(ids(viewModel)).toEqual(left));
    expect([viewModel.loadStatus, bodies.length, show.mock.calls.length]).toEqual([
      status,
      requests,
      requests,
    ]);
  });

  // There are more pages here too, but a card is still left to show, so the tab does not reload.
  it('removes the card from 配货中 without a request while others remain', async () => {
    const viewModel = await tabWith(
      ShopShippingTabTypeEnum.PICKING,
      true,
      order('a', 3),
      order('b', 3),
    );
    viewModel.updateDeliverySuccess('a');
    expect([ids(viewModel), bodies.length]).toEqual([['b'], 0]);
  });

  it('turns the card "已发货" in place in 全部', async () => {
    const viewModel = await tabWith(
      ShopShippingTabTypeEnum.ALL,
      false,
      order('a', 7),
      order('b', 3),
    );
    const before = viewModel.list[1];
    const notices = vi.fn();
    viewModel.addListener(notices);
    viewModel.updateDeliverySuccess('b');
    // Order b goes from 3 to 5 and keeps its place; the status of a stays 7.
    expect(viewModel.list.map((item) => item.shopOrderStatus)).toEqual([7, 5]);
    // The card is replaced by a new object instead of being changed, so code that compares items
    // by identity notices the update.
    expect(viewModel.list[1]).not.toBe(before);
    expect([notices.mock.calls.length, bodies.length]).toEqual([1, 0]);
  });

  // The first two rows name an order the tab does not hold. The last two name one it does hold,
  // and those tabs must still ignore it.
  it.each([
    ['ALL', ShopShippingTabTypeEnum.ALL, 'unknown'],
    ['PICKING', ShopShippingTabTypeEnum.PICKING, 'unknown'],
    ['SETTLED', ShopShippingTabTypeEnum.SETTLED, 'a'],
    ['CANCELLED', ShopShippingTabTypeEnum.CANCELLED, 'a'],
  ])('leaves %s unchanged for order %s', async (_name, tab, id) => {
    // A tab with a negative shopOrderStatus has no status an order could carry, so its order gets
    // 3.
    const viewModel = await tabWith(
      tab,
      false,
      order('a', tab.shopOrderStatus < 0 ? 3 : tab.shopOrderStatus),
    );
    const before = viewModel.list;
    const notices = vi.fn();
    viewModel.addListener(notices);
    viewModel.updateDeliverySuccess(id);
    // The very same array, not an equal copy, and below it no notice to the listeners.
    expect(viewModel.list).toBe(before);
    expect([notices.mock.calls.length, bodies.length]).toEqual([0, 0]);
  });

  it('reloads 已发货 with the overlay', async () => {
    const viewModel = await tabWith(ShopShippingTabTypeEnum.SHIPPED, false, order('s', 5));
    // The shipped order is not among the rows of this tab, so it cannot be put in from what is
    // loaded; the tab has to fetch page 1 again.
    viewModel.updateDeliverySuccess('x');
    await vi.waitFor(() => expect(ids(viewModel)).toEqual(['reloaded']));
    expect(bodies).toEqual([{ currentPage: 1, pageSize: 20, shopOrderStatus: 5 }]);
  });
});

describe('ShopShippingListViewModel paging after shipping from 配货中', () => {
  /**
   * A server holding 配货中 orders "1".."count", answering each page of 20 by position from the
   * orders it still holds; `ship` takes an order out of it.
   */
  function pickingServer(count: number) {
    const held = Array.from({ length: count }, (_, at) => String(at + 1));
    /** While set, a reply taken from the list as it stood waits for it. */
    let gate: Promise<void> | undefined;
    standInServer.use(
      http.post(LIST, async ({ request }) => {
        const { currentPage } = (await request.json()) as { currentPage: number };
        bodies.push({ currentPage });
        // Page 2 starts at index 20. The slice is taken from the orders still held, so every order
        // shipped moves the later ones forward by one place.
        const start = (currentPage - 1) * 20;
        const rows = held.slice(start, start + 20).map((id) => order(id, 3));
        const data = page(Math.ceil(held.length / 20), ...rows);
        // The rows and the page count are fixed above, before this wait, so a held reply shows the
        // list as it was when the request came.
        await gate;
        return HttpResponse.json({ code: 200, message: 'ok', data });
      }),
    );
    return {
      held,
      // Cuts the order out of the same array that is returned as held, so the tests see the
      // current list. The id must still be in it: with an index of -1, splice would remove the
      // last order instead.
      ship: (id: string) => held.splice(held.indexOf(id), 1),
      // Holds back replies until the returned function is called. That function clears gate before
      // it resolves the promise, so later requests are not held.
      hold: () => {
        let release = () => {};
        gate = new Promise((resolve) => {
          release = resolve;
        });
        return () => {
          gate = undefined;
          release();
        };
      },
    };
  }

  // Both ends are included: range(3, 24) gives 22 ids.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, at) => String(from + at));

  // Asking simply for the next page number would lose orders. After page 1 and the shipping of 5,
  // order 21 stands at position 20, on page 1, and page 2 begins with 22. In the last row 40 are
  // loaded and 22 shipped, which leaves 18 cards; the first order not yet loaded, 41, is then at
  // position 19, again on page 1. Pages have to be asked again and the rows already shown left
  // out.
  it.each([
    ['one order of page 1 after one page', 1, ['5']],
    ['one order of page 2 after two pages', 2, ['33']],
    ['a page of orders after two pages', 2, range(1, 20)],
    ['more than a page of orders after two pages', 2, range(3, 24)],
  ])('shipping %s skips no order and repeats none', async (_name, pagesFirst, shipped) => {
    const server = pickingServer(70);
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    await viewModel.getShopShippingList({ isRefresh: true });
    // The refresh counts as the first page, so the loop starts at 1 and runs once when pagesFirst
    // is 2.
    for (let more = 1; more < pagesFirst; more++) await viewModel.getShopShippingList();
    for (const id of shipped) {
      // The order leaves the server first and the view model hears of it afterwards, as when a
      // shipment is announced after the server took it.
      server.ship(id);
      viewModel.updateDeliverySuccess(id);
    }
    while (viewModel.hasMore) await viewModel.getShopShippingList();
    // Equal lists in equal order prove both halves of the test name: a skipped order would be
    // missing and a repeated one would appear twice.
    expect(ids(viewModel)).toEqual(server.held);
    expect(server.held).toHaveLength(70 - shipped.length);
  });

  // The held page 2 brings orders 21 to 40, cut before 7 left. On the server 41 has then moved to
  // position 40, still on page 2, so going straight on to page 3 would begin with 42 and miss it.
  it('counts an order shipped while the next page is on its way only once', async () => {
    const server = pickingServer(50);
    const viewModel = new ShopShippingListViewModel(ShopShippingTabTypeEnum.PICKING);
    await viewModel.getShopShippingList({ isRefresh: true });
    // Page 2 is read from the server's list before the order leaves it, and arrives after.
    const release = server.hold();
    const more = viewModel.getShopShippingList();
    // The server has cut its rows by the time the request is noted and the wait on the gate
    // begins, so the order taken out next does not change that reply.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    server.ship('7');
    viewModel.updateDeliverySuccess('7');
    release();
    await more;
    while (viewModel.hasMore) await viewModel.getShopShippingList();
    expect(ids(viewModel)).toEqual(server.held);
  });
});
