import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paramsOf } from '../../../../dev/mock/api';
import { standInServer } from '../../../../dev/mock/node';
import { stallCatalogue } from '../../../../dev/mock/shop_center/catalogue';
import { promotionAccount } from '../../../../dev/mock/shop_center/itemRequests';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { mockStore } from '../../../../dev/mock/store';
import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { NetWorkApiModel } from '../../../networking/NetWorkApiModel';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { signedInShop } from '../../../test/signedInShop';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { ProductItem } from '../model/ProductItem';
import { ProductProtectionStatus } from '../model/ProductProtectionStatus';
import { RecommendOption } from '../model/RecommendOption';
import { KeloProductState } from './KeloProductState';
import {
  APP_SHOP_ITEMS_PATH,
  APPLY_PROTECT_PATH,
  HAS_ACCOUNT_PATH,
  ITEM_STICK_PATH,
  ITEM_UPDATE_STATUS_PATH,
  ProductListInfoViewModel,
  RECOMMEND_PROMPTS_PATH,
  SALE_OFF_APPLY_PATH,
  SALE_OFF_CLOSE_PATH,
  SALE_OFF_ITEM_CARD_PATH,
  SALE_OFF_STOCK_PATH,
  STYLE_PROTECT_PATH,
} from './ProductListInfoViewModel';
import { recordRequests } from '../../../test/recordRequests';

const BASE = standInConfig.apiBaseUrl;
const { onSale, preSell, offSale, recommend } = KeloProductState;
const ROUTER = 'kelo_router';

let host: FakeHost;
let toast: ReturnType<typeof vi.fn<(text?: string | null) => void>>;
/** The path and query of each request (the signing's own keys left out). */
let sent: { path: string; query: Record<string, string> }[];
/** The bodies that `answer`'s handlers received, by path. */
let bodies: Map<string, unknown[]>;

// The order matters: the host must exist before its answers are set, the user id must be
// answerable before `fetchUserId` asks for it, and the request recorder starts last so that `sent`
// begins empty for the test itself.
beforeEach(async () => {
  mockStore.reset();
  host = await signedInShop({ id: 88, city: 'gz', shop_type: 1 });
  // The space and the slash make encoding visible: the promotion test expects this id in the path
  // as `u%207%2F8`, which an id inserted unencoded would not give.
  host.answer('kelo_quarvel_native_info', 'getUserId', 'u 7/8');
  host.record(ROUTER);
  await UserSession.instance.fetchUserId();
  await startNetworking({ host });
  toast = vi.fn<(text?: string | null) => void>();
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(toast);
  bodies = new Map();
  sent = recordRequests(({ path, query }) => ({ path, query }));
});
// An overlay or session left behind would leak into the next test, where checks such as
// `loadingState.visible` being false read the same shared objects.
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  UserSession.reset();
  loadingState.reset();
});

const make = () => new ProductListInfoViewModel();
const sentTo = (path: string) => sent.filter((entry) => entry.path === path);
/**
 * An endpoint that was never posted to gives an empty list, so whole-list comparisons work without
 * a check for undefined.
 */
const bodiesTo = (path: string) => bodies.get(path) ?? [];
const jumps = () => host.callsOf(ROUTER, 'jumpToAppPage').map((call) => call.args);
const answer = (method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>) =>
  standInServer.use(
    http[method](`${BASE}${path}`, async ({ request }) => {
      if (method === 'post') {
        // The signing's nonce and time are taken out so that the rest can be compared as a whole;
        // an unexpected extra parameter then fails the test.
        const { nonce_str: _n, timeStamp: _t, ...body } = await paramsOf(request);
        bodies.set(path, [...bodiesTo(path), body]);
      }
      return reply();
    }),
  );
/**
 * A gate for holding a reply back: a handler awaits `gate` until the test calls `release`. The
 * promise constructor runs its callback at once, so `release` is already assigned when it is
 * returned, which the `!` tells the type checker.
 */
const held = () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

/** A fresh product with the fields the requests change. */
const product = (id: unknown = 5001) =>
  new ProductItem({
    id,
    recommendName: '旧',
    recommendTypeName: '旧',
    recommendId: 9,
    spStatus: ProductProtectionStatus.none,
    styleProtectFlag: 0,
  });
