import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import {
  DIAGNOSE_DELIVERY_TIME_PATH,
  DIAGNOSE_ITEM_DOWN_PATH,
  DIAGNOSE_LIST_PATH,
  DIAGNOSE_PROMPT_PATH,
  DIAGNOSE_SKU_DOWN_PATH,
  DIAGNOSE_SKU_LACK_PATH,
  ProductDiagnoseViewModel,
} from './ProductDiagnoseViewModel';

type Json = Record<string, unknown>;
type Reply = () => Response | Promise<Response>;

/** Bodies sent per path, without the signing's own keys. */
let sent: Map<string, Json[]>;
/** What each path answers next, in order; the last one repeats. */
let replies: Map<string, Reply[]>;

/**
 * The page and prompt replies carry their content under "data", while the envelope helper below
 * leaves that key out, as the replies to batch actions do.
 */
const data = (value: unknown) => () => HttpResponse.json({ code: 200, message: 'ok', data: value });
const envelope = (code: number, message?: string) => () =>
  HttpResponse.json(message === undefined ? { code } : { code, message });
const failure = () => HttpResponse.json({ code: 500, message: '服务繁忙' });
/**
 * A 200 status with no body at all, which is a different case from an envelope whose message is
 * missing.
 */
const noBody = () => new HttpResponse(null, { status: 200 });

const sku = (itemId: string, skuId: string, count = 1) => ({
  itemId,
  skuId,
  color: '红色',
  size: 'M',
  overtimeNoWarehouseCount: count,
});
/** Two products: "1" with two SKUs, "2" with one. */
const twoProducts = [
  { itemId: 1, id: 11, artNo: 'A-1', skuList: [sku('1', 's1'), sku('1', 's2')] },
  { itemId: 2, id: 12, artNo: 'A-2', skuList: [sku('2', 's3')] },
];
/**
 * The view model offers a further page while the page loaded is below this count: with 3, page 1
 * has more; with 1, it is the last.
 */
const listPage = (pageCount: number, rows: unknown[]) => data({ pageCount, recordList: rows });

/**
 * Replaces the whole queue of that path, the default included, so a test that loads first must
 * list the reply for that first load too.
 */
function answer(path: string, ...next: Reply[]): void {
  replies.set(path, next);
}
const bodiesOf = (path: string) => sent.get(path) ?? [];

const { toasts } = networkingForEachTest();
// The default list is a single page of two products, so a test about further pages has to script a
// larger page count itself.
beforeEach(async () => {
  sent = new Map();
  replies = new Map([
    [DIAGNOSE_LIST_PATH, [listPage(1, twoProducts)]],
    [DIAGNOSE_PROMPT_PATH, [data({ prompt: '共3件', overtimeNotWarehouseCount: 3 })]],
  ]);
  const paths = [
    DIAGNOSE_LIST_PATH,
    DIAGNOSE_PROMPT_PATH,
    DIAGNOSE_SKU_LACK_PATH,
    DIAGNOSE_SKU_DOWN_PATH,
    DIAGNOSE_ITEM_DOWN_PATH,
    DIAGNOSE_DELIVERY_TIME_PATH,
  ];
  standInServer.use(
    ...paths.map((path) =>
      http.post(`${standInConfig.apiBaseUrl}${path}`, async ({ request }) => {
        // The nonce and the timestamp are taken out so that whole bodies can be compared with
        // toEqual. Keys whose value is undefined are absent too, since JSON leaves them out.
        const { nonce_str: _n, timeStamp: _t, ...body } = (await request.json()) as Json;
        // The body is recorded before the reply is produced, so a held reply still shows up here
        // as a request that has arrived.
        sent.set(path, [...bodiesOf(path), body]);
        // A path without a scripted queue answers with a plain success, which is where the "操作成功"
        // toast of the batch tests comes from.
        const queue = replies.get(path) ?? [envelope(200, '操作成功')];
        // The last reply is never taken off the queue: with two scripted, the first request gets
        // the first and every later one gets the second.
        return (queue.length > 1 ? queue.shift()! : queue[0])();
      }),
    ),
  );
});
// Undoes the spies on LoadingManager.hide, so calls counted in one test do not carry into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** "全选" and each product's mark with its SKUs' marks, as "all 1:11 2:1" (1 marked, 0 not). */
function marks(model: ProductDiagnoseViewModel): string {
  const bit = (value: boolean) => (value ? '1' : '0');
  // The flag has three states; "-" keeps "not decided yet" apart from "unmarked", because only an
  // undecided flag lets a first list open fully marked.
  const all = model.isCheckAll === undefined ? '-' : bit(model.isCheckAll);
  const rows = model.productList.map(
    (p) => `${bit(p.isSelected)}:${(p.skuList ?? []).map((s) => bit(s.isSelected)).join('')}`,
  );
  return [all, ...rows].join(' ');
}