/**
 * Copies the fields into a plain object, so a snapshot taken before a request keeps its values
 * when the request later changes the item.
 */
const changedFields = (item: ProductItem) => ({
  recommendName: item.recommendName,
  recommendTypeName: item.recommendTypeName,
  recommendId: item.recommendId,
  spStatus: item.spStatus,
  styleProtectFlag: item.styleProtectFlag,
});
/**
 * The id is the number 2 here and on the item after success, but the posted body is expected to
 * carry it as the text "2".
 */
const option = Object.assign(new RecommendOption(), { recommendId: 2, recommendName: '爆款推荐' });

interface WholeReplyOperation {
  name: string;
  path: string;
  run: (
    model: ProductListInfoViewModel,
    item: ProductItem,
    onSuccess: () => void,
  ) => Promise<unknown>;
  /**
   * The exact body the server must receive, compared with its types: some operations post the id
   * as the text "5001", others as the number 5001.
   */
  body: unknown;
  /** The toast of code 200 whose message is "服务器说好". */
  accepted: string;
  /** The toasts of code 500 with the message "x", and without a message. */
  refused: [string, string];
  /** The item's fields after success. */
  changes: Partial<ReturnType<typeof changedFields>>;
}

/**
 * An empty text as the second `refused` entry means that the toast is still called once, with an
 * empty text; it does not mean that no toast is shown. Operations with empty `changes` must leave
 * the item as it was even after success.
 */
const operations: WholeReplyOperation[] = [
  {
    name: 'putProductStatus',
    path: ITEM_UPDATE_STATUS_PATH,
    run: (model, item, onSuccess) => model.putProductStatus(item, true, onSuccess),
    body: { itemId: '5001', type: '1' },
    accepted: '服务器说好',
    refused: ['x', ''],
    changes: {},
  },
  {
    name: 'putProductRecommend',
    path: ITEM_STICK_PATH,
    run: (model, item) => model.putProductRecommend(item, true, { option }),
    body: { itemId: '5001', type: '1', recommendId: '2' },
    accepted: '服务器说好',
    refused: ['x', ''],
    changes: { recommendName: '爆款推荐', recommendTypeName: '爆款推荐', recommendId: 2 },
  },
  {
    name: 'applyProtect',
    path: APPLY_PROTECT_PATH,
    run: (model, item) => model.applyProtect(item),
    body: { itemIds: '5001' },
    accepted: '服务器说好',
    refused: ['x', ''],
    changes: { spStatus: ProductProtectionStatus.checking },
  },
  {
    name: 'updateStyleProtect',
    path: STYLE_PROTECT_PATH,
    // Success shows the operation's own sentence and not the server's "服务器说好", while a refusal
    // still shows the server's message.
    run: (model, item) => model.updateStyleProtect(item, true),
    body: { itemIds: ['5001'], styleProtectFlag: 1 },
    accepted: '设置成功，已在各页面为您屏蔽该商品。',
    refused: ['x', ''],
    changes: { styleProtectFlag: 1 },
  },
  {
    name: 'editSaleOffStock',
    path: SALE_OFF_APPLY_PATH,
    // The second argument is the refund flag and the third the stock, so 0 and 30 must arrive as
    // `refundFlag: 0` and `saleOffStock: 30`. A refusal shows the server's message if there is
    // one, otherwise "修改失败".
    run: (model, item) => model.editSaleOffStock(item.id, 0, 30),
    body: { itemId: 5001, saleOffStock: 30, refundFlag: 0 },
    accepted: '修改成功',
    refused: ['x', '修改失败'],
    changes: {},
  },
  {
    name: 'editSaleOffStockOnly',
    path: SALE_OFF_STOCK_PATH,
    // Unlike `editSaleOffStock`, a refusal shows the fixed text even when the server sent the
    // message "x"; `closeSaleOff` does the same with its own text.
    run: (model, item) => model.editSaleOffStockOnly(item.id, 12),
    body: { itemId: 5001, saleOffStock: 12 },
    accepted: '修改成功',
    refused: ['修改失败', '修改失败'],
    changes: {},
  },
  {
    name: 'closeSaleOff',
    path: SALE_OFF_CLOSE_PATH,
    run: (model, item) => model.closeSaleOff(item.id),
    body: { itemId: 5001 },
    accepted: '操作成功',
    refused: ['操作失败', '操作失败'],
    changes: {},
  },
];

// Each of the seven operations runs against each of the five outcomes, 35 tests in all. A row
// added to the table is therefore checked for overlay, toast, body, item fields and notification
// without further code.
describe.each(operations)('$name', (op) => {
  // The last entry of an outcome picks the expected toast from the operation. A null there stands
  // for a reply that must make the call reject with a TypeError and show no toast.
  const outcomes: [string, () => Response, (op: WholeReplyOperation) => string | RegExp | null][] =
    [
      [
        'code 200',
        () => HttpResponse.json({ code: 200, message: '服务器说好', data: null }),
        (o) => o.accepted,
      ],
      [
        'code 500 with a message',
        () => HttpResponse.json({ code: 500, message: 'x' }),
        (o) => o.refused[0],
      ],
      ['code 500 without a message', () => HttpResponse.json({ code: 500 }), (o) => o.refused[1]],
      [
        'a failed request',
        () => HttpResponse.json({}, { status: 502 }),
        () => '网络异常，请稍后重试',
      ],
      ['a reply without a body', () => new HttpResponse(null, { status: 204 }), () => null],
    ];

  it.each(outcomes)('%s', async (outcome, reply, toastOf) => {
    answer('post', op.path, reply);
    const model = make();
    const heard = vi.fn();
    model.addListener(heard);
    const item = product();
    const before = changedFields(item);
    const onSuccess = vi.fn();
    // Not awaited yet, because the overlay must already be up when the call returns its promise;
    // after an await it would be down again.
    const result = op.run(model, item, onSuccess);
    expect(loadingState.visible).toBe(true);
    const accepted = outcome === 'code 200';
    if (toastOf(op) === null) {
      await expect(result).rejects.toThrow(TypeError);
      expect(toast).not.toHaveBeenCalled();
    } else {
      // A refusal or a failed request does not reject: it resolves to false after its one toast,
      // so callers can simply test the result.
      expect(await result).toBe(accepted);
      const text = toastOf(op);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0]).toEqual(
        typeof text === 'string' ? text : expect.stringMatching(text!),
      );
    }
    // From here on the checks hold for the rejected case too: even when the call throws, the
    // overlay must come down and the item must keep its old values.
    expect(loadingState.visible).toBe(false);
    expect(bodiesTo(op.path)).toEqual([op.body]);
    // Laying `changes` over the snapshot also proves that other fields stay put. After a
    // successful `putProductRecommend` the two names and the id are new, while `spStatus` must
    // still be none and `styleProtectFlag` still 0.
    expect(changedFields(item)).toEqual(accepted ? { ...before, ...op.changes } : before);
    expect(onSuccess).toHaveBeenCalledTimes(accepted && op.name === 'putProductStatus' ? 1 : 0);
    // Listeners hear exactly once when a field of the item changed and not at all otherwise.
    // `putProductStatus` is exempt below, since it notifies although it changes none of these
    // fields; its order of calls has a test of its own.
    const notifies = accepted && Object.keys(op.changes).length > 0;
    if (op.name !== 'putProductStatus') expect(heard).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });
});