/**
 * The first non-empty refresh marks everything, so with the default list a test starts from "1
 * 1:11 1:1" and reaches other states by unmarking.
 */
async function loaded(): Promise<ProductDiagnoseViewModel> {
  const model = new ProductDiagnoseViewModel();
  await model.requestProductList({ isRefresh: true });
  return model;
}

describe('ProductDiagnoseViewModel selection', () => {
  // Gives the SKU together with its product, in the order selectSku takes them, because a SKU's
  // change also decides its product's mark.
  const skuOf = (model: ProductDiagnoseViewModel, p: number, s: number) =>
    [model.productList[p].skuList![s], model.productList[p]] as const;
  it.each<[string, (model: ProductDiagnoseViewModel) => Promise<void> | void, string]>([
    ['the first load opens fully marked', () => {}, '1 1:11 1:1'],
    [
      'a later refresh brings the rows unmarked',
      async (m) => void (await m.requestProductList({ isRefresh: true })),
      '0 0:00 0:0',
    ],
    ['"全选" unmarks everything', (m) => m.selectAll(), '0 0:00 0:0'],
    [
      'unmarking one SKU unmarks its product and "全选"',
      (m) => m.selectSku(...skuOf(m, 0, 1)),
      '0 0:10 1:1',
    ],
    [
      'marking it again marks the product, and "全选" once every product is marked',
      (m) => {
        // The first tap gives "0 0:10 1:1". The second completes the product again, and only then
        // are all products checked, which brings "全选" back.
        m.selectSku(...skuOf(m, 0, 1));
        m.selectSku(...skuOf(m, 0, 1));
      },
      '1 1:11 1:1',
    ],
    [
      'marking the last SKU of one product leaves "全选" while another is unmarked',
      (m) => {
        // The marks go from "0 0:00 0:0" to "0 0:00 1:1" with the second product, then "0 0:10
        // 1:1" with the first SKU, and the last SKU completes both its product and "全选".
        m.selectAll();
        m.selectProduct(m.productList[1]);
        m.selectSku(...skuOf(m, 0, 0));
        m.selectSku(...skuOf(m, 0, 1));
      },
      '1 1:11 1:1',
    ],
    [
      'one SKU of two marked leaves its product unmarked',
      (m) => {
        m.selectAll();
        m.selectSku(...skuOf(m, 0, 0));
      },
      '0 0:10 0:0',
    ],
    [
      'a product tap marks its SKUs and "全选" follows',
      (m) => {
        // The first tap clears the product, its SKUs and "全选"; the second marks them again, and as
        // the other product was never unmarked, "全选" returns.
        m.selectProduct(m.productList[0]);
        m.selectProduct(m.productList[0]);
      },
      '1 1:11 1:1',
    ],
  ])('%s', async (_name, act, expected) => {
    const model = await loaded();
    await act(model);
    expect(marks(model)).toBe(expected);
  });

  it('an empty first load shows the empty view and leaves "全选" unset until tapped', async () => {
    // An empty refresh returns before the flag is decided, so it stays undefined although a load
    // has worked.
    answer(DIAGNOSE_LIST_PATH, listPage(0, []), listPage(1, twoProducts));
    const model = await loaded();
    expect(model.loadStatus).toBe(KeloLoadStatus.emptyData);
    expect(marks(model)).toBe('-');
    // The tap decides the flag even with no rows to mark. The refresh after it therefore counts as
    // a later one, and its rows arrive unmarked instead of fully marked.
    model.selectAll();
    expect(model.isCheckAll).toBe(true);
    await model.requestProductList({ isRefresh: true });
    expect(marks(model)).toBe('0 0:00 0:0');
  });

  it('a further page arrives unmarked and leaves "全选" as it was', async () => {
    answer(DIAGNOSE_LIST_PATH, listPage(2, twoProducts), listPage(2, [{ itemId: 3, id: 13 }]));
    const model = await loaded();
    await model.requestProductList();
    // The third product has no SKU list, hence nothing after its colon. "全选" stays on because a
    // further page does not touch the flag.
    expect(marks(model)).toBe('1 1:11 1:1 0:');
    // Marking a product while the flag is already true changes nothing in it; products are only
    // checked one by one when the flag is false.
    model.selectProduct(model.productList[2]);
    expect(model.isCheckAll).toBe(true);
  });
});