describe('the other item writes', () => {
  it('stops recommending without an option: both names empty, no id, "recommendId" sent as null', async () => {
    answer('post', ITEM_STICK_PATH, () => HttpResponse.json({ code: 200, message: '已取消' }));
    const item = product();
    expect(await make().putProductRecommend(item, false)).toBe(true);
    expect(bodiesTo(ITEM_STICK_PATH)[0]).toEqual({
      itemId: '5001',
      type: '0',
      recommendId: 'null',
    });
    // The names become empty texts but the id becomes undefined, so code reading the item must
    // expect both forms of "not recommended".
    expect([item.recommendName, item.recommendTypeName, item.recommendId]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  it.each([
    [true, 1, '设置成功，已在各页面为您屏蔽该商品。'],
    [false, 0, '已取消该商品的款式保护'],
  ])('style protection %s sets the flag %i and says so', async (enable, flag, text) => {
    answer('post', STYLE_PROTECT_PATH, () => HttpResponse.json({ code: 200, message: 'ok' }));
    const item = product();
    // Starts from the opposite value, 0 when 1 is expected and 1 when 0 is expected, so a call
    // that leaves the flag alone cannot pass.
    item.styleProtectFlag = 1 - flag;
    await make().updateStyleProtect(item, enable);
    expect(item.styleProtectFlag).toBe(flag);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('sends a wide id by its digits, and calls onSuccess before it notifies', async () => {
    answer('post', ITEM_UPDATE_STATUS_PATH, () =>
      HttpResponse.json({ code: 200, message: '下架成功' }),
    );
    const model = make();
    const order: string[] = [];
    model.addListener(() => order.push('notify'));
    // These 21 digits lie far beyond the largest integer a JavaScript number holds exactly (2^53 -
    // 1, 16 digits), so turning the id into a number anywhere on the way would change it.
    await model.putProductStatus(product('123456789012345678901'), false, () =>
      order.push('onSuccess'),
    );
    expect(bodiesTo(ITEM_UPDATE_STATUS_PATH)[0]).toEqual({
      itemId: '123456789012345678901',
      type: '0',
    });
    // Callers remove the product from its list in `onSuccess`, so it has to run first for
    // listeners to see the list already without the product.
    expect(order).toEqual(['onSuccess', 'notify']);
  });

  it("ignores a second write of a product while its first runs, not another product's", async () => {
    const slow = held();
    answer('post', ITEM_UPDATE_STATUS_PATH, async () => {
      await slow.gate;
      return HttpResponse.json({ code: 200, message: '上架成功' });
    });
    const model = make();
    const item = product(1);
    const first = model.putProductStatus(item, true, () => undefined);
    expect(await model.putProductStatus(item, true, () => undefined)).toBe(false);
    // The guard belongs to the product and not to the operation: a different write of the same
    // product is turned away as well, with false and without a request.
    expect(await model.applyProtect(item)).toBe(false);
    const other = model.putProductStatus(product(2), true, () => undefined);
    // The two requests are those of products 1 and 2. Both must have arrived while the gate is
    // still closed, which shows that one product's write does not wait for another's.
    await vi.waitFor(() => expect(sentTo(ITEM_UPDATE_STATUS_PATH)).toHaveLength(2));
    slow.release();
    expect(await Promise.all([first, other])).toEqual([true, true]);
    expect(sentTo(APPLY_PROTECT_PATH)).toEqual([]);
    // Released once answered: the product can be written again.
    answer('post', ITEM_UPDATE_STATUS_PATH, () => HttpResponse.json({ code: 500, message: 'x' }));
    // The product must become free again after every kind of ending: after success above, after
    // this refusal and after the thrown error below. If one of them kept it held, the last write
    // would return false.
    await model.putProductStatus(item, false, () => undefined);
    answer('post', ITEM_UPDATE_STATUS_PATH, () => new HttpResponse(null, { status: 204 }));
    await expect(model.putProductStatus(item, false, () => undefined)).rejects.toThrow();
    answer('post', ITEM_UPDATE_STATUS_PATH, () => HttpResponse.json({ code: 200, message: 'ok' }));
    expect(await model.putProductStatus(item, false, () => undefined)).toBe(true);
  });
});

describe('the item reads', () => {
  it('reads the special-offer card under the overlay, the id as one path segment', async () => {
    const card = make().getSaleOffDataForMoreButton('20/01?x');
    expect(loadingState.visible).toBe(true);
    expect(await card).toBeNull();
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query.
    expect(sent[0].path).toBe(`${SALE_OFF_ITEM_CARD_PATH}20%2F01%3Fx`);
    expect(loadingState.visible).toBe(false);
  });

  it.each([
    ['no data', () => HttpResponse.json({ code: 200, message: 'ok', data: null })],
    ['code 500', () => HttpResponse.json({ code: 500, message: '繁忙' })],
  ])('yields no card for %s, without a toast', async (_name, reply) => {
    answer('get', `${SALE_OFF_ITEM_CARD_PATH}:id`, reply);
    expect(await make().getSaleOffDataForMoreButton(2003)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['code 500', () => HttpResponse.json({ code: 500, message: '繁忙' }), null],
    ['no data', () => HttpResponse.json({ code: 200, data: null }), null],
    [
      'a prompt',
      () =>
        HttpResponse.json({ code: 200, data: { prompt: 1, promptTitle: 't', promptContent: 'c' } }),
      { prompt: 1, promptTitle: 't', promptContent: 'c' },
    ],
  ])('reads the recommend prompt: %s', async (_name, reply, expected) => {
    answer('post', RECOMMEND_PROMPTS_PATH, reply);
    const prompts = await make().getRecommendPrompts();
    // Spreading null would give an empty object and hide a missing prompt, so null is passed
    // through unchanged.
    expect(prompts === null ? null : { ...prompts }).toEqual(expected);
    expect(bodiesTo(RECOMMEND_PROMPTS_PATH)[0]).toEqual({ recommendCount: 1 });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the promotion account', () => {
  const introduction = {
    jumpModel: { page: 'kelo_advertise_account_introduce', contentValue: null, otherValue: null },
    pageId: 'shop_goods',
    pageName: null,
  };

  it.each([
    [0, [], '你的推广账户已被冻结，请联系客服处理'],
    [2, [introduction], null],
    [null, [introduction], null],
  ])('answered %s', async (status, expectedJumps, text) => {
    promotionAccount().status = status;
    await make().getCpcAccountStatus(product());
    expect(jumps()).toEqual(expectedJumps);
    expect(toast.mock.calls).toEqual(text ? [[text]] : []);
  });

  it('opens the promotion plan of this product, the ids encoded', async () => {
    promotionAccount().status = 1;
    // Left unencoded, this id would add a second `fromChannel` to the page's address; encoded, it
    // stays one value and the real `fromChannel=6` follows it.
    await make().getCpcAccountStatus(product('50&fromChannel=9'));
    expect(sent[0].path).toBe(`${HAS_ACCOUNT_PATH}u%207%2F8`);
    expect(jumps()).toEqual([
      {
        jumpModel: {
          page: 'kelo_url',
          contentValue: `${NetWorkApiModel.webappBaseUrl}/shop/dravno/create?itemIdStr=50%26fromChannel%3D9&fromChannel=6`,
          otherValue: null,
        },
        pageId: 'shop_goods',
        pageName: null,
      },
    ]);
  });

  it('does nothing when the account cannot be read', async () => {
    answer('get', `${HAS_ACCOUNT_PATH}:user`, () =>
      HttpResponse.json({ code: 500, message: '繁忙' }),
    );
    await make().getCpcAccountStatus(product());
    expect([jumps(), toast.mock.calls]).toEqual([[], []]);
  });
});

describe('taking a product out of its list', () => {
  /** A model whose `state` list holds `ids`, with or without further pages. */
  async function listed(state: KeloProductState, ids: number[], pageCount: number) {
    answer('get', APP_SHOP_ITEMS_PATH, () =>
      HttpResponse.json({
        code: 200,
        data: { pageCount, recordList: ids.map((id) => ({ id })) },
      }),
    );
    const model = make();
    await model.requestProductList(state, { isRefresh: true });
    // Empties the array in place, because the recorder goes on filling this very array; assigning
    // a new one would lose the requests that follow.
    sent.length = 0;
    return model;
  }

  it.each([
    [
      'off-sale, put on sale',
      offSale,
      (m: ProductListInfoViewModel, i: ProductItem) => m.removeProductItemForOnSale(i),
    ],
    [
      'on-sale, taken off',
      onSale,
      (m: ProductListInfoViewModel, i: ProductItem) => m.removeProductItemForOffSale(i, onSale),
    ],
    [
      'pre-sale, taken off',
      preSell,
      (m: ProductListInfoViewModel, i: ProductItem) => m.removeProductItemForOffSale(i, preSell),
    ],
  ])(
    '%s: the last row with more pages refreshes under the overlay',
    async (_name, state, remove) => {
      const model = await listed(state, [7], 3);
      remove(model, model.itemsOf(state)[0]);
      expect(model.itemsOf(state)).toEqual([]);
      expect(loadingState.visible).toBe(true);
      await vi.waitFor(() => expect(loadingState.visible).toBe(false));
      expect(sentTo(APP_SHOP_ITEMS_PATH).map((entry) => entry.query.currentPage)).toEqual(['1']);
      // Product 7 is back because the installed reply is the same for every request; its return
      // shows that the refreshed page was taken into the list.
      expect(model.itemsOf(state).map((item) => item.id)).toEqual([7]);
    },
  );

  it('shows the empty view without a request when no page is left', async () => {
    const model = await listed(onSale, [7, 8], 1);
    const heard = vi.fn();
    model.addListener(heard);
    const [first, second] = model.itemsOf(onSale);
    model.onSelectOnSaleItemAction(0);
    model.onSelectOnSaleItemAction(1);
    model.removeProductItemForOffSale(first, onSale);
    expect(model.loadStatusOf(onSale)).toBe(KeloLoadStatus.normal);
    expect(model.selectedOnSaleItems).toEqual([second]);
    model.removeProductItemForOffSale(second, onSale);
    expect(model.loadStatusOf(onSale)).toBe(KeloLoadStatus.emptyData);
    expect(loadingState.visible).toBe(false);
    expect(sent).toEqual([]);
    // Two notifications come from the two selections and three from the two removals.
    expect(heard).toHaveBeenCalledTimes(2 + 3);
  });

  it('does nothing to an empty list, nor for the recommend tab', async () => {
    // The page count of 3 would call for a refresh if a last row were removed, but with no row to
    // remove nothing may be requested or notified.
    const model = await listed(offSale, [], 3);
    const heard = vi.fn();
    model.addListener(heard);
    model.removeProductItemForOnSale(product());
    model.removeProductItemForOffSale(product(), recommend);
    model.removeProductItemForOffSale(product(), offSale);
    expect([heard.mock.calls.length, sent.length]).toEqual([0, 0]);
    expect(model.loadStatusOf(offSale)).toBe(KeloLoadStatus.emptyData);
  });
});

describe('the recommend order page', () => {
  const order = () =>
    jumps().map((args) => (args as { jumpModel: { otherValue: string } }).jumpModel);

  it('hands over null before the recommend list loaded, then the records as received', async () => {
    const model = make();
    await model.toChangeRecommendOrder();
    answer('post', '/apif/v1/item/recommendList', () =>
      HttpResponse.json({
        code: 200,
        data: { recordList: [{ id: 3, artNo: 'A', extra: { k: 1 } }] },
      }),
    );
    await model.requestRecommendList();
    await model.toChangeRecommendOrder();
    expect(order()).toEqual([
      {
        page: 'kelo_product_change_recommend_order',
        contentValue: null,
        otherValue: '{"productInfoList":null}',
      },
      {
        page: 'kelo_product_change_recommend_order',
        contentValue: null,
        otherValue: '{"productInfoList":[{"id":3,"artNo":"A","extra":{"k":1}}]}',
      },
    ]);
    expect(host.callsOf(ROUTER, 'jumpToAppPage')[0].args).toMatchObject({ pageId: 'shop_goods' });
  });
});

describe('against the stand-in catalogue', () => {
  const idsOn = async (model: ProductListInfoViewModel, state: KeloProductState) => {
    if (state === recommend) await model.requestRecommendList();
    else await model.requestProductList(state, { isRefresh: true });
    return model.itemsOf(state).map((item) => item.idText);
  };

  it('puts an off-sale product on sale: first on the on-sale list, gone from the off-sale one', async () => {
    const model = make();
    stallCatalogue();
    const item = (await idsOn(model, offSale)).at(0)!;
    const picked = model.itemsOf(offSale)[0];
    await model.putProductStatus(picked, true, () => model.removeProductItemForOnSale(picked));
    expect(model.itemsOf(offSale)).not.toContain(picked);
    expect(toast).toHaveBeenCalledWith('上架成功');
    expect((await idsOn(model, onSale)).at(0)).toBe(item);
    expect(await idsOn(model, offSale)).not.toContain(item);
  });

  it('brings the on-sale tab and its count in step after a product went on and off sale', async () => {
    const model = make();
    stallCatalogue();
    await model.requestSameItemAnalysisData();
    const before = model.sameItemAnalysis?.onshelfItemNum ?? 0;
    await model.requestProductList(offSale, { isRefresh: true });
    const picked = model.itemsOf(offSale)[0];
    // The on-sale tab was searched for this very product while it was off sale: nothing found.
    model.setSearchKey(picked.artNo ?? picked.idText, onSale);
    await vi.waitFor(() => expect(model.loadStatusOf(onSale)).toBe(KeloLoadStatus.emptyData));
    await model.putProductStatus(picked, true, () => model.removeProductItemForOnSale(picked));
    await vi.waitFor(() =>
      expect(model.itemsOf(onSale).map((item) => item.idText)).toContain(picked.idText),
    );
    await vi.waitFor(() => expect(model.sameItemAnalysis?.onshelfItemNum).toBe(before + 1));
    const onSaleNow = model.itemsOf(onSale).find((item) => item.idText === picked.idText)!;
    await model.putProductStatus(onSaleNow, false, () =>
      model.removeProductItemForOffSale(onSaleNow, onSale),
    );
    await vi.waitFor(() => expect(model.sameItemAnalysis?.onshelfItemNum).toBe(before));
  });

  it('takes a pre-sale product off sale, ending its pre-sale', async () => {
    const model = make();
    // An array is truthy even when empty, so the `&&` just waits for the list to load and then
    // yields its first product.
    const picked = (await idsOn(model, preSell)) && model.itemsOf(preSell)[0];
    await model.putProductStatus(picked, false, () =>
      model.removeProductItemForOffSale(picked, preSell),
    );
    expect(await idsOn(model, preSell)).not.toContain(picked.idText);
    expect(await idsOn(model, offSale)).toContain(picked.idText);
  });

  it('recommends a product, which then is on the recommend list, and stops it again', async () => {
    const model = make();
    const onSaleIds = await idsOn(model, onSale);
    const recommended = await idsOn(model, recommend);
    // Picks a product not yet recommended, so finding it on the recommend list later can only be
    // the work of this request.
    const picked = model.itemsOf(onSale).find((item) => !recommended.includes(item.idText))!;
    expect(onSaleIds).toContain(picked.idText);
    await model.putProductRecommend(picked, true, { option });
    expect(await idsOn(model, recommend)).toContain(picked.idText);
    const again = model.itemsOf(recommend).find((item) => item.idText === picked.idText)!;
    expect([again.recommendName, again.recommendId]).toEqual(['爆款推荐', 2]);
    expect((await make().getRecommendPrompts())?.prompt).toBe(1);
    await model.putProductRecommend(again, false);
    expect(await idsOn(model, recommend)).not.toContain(picked.idText);
  });

  it('starts, changes and ends a special offer, the card and the "特价" flag following', async () => {
    const model = make();
    await idsOn(model, onSale);
    const picked = model.onSaleItems.find(
      (item) => item.saleOffEnable === true && !item.saleOffFlag,
    )!;
    const before = await model.getSaleOffDataForMoreButton(picked.id);
    expect([before?.saleOffFlag, before?.enableFlag, before?.saleOffInfo?.saleOffStock]).toEqual([
      false,
      true,
      undefined,
    ]);
    expect(await model.editSaleOffStock(picked.id, 1, 40)).toBe(true);
    await idsOn(model, onSale);
    // Reads the list as last loaded, so the list must be requested again before each call for the
    // server's new flag to show.
    const flagOf = () =>
      model.onSaleItems.find((item) => item.idText === picked.idText)?.saleOffFlag;
    expect(flagOf()).toBe(true);
    expect(await model.editSaleOffStockOnly(picked.id, 60)).toBe(true);
    const running = await model.getSaleOffDataForMoreButton(picked.id);
    expect([running?.saleOffFlag, running?.refundFlag, running?.saleOffInfo?.saleOffStock]).toEqual(
      [true, 1, '60'],
    );
    expect(await model.closeSaleOff(picked.id)).toBe(true);
    await idsOn(model, onSale);
    expect(flagOf()).toBe(false);
  });

  it('protects a product and answers code 400 with a message for an unknown id', async () => {
    const model = make();
    await idsOn(model, onSale);
    const picked = model.onSaleItems[0];
    await model.applyProtect(picked);
    await model.updateStyleProtect(picked, true);
    await idsOn(model, onSale);
    // Looks the product up in the newly loaded list, because `picked` was changed locally and
    // would not prove that the server stored anything.
    const again = model.onSaleItems.find((item) => item.idText === picked.idText)!;
    expect([again.spStatus, again.styleProtectFlag]).toEqual([ProductProtectionStatus.checking, 1]);
    toast.mockClear();
    expect(await model.closeSaleOff(999999)).toBe(false);
    expect(toast).toHaveBeenCalledWith('操作失败');
    expect(await model.putProductStatus(product(999999), true, () => undefined)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('商品999999不存在');
  });
});