describe('ProductDiagnoseViewModel collecting the selection', () => {
  it('SKUs are collected whatever their product mark; none marked gives "请选择sku"', async () => {
    // Unmarking s1 unmarks product 1 as well, yet its other SKU s2 is still collected, because the
    // SKU actions look at the SKUs' own marks.
    const model = await loaded();
    model.selectSku(model.productList[0].skuList![0], model.productList[0]);
    expect(model.checkBeforeSkuListRequest()).toEqual([
      { itemId: '1', skuId: 's2' },
      { itemId: '2', skuId: 's3' },
    ]);
    for (const product of model.productList) {
      // Writing the field directly skips the update of the product marks, so product 2 stays
      // marked while no SKU is. The SKU actions must still find nothing.
      for (const each of product.skuList ?? []) each.isSelected = false;
    }
    await model.putSkuListLack(() => {});
    await model.putSkuListOffsale(() => {});
    expect(toasts).toEqual(['请选择sku', '请选择sku']);
    expect(bodiesOf(DIAGNOSE_SKU_LACK_PATH)).toEqual([]);
    expect(bodiesOf(DIAGNOSE_SKU_DOWN_PATH)).toEqual([]);
  });

  it('marked SKUs without a marked product give "请选择商品" and send nothing', async () => {
    const model = await loaded();
    // This leaves s2 marked under an unmarked product 1, and the next line clears product 2, so
    // the product actions have no id to send.
    model.selectSku(model.productList[0].skuList![0], model.productList[0]);
    model.selectProduct(model.productList[1]);
    await model.putProductListOffsale(() => {});
    // The label has to name a real cycle here, otherwise the method returns before it looks at the
    // products and shows no toast.
    await model.changeProductListDeliveryTime('三天内', () => {});
    expect(toasts).toEqual(['请选择商品', '请选择商品']);
    expect(bodiesOf(DIAGNOSE_ITEM_DOWN_PATH)).toEqual([]);
    expect(bodiesOf(DIAGNOSE_DELIVERY_TIME_PATH)).toEqual([]);
  });

  it('ids that are missing go as empty texts, never as "null"', async () => {
    // The row opens marked like any first list, so it is collected although it has no ids.
    answer(DIAGNOSE_LIST_PATH, listPage(1, [{ skuList: [{ color: '黑' }] }]));
    const model = await loaded();
    expect(model.checkBeforeSkuListRequest()).toEqual([{ itemId: '', skuId: '' }]);
    expect(model.checkBeforeProductListRequest()).toEqual(['']);
  });
});

describe('ProductDiagnoseViewModel loading', () => {
  it('a search sends the text as typed and starts again from page 1 without a cursor', async () => {
    answer(DIAGNOSE_LIST_PATH, listPage(3, twoProducts));
    const model = await loaded();
    await model.requestProductList();
    await model.setSearchKey(' A 1 ');
    // The cursor "12" is the "id" of the last row, not its "itemId". The search leaves it out and
    // goes back to page 1, since a cursor belongs to the list it was read from.
    expect(bodiesOf(DIAGNOSE_LIST_PATH)).toEqual([
      { pageSize: 20, currentPage: 1, artNo: '' },
      { pageSize: 20, currentPage: 2, artNo: '', id: '12' },
      { pageSize: 20, currentPage: 1, artNo: ' A 1 ' },
    ]);
    expect(model.productList).toHaveLength(2);
    expect(model.currentPage).toBe(1);
  });

  it('a failed further page is asked for again with the same cursor, the rows kept', async () => {
    answer(DIAGNOSE_LIST_PATH, listPage(3, twoProducts), failure, listPage(3, [{ id: 99 }]));
    const model = await loaded();
    expect(await model.requestProductList()).toBe(false);
    expect(model.loadStatus).toBe(KeloLoadStatus.normal);
    expect(model.productList).toHaveLength(2);
    await model.requestProductList();
    // The page number moves on only when a page arrives, and the cursor is read from the last row
    // kept, so the retry repeats page 2 with "12".
    const pages = bodiesOf(DIAGNOSE_LIST_PATH).map((body) => [body.currentPage, body.id]);
    expect(pages).toEqual([
      [1, undefined],
      [2, '12'],
      [2, '12'],
    ]);
    expect(model.currentPage).toBe(2);
    expect(model.lastId).toBe('99');
  });

  it('a last row without "id" sends no cursor', async () => {
    answer(DIAGNOSE_LIST_PATH, listPage(2, [...twoProducts, { itemId: 3 }]));
    const model = await loaded();
    await model.requestProductList();
    expect(bodiesOf(DIAGNOSE_LIST_PATH)[1]).toEqual({ pageSize: 20, currentPage: 2, artNo: '' });
  });

  it('paging starts after the first page and ends with the last; a missing page count ends it', async () => {
    // Page 1 of 2 has more; page 2 of 2 does not, even when it is empty. In the last reply the
    // missing count is taken as 0, and 1 < 0 is false.
    answer(DIAGNOSE_LIST_PATH, listPage(2, twoProducts), listPage(2, []), data({ recordList: [] }));
    const model = new ProductDiagnoseViewModel();
    expect(model.canLoadMore).toBe(false);
    await model.requestProductList({ isRefresh: true });
    expect(model.canLoadMore).toBe(true);
    await model.requestProductList();
    expect(model.hasMore).toBe(false);
    await model.requestProductList({ isRefresh: true });
    expect(model.hasMore).toBe(false);
    expect(model.loadStatus).toBe(KeloLoadStatus.emptyData);
  });

  it('a page still in flight when a refresh starts is dropped', async () => {
    // The promise's executor runs at once, so release is assigned before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(
      DIAGNOSE_LIST_PATH,
      listPage(3, twoProducts),
      async () => {
        await held;
        return listPage(3, [{ itemId: 'late', id: 50 }])();
      },
      listPage(3, [{ itemId: 'fresh', id: 60 }]),
    );
    const model = await loaded();
    const further = model.requestProductList();
    // Waits until page 2 has reached the server and taken the held reply; otherwise the search
    // could take that reply and the order under test would be lost.
    await vi.waitFor(() => expect(bodiesOf(DIAGNOSE_LIST_PATH)).toHaveLength(2));
    // The search finishes while page 2 is still held, so the late row arrives after the list was
    // replaced.
    await model.setSearchKey('B');
    release();
    await further;
    expect(model.productList.map((p) => p.itemId)).toEqual(['fresh']);
    expect(model.currentPage).toBe(1);
  });

  it('no further page starts while a refresh runs', async () => {
    const model = await loaded();
    // Left running on purpose: the next two checks look at the model while this refresh has not
    // ended.
    const refresh = model.requestProductList({ isRefresh: true });
    expect(model.canLoadMore).toBe(false);
    // It asks nothing and counts as worked: the refresh sets the list.
    expect(await model.requestProductList()).toBe(true);
    await refresh;
    expect(bodiesOf(DIAGNOSE_LIST_PATH)).toHaveLength(2);
  });

  it('offers the next page once the later of two overlapping refreshes ends, whichever answers first', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(
      DIAGNOSE_LIST_PATH,
      async () => {
        await held;
        return listPage(3, twoProducts)();
      },
      listPage(3, twoProducts),
    );
    const model = new ProductDiagnoseViewModel();
    // What the page draws: the pull-up as it stood at the last notification.
    const drawn: boolean[] = [];
    model.addListener(() => drawn.push(model.canLoadMore));
    const first = model.requestProductList({ isRefresh: true });
    // The first refresh must hold the first reply before the search starts, so that the search is
    // the one answered at once.
    await vi.waitFor(() => expect(bodiesOf(DIAGNOSE_LIST_PATH)).toHaveLength(1));
    await model.setSearchKey('A');
    release();
    await first;
    expect(model.canLoadMore).toBe(true);
    // The listener records what was true at each notification. If the getter turned true without a
    // later notification, the page would stay drawn without its pull-up.
    expect(drawn.at(-1)).toBe(true);
  });

  it('a refused search shows its failure view without a toast and offers no further page', async () => {
    answer(DIAGNOSE_LIST_PATH, listPage(3, twoProducts), failure);
    const model = await loaded();
    const hide = vi.spyOn(LoadingManager, 'hide');
    // The search text differs from the one the rows were loaded with, so a failure clears them;
    // with the same text they would stay, with a toast.
    expect(await model.setSearchKey('x')).toBe(false);
    expect([model.loadStatus, model.loadFailure]).toEqual([KeloLoadStatus.failed, '服务繁忙']);
    // The rows of the search before go, with their marks.
    expect([model.productList, model.isCheckAll]).toEqual([[], false]);
    expect(model.canLoadMore).toBe(false);
    expect(toasts).toEqual([]);
    expect(hide).toHaveBeenCalled();
  });

  it('a reply without "data" keeps the rows shown and their marks, and adds no further page', async () => {
    answer(DIAGNOSE_LIST_PATH, listPage(1, twoProducts), data(null));
    const model = await loaded();
    // The missing data makes the page reader throw a TypeError; this sink discards whatever is
    // reported meanwhile, and it is taken away again afterwards.
    Monitor.setSink({ reportError: () => undefined });
    expect(await model.requestProductList({ isRefresh: true })).toBe(false);
    Monitor.setSink(null);
    expect(marks(model)).toBe('1 1:11 1:1');
    expect(model.loadStatus).toBe(KeloLoadStatus.normal);
    expect(model.canLoadMore).toBe(false);
  });

  it('an unreadable first page shows the failure view; a failed pull keeps the rows with a toast', async () => {
    answer(DIAGNOSE_LIST_PATH, data('x'));
    const first = new ProductDiagnoseViewModel();
    Monitor.setSink({ reportError: () => undefined });
    expect(await first.requestProductList({ isRefresh: true })).toBe(false);
    Monitor.setSink(null);
    expect([first.loadStatus, first.loadFailure]).toEqual([KeloLoadStatus.failed, '加载失败']);

    // The transport fails on a refresh for the same search, so the two rows stay, the status
    // remains normal and a toast tells of the failure.
    answer(DIAGNOSE_LIST_PATH, listPage(1, twoProducts), () => HttpResponse.error());
    const model = await loaded();
    expect(await model.requestProductList({ isRefresh: true })).toBe(false);
    expect(model.loadStatus).toBe(KeloLoadStatus.normal);
    expect(model.productList).toHaveLength(2);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('reads the summary box, and keeps it hidden after a failure', async () => {
    const model = new ProductDiagnoseViewModel();
    await model.requestDiagnosePrompt();
    expect(model.diagnosePrompt).toMatchObject({ prompt: '共3件', overtimeNotWarehouseCount: '3' });
    answer(DIAGNOSE_PROMPT_PATH, failure);
    // A second model is needed, because a failed request leaves the summary already read in place.
    const other = new ProductDiagnoseViewModel();
    await other.requestDiagnosePrompt();
    expect(other.diagnosePrompt).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('reports a summary that does not read and leaves it out, and draws a wrong-typed text as absent', async () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    answer(
      DIAGNOSE_PROMPT_PATH,
      data('x'),
      data({ prompt: { x: 1 }, overtimeNotWarehouseCount: 3 }),
    );
    const model = new ProductDiagnoseViewModel();
    // The error is caught inside the method. That matters because start() does not await the call,
    // so a rejection would go unhandled.
    await expect(model.requestDiagnosePrompt()).resolves.toBeUndefined();
    expect([model.diagnosePrompt, reportError.mock.calls.length]).toEqual([undefined, 1]);
    await model.requestDiagnosePrompt();
    Monitor.setSink(null);
    expect(model.diagnosePrompt).toMatchObject({
      prompt: undefined,
      overtimeNotWarehouseCount: '3',
    });
  });
});

describe('ProductDiagnoseViewModel batch actions', () => {
  it.each<[string, (m: ProductDiagnoseViewModel, done: () => void) => Promise<void>, string, Json]>(
    [
      [
        '"标记SKU断货"',
        (m, done) => m.putSkuListLack(done),
        DIAGNOSE_SKU_LACK_PATH,
        {
          skuList: [
            { itemId: '1', skuId: 's1' },
            { itemId: '1', skuId: 's2' },
            { itemId: '2', skuId: 's3' },
          ],
        },
      ],
      [
        '"下架SKU"',
        (m, done) => m.putSkuListOffsale(done),
        DIAGNOSE_SKU_DOWN_PATH,
        {
          skuList: [
            { itemId: '1', skuId: 's1' },
            { itemId: '1', skuId: 's2' },
            { itemId: '2', skuId: 's3' },
          ],
        },
      ],
      [
        '"下架商品"',
        (m, done) => m.putProductListOffsale(done),
        DIAGNOSE_ITEM_DOWN_PATH,
        { itemIdList: ['1', '2'] },
      ],
      [
        'a new delivery cycle',
        (m, done) => m.changeProductListDeliveryTime('七天内', done),
        DIAGNOSE_DELIVERY_TIME_PATH,
        { itemIdList: ['1', '2'], deliveryTime: 7 },
      ],
    ],
  )(
    '%s sends the marked rows; 200 refreshes and shows the message',
    async (_n, act, path, body) => {
      // Everything is marked after the first load, so the bodies list all three SKUs or both
      // products in row order.
      const model = await loaded();
      const onSuccess = vi.fn();
      await act(model, onSuccess);
      expect(bodiesOf(path)).toEqual([body]);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['操作成功']);
    },
  );

  it.each<[string, Reply, string[]]>([
    ['another code shows its message', envelope(500, '部分SKU不存在'), ['部分SKU不存在']],
    [
      'a reply without a message shows the shared failure text',
      envelope(201),
      ['网络异常，请稍后重试'],
    ],
    ['a reply without a body shows nothing', noBody, []],
    ['a failed transport is only logged', () => HttpResponse.error(), []],
  ])('%s and keeps the marks', async (_name, reply, expectedToasts) => {
    answer(DIAGNOSE_SKU_LACK_PATH, reply);
    const model = await loaded();
    // Unmarking product 2 makes the marks differ from those a first load gives, so the check below
    // can tell kept marks from fresh ones.
    model.selectSku(model.productList[1].skuList![0], model.productList[1]);
    const onSuccess = vi.fn();
    // Spied on only after the list has loaded, so the calls seen come from the action. The overlay
    // has to go on a refusal, an empty reply and a failed transport alike.
    const hide = vi.spyOn(LoadingManager, 'hide');
    await model.putSkuListLack(onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
    expect(marks(model)).toBe('0 1:11 0:0');
    expect(hide).toHaveBeenCalled();
  });

  it.each([
    ['48小时', 2],
    ['三天内', 3],
    ['四天内', 4],
    ['五天内', 5],
    ['六天内', 6],
    ['七天内', 7],
  ])('the cycle "%s" is sent as %i', async (label, value) => {
    const model = await loaded();
    await model.changeProductListDeliveryTime(label, () => {});
    // The label is turned into a number of days before sending: "三天内" goes as 3 and "48小时" as 2.
    expect(bodiesOf(DIAGNOSE_DELIVERY_TIME_PATH)[0].deliveryTime).toBe(value);
  });

  it('offers the six cycles without the 36-hour one', () => {
    expect(new ProductDiagnoseViewModel().timeOptions).toEqual([
      '48小时',
      '三天内',
      '四天内',
      '五天内',
      '六天内',
      '七天内',
    ]);
  });

  it('confirming the cycle picker without a choice sends nothing', async () => {
    const model = await loaded();
    const onSuccess = vi.fn();
    // A label that names no cycle has no value, so the method returns before it collects the
    // products, and not even the "请选择商品" toast can appear.
    await model.changeProductListDeliveryTime('', onSuccess);
    expect(bodiesOf(DIAGNOSE_DELIVERY_TIME_PATH)).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a second tap while an action runs sends nothing more', async () => {
    const model = await loaded();
    const onSuccess = vi.fn();
    // All three calls start before the first has an answer. The first holds the single slot, and
    // the other two are dropped, not queued, which is why the second path receives nothing.
    await Promise.all([
      model.putSkuListLack(onSuccess),
      model.putSkuListLack(onSuccess),
      model.putProductListOffsale(onSuccess),
    ]);
    expect(bodiesOf(DIAGNOSE_SKU_LACK_PATH)).toHaveLength(1);
    expect(bodiesOf(DIAGNOSE_ITEM_DOWN_PATH)).toHaveLength(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The slot is free again once the first action has ended. The callback is a mock that reloads
    // nothing, so the products are still marked and can be sent.
    await model.putProductListOffsale(onSuccess);
    expect(bodiesOf(DIAGNOSE_ITEM_DOWN_PATH)).toHaveLength(1);
  });
});
