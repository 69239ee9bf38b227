/*
 * Checks a product row's operation buttons from three sides: which buttons and sheet entries a
 * product gets, what a tap asks of the view model, and what reaches the host as page jumps and
 * click reports. The lists are tested as plain functions; the rest renders the row with a real
 * view model whose requests are mostly replaced by spies. The signed-in stall matters throughout,
 * because city, membership and restrictions come from the session. Each test therefore starts with
 * a fresh host, session and model.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../../common/session/UserSession';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../../router/KeloRouterPlatform';
import { RouterContext, type RouterScope } from '../../../sys/RouterContext';
import { signedInShop } from '../../../test/signedInShop';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { ProductItem } from '../model/ProductItem';
import { ProductProtectionStatus } from '../model/ProductProtectionStatus';
import { RecommendOption } from '../model/RecommendOption';
import { RecommendPrompts } from '../model/RecommendPrompts';
import { SaleOffDataForMoreButtonModel } from '../model/SaleOffDataForMoreButtonModel';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { ProductListInfoViewModelContext } from '../viewmodel/ProductListInfoViewModelContext';
import {
  moreSheetEntries,
  OperationClock,
  RECOMMEND_TIP,
  type MoreSheetTopPart,
} from './ProductItemOperations';
import {
  fetchButtonsWithStatus,
  ProductOperationButtonsWidget,
} from './ProductOperationButtonsWidget';

const { recommend, preSell, onSale, offSale } = KeloProductState;
const NATIVE = 'kelo_quarvel_native_info';
/**
 * The default stall. Its id turns up as '88' in the click reports, and city 'gz' with membership 1
 * opens most of the optional buttons.
 */
const STALL = { id: 88, city: 'gz', isMemberShop: 1 };

let host: FakeHost;
let model: ProductListInfoViewModel;
/**
 * Stands in for the router's push, so that in-app page changes can be read as calls.
 */
let push: ReturnType<typeof vi.fn>;

/**
 * Replaces the current host and session with one for the given stall, so a test can call it again
 * after the shared setup. The old host is disposed first; on the very first call there is none
 * yet. Passing null means a session without any stall profile.
 */
async function signIn(shop: Record<string, unknown> | null, restrictions: unknown[] = []) {
  host?.dispose();
  UserSession.reset();
  host = await signedInShop(shop ?? {});
  // Signing in needs some object, so the profile is taken away afterwards.
  if (shop === null) UserSession.instance.shopModel = undefined;
  // The answer has to be registered before the permissions are fetched two statements below,
  // because that call reads it.
  host.answer(NATIVE, 'getDisabledPermissions', () => restrictions);
  // Recording these two channels is what lets `jumps` and `clicks` read the calls back later.
  host.record('kelo_router').record('kelo_quarvel_countly');
  await UserSession.instance.fetchDisabledPermissions();
  // Networking starts on this same host and not on one of its own, so requests and host calls
  // share one session.
  await startNetworking({ host });
}

beforeEach(async () => {
  KeloRouterPlatform.reset();
  await signIn(STALL);
  model = new ProductListInfoViewModel();
  push = vi.fn(async () => undefined);
});
// The tree is unmounted first, so no component is still listening when the model and the host are
// disposed.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  model.dispose();
  host.dispose();
  resetNetworking();
  KeloRouterPlatform.reset();
  UserSession.reset();
  loadingState.reset();
});

/**
 * Listed, without a recommendation and without protection unless told otherwise. `init` is spread
 * last, so an explicit `status: undefined` replaces the default 1, which the cases without a
 * status depend on.
 */
const item = (init: Partial<ProductItem> = {}) =>
  new ProductItem({ id: 5001, status: 1, spStatus: ProductProtectionStatus.none, ...init });

/**
 * Renders the row together with an OverlayHost, because sheets and questions appear there and not
 * inside the row.
 */
function renderButtons(
  product: ProductItem,
  {
    tab = onSale,
    canSetGoodsInStock = false,
    moreSheetTopPart,
  }: {
    tab?: KeloProductState;
    canSetGoodsInStock?: boolean;
    moreSheetTopPart?: MoreSheetTopPart;
  } = {},
) {
  // Only the parts given here are filled in; the cast lets this small object pass as the whole
  // scope.
  const scope = { routeState: { push }, delegate: {} } as unknown as RouterScope;
  return render(
    <RouterContext.Provider value={scope}>
      <ProductListInfoViewModelContext.Provider value={model}>
        <ProductOperationButtonsWidget
          item={product}
          canSetGoodsInStock={canSetGoodsInStock}
          tab={tab}
          showSaleOffTips={false}
          moreSheetTopPart={moreSheetTopPart}
        />
      </ProductListInfoViewModelContext.Provider>
      <OverlayHost />
    </RouterContext.Provider>,
  );
}

/**
 * A string name has to match the whole accessible name, so "推广" does not also find a longer label.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Flattens each jump, so a test can compare the target and the page id in one object.
 */
const jumps = () =>
  host.callsOf('kelo_router', 'jumpToAppPage').map((call) => {
    const { jumpModel, pageId } = call.args as { jumpModel: object; pageId: string };
    return { ...jumpModel, pageId };
  });
/**
 * Reduces each click to event id, event name and page name; in these tests the page name is the
 * stall's id.
 */
const clicks = () =>
  host.callsOf('kelo_quarvel_countly', 'countlyClick').map((call) => {
    const { eventId, eventName, otherValues } = call.args as Record<string, unknown>;
    return [eventId, eventName, (otherValues as Record<string, unknown>).page_name];
  });
/** Lets the host calls and the overlays of a tap settle. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('fetchButtonsWithStatus', () => {
  const titles = (product: ProductItem, tab: KeloProductState, permit: boolean, city?: string) =>
    fetchButtonsWithStatus({ item: product, tab, canSetGoodsInStock: permit, city }).map(
      (button) => button.title,
    );
  // The expected row of a listed product, in display order. Just the recommend button, the stock
  // button and the presence of "推广" vary.
  const full = (recommendButton: string, stock: string, promote: boolean) => [
    '更多',
    '编辑商品',
    recommendButton,
    stock,
    ...(promote ? ['推广'] : []),
  ];
  // Three rules show in the rows. "推广" needs the stock permission or the city 'gz'. Any recommend
  // id counts as recommended, even 0. Status 0 gives just "上架" on the off-sale and recommend tabs,
  // while the pre-sale tab still gives the full row for it, and also for a missing status.
  it.each([
    ['on sale, permitted', item(), onSale, true, 'hz', full('档口推荐', '设置现货', true)],
    [
      'on sale, recommended',
      item({ recommendId: 3 }),
      onSale,
      true,
      'hz',
      full('取消推荐', '设置现货', true),
    ],
    ['on sale, not permitted, gz', item(), onSale, false, 'gz', full('档口推荐', '发货设置', true)],
    [
      'on sale, not permitted, hz',
      item(),
      onSale,
      false,
      'hz',
      full('档口推荐', '发货设置', false),
    ],
    [
      'on sale, no city',
      item({ recommendId: 0 }),
      recommend,
      false,
      undefined,
      full('取消推荐', '发货设置', false),
    ],
    [
      'pre-sale of status 0',
      item({ status: 0 }),
      preSell,
      false,
      'gz',
      full('档口推荐', '发货设置', true),
    ],
    [
      'pre-sale without status',
      item({ status: undefined }),
      preSell,
      true,
      'hz',
      full('档口推荐', '设置现货', true),
    ],
    ['off sale', item({ status: 0, recommendId: 3 }), offSale, true, 'gz', ['上架']],
    ['status 0 on the recommend tab', item({ status: 0 }), recommend, true, 'gz', ['上架']],
    ['another status', item({ status: 2 }), onSale, true, 'gz', ['取消推荐', '修改档口推荐']],
    [
      'no status',
      item({ status: undefined }),
      recommend,
      false,
      'gz',
      ['取消推荐', '修改档口推荐'],
    ],
  ])('%s', (_, product, tab, permit, city, expected) => {
    expect(titles(product, tab, permit, city)).toEqual(expected);
  });

  it('draws "设置现货" green and "推广" blue, the others grey', () => {
    // The permission is needed here, since without it the stock button is "发货设置" and there would
    // be no green one.
    renderButtons(item(), { canSetGoodsInStock: true });
    expect(screen.getByRole('button', { name: '设置现货' })).toHaveStyle({
      color: '#4AA214',
      borderColor: '#58BA1B',
    });
    expect(screen.getByRole('button', { name: '推广' })).toHaveStyle({ color: '#3296FA' });
    expect(screen.getByRole('button', { name: '编辑商品' })).toHaveStyle({
      color: '#333333',
      borderColor: '#9C9C9C',
    });
  });
});

describe('moreSheetEntries', () => {
  // These four entries appear for each product and tab in the table; the optional ones follow
  // them.
  const base = ['退货设置', '改价', '改重量', '下架'];
  // "实拍保护" needs the city 'gz' and a product that is not already being checked. The style entry
  // needs the national flag; style flag 1 offers to cancel, while 0 or no flag offers to set.
  // "手机直拍" appears on the on-sale and pre-sale tabs and is absent from the off-sale and recommend
  // ones.
  it.each([
    ['none, gz', { city: 'gz' }, item(), onSale, [...base, '实拍保护', '手机直拍']],
    [
      'checking',
      { city: 'gz' },
      item({ spStatus: ProductProtectionStatus.checking }),
      onSale,
      [...base, '手机直拍'],
    ],
    ['jfn', { city: 'jfn' }, item(), preSell, [...base, '手机直拍']],
    ['hz', { city: 'hz' }, item(), onSale, [...base, '手机直拍']],
    ['hznz', { city: 'hznz' }, item(), offSale, base],
    [
      'national, style 1',
      { city: 'hz', nationalSelectedShopFlag: true },
      item({ styleProtectFlag: 1 }),
      recommend,
      [...base, '取消款式保护'],
    ],
    [
      'national, style 0',
      { city: 'gz', nationalSelectedShopFlag: true },
      item({ styleProtectFlag: 0 }),
      offSale,
      [...base, '实拍保护', '设置款式保护'],
    ],
    [
      'national, no style flag',
      { city: 'hz', nationalSelectedShopFlag: true },
      item(),
      onSale,
      [...base, '设置款式保护', '手机直拍'],
    ],
  ])('%s', async (_, shop, product, tab, expected) => {
    // The function takes no stall argument and reads the session, so each row signs in with its
    // own stall.
    await signIn({ id: 88, ...shop });
    expect(moreSheetEntries(product, tab)).toEqual(expected);
  });
});

describe('the "更多" sheet', () => {
  // Prints what it was given, so a single text such as '3/onSale/7' proves the offer data, the tab
  // and the item id at once.
  const topPart: MoreSheetTopPart = (_model, data, tab, itemId) => (
    <div data-testid="offer-card">{`${data.cashbackPer100}/${tab.name}/${String(itemId)}`}</div>
  );
  const offer = (showFlag: boolean) =>
    SaleOffDataForMoreButtonModel.fromJson({ showFlag, cashbackPer100: '3' });
  // The sheet's "取消" button serves as the sign that it has opened.
  const sheet = () => screen.findByRole('button', { name: '取消' });

  // The offer only decides about the card. Without one, or with a failed request, which the model
  // reports as null, the sheet still has to open with its other entries.
  it.each([
    ['an offer to show', offer(true), true],
    ['an offer not to show', offer(false), false],
    ['a failed request', null, false],
  ])('with %s opens, the card on top only when shown', async (_, data, card) => {
    vi.spyOn(model, 'getSaleOffDataForMoreButton').mockResolvedValue(data);
    renderButtons(item({ id: 7 }), { moreSheetTopPart: topPart });
    tap('更多');
    await sheet();
    expect(model.getSaleOffDataForMoreButton).toHaveBeenCalledWith(7);
    expect(screen.queryByTestId('offer-card')?.textContent ?? null).toBe(
      card ? '3/onSale/7' : null,
    );
  });

  it('draws the special-offer card by default; "开始设置" closes the sheet and opens the offer', async () => {
    vi.spyOn(model, 'getSaleOffDataForMoreButton').mockResolvedValue(
      SaleOffDataForMoreButtonModel.fromJson({
        showFlag: true,
        enableFlag: true,
        saleOffInfo: { saleOffPrice: '31.20' },
      }),
    );
    // No top part is passed, so the widget's own card is drawn.
    renderButtons(item());
    tap('更多');
    await sheet();
    expect(screen.getByText('低于¥31.20')).toBeInTheDocument();
    tap('开始设置');
    expect(await screen.findByText('设置特价促销商品')).toBeInTheDocument();
    // The entry "退货设置" belongs to the first sheet, so its absence shows that this sheet went away
    // and not just that a second one opened.
    await waitFor(() => expect(screen.queryByRole('button', { name: '退货设置' })).toBeNull());
  });

  it('an unreadable answer still opens the sheet', async () => {
    // Unlike the null of a failed request, this is a rejected promise, and the row has to survive
    // it as well.
    vi.spyOn(model, 'getSaleOffDataForMoreButton').mockRejectedValue(new TypeError('bad reply'));
    renderButtons(item(), { moreSheetTopPart: topPart });
    tap('更多');
    await sheet();
    expect(screen.queryByTestId('offer-card')).toBeNull();
  });

  it('an answer that comes after the row went away opens nothing', async () => {
    // Holds the promise's resolver, so the test decides when the answer arrives. The `!` is needed
    // because TypeScript cannot see that the assignment inside the promise callback happens.
    let answer!: (data: SaleOffDataForMoreButtonModel | null) => void;
    vi.spyOn(model, 'getSaleOffDataForMoreButton').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const view = renderButtons(item());
    tap('更多');
    // Drops the row but keeps an OverlayHost on screen; a sheet opened by mistake would be
    // visible, so its absence means something.
    view.rerender(<OverlayHost />);
    await act(async () => answer(offer(true)));
    await settle();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('taps while the data loads open one sheet', async () => {
    let answer!: (data: SaleOffDataForMoreButtonModel | null) => void;
    vi.spyOn(model, 'getSaleOffDataForMoreButton').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    renderButtons(item());
    tap('更多');
    // The first request is still pending here, so this tap must neither send a second one nor
    // queue a second sheet.
    tap('更多');
    await act(async () => answer(null));
    await sheet();
    expect(model.getSaleOffDataForMoreButton).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: '取消' })).toHaveLength(1);
  });

  // Opens the sheet for a product without an offer and taps one entry. The wait at the end gives
  // the tap's host calls time to arrive, so a check for "nothing was reported" is meaningful too.
  async function choose(product: ProductItem, entry: string, tab = onSale) {
    vi.spyOn(model, 'getSaleOffDataForMoreButton').mockResolvedValue(null);
    renderButtons(product, { tab });
    tap('更多');
    await sheet();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await settle();
  }

  // The numeric id becomes text in the route parameters, and a missing picture is sent as an empty
  // string and not left out.
  it.each([
    ['退货设置', item({ id: 7 }), 'ShopRefundSettingPage', { itemId: '7' }],
    ['手机直拍', item({ id: 7 }), 'ProductPhotoByPhonePage', { itemId: '7', indexImgUrl: '' }],
    [
      '手机直拍',
      item({ id: 7, indexImg: 'https://img.dev.kelo.test/7.jpg' }),
      'ProductPhotoByPhonePage',
      { itemId: '7', indexImgUrl: 'https://img.dev.kelo.test/7.jpg' },
    ],
  ])('"%s" pushes its page', async (entry, product, route, parameters) => {
    await choose(product, entry);
    expect(push).toHaveBeenCalledWith(route, parameters);
  });

  it('"下架" takes the product off its tab at once, without a question', async () => {
    const product = item();
    // Calls the success callback as an accepted change would; the product leaves the list through
    // that callback, so resolving true would not be enough.
    vi.spyOn(model, 'putProductStatus').mockImplementation(async (_item, _onSale, onSuccess) => {
      onSuccess();
      return true;
    });
    const remove = vi.spyOn(model, 'removeProductItemForOffSale').mockImplementation(() => {});
    await choose(product, '下架', preSell);
    expect(model.putProductStatus).toHaveBeenCalledWith(product, false, expect.any(Function));
    expect(remove).toHaveBeenCalledWith(product, preSell);
    // The second value tells the two directions apart: '-' for taking off sale here, '1' for
    // putting on sale in the listing tests.
    expect(clicks()).toEqual([['c_shelfflag', '-', '88']]);
  });

  it('"实拍保护" applies and reports at once, whatever the answer', async () => {
    const product = item();
    // Even a refusal is followed by the click report, in contrast to listing, where a refusal
    // stays unreported.
    vi.spyOn(model, 'applyProtect').mockResolvedValue(false);
    await choose(product, '实拍保护');
    expect(model.applyProtect).toHaveBeenCalledWith(product);
    expect(clicks()).toEqual([['c_protectapply', '-', '88']]);
  });

  // Each row pairs the product's present style flag with the value that has to be sent: flag 0
  // leads to true, flag 1 to false.
  it.each([
    ['设置款式保护', '保护你的款式不外流', '确定', 0, true, 'c_styleprotectapply'],
    ['取消款式保护', '是否取消款式保护？', '确认', 1, false, 'c_styleprotectcancel'],
  ])(
    '"%s" asks first; its click goes out when the question opens',
    async (entry, title, confirm, flag, enable, eventId) => {
      // The style entries exist only for a stall with the national flag, so the sign-in has to
      // come before the sheet opens.
      await signIn({ ...STALL, nationalSelectedShopFlag: true });
      const product = item({ styleProtectFlag: flag });
      vi.spyOn(model, 'updateStyleProtect').mockResolvedValue(true);
      await choose(product, entry);
      expect(await screen.findByText(title)).toBeInTheDocument();
      // Checked before any answer is given, which shows that the report belongs to opening the
      // question and not to confirming it.
      expect(clicks()).toEqual([[eventId, '-', '88']]);
      fireEvent.click(screen.getByText('返回'));
      expect(model.updateStyleProtect).not.toHaveBeenCalled();
      // Removes the first row and its overlays; otherwise the second round would find two "更多"
      // buttons.
      cleanup();
      await choose(product, entry);
      fireEvent.click(await screen.findByText(confirm));
      expect(model.updateStyleProtect).toHaveBeenCalledWith(product, enable);
    },
  );

  it('"改价" and "改重量" hand the product to the host; only the price change is reported', async () => {
    const product = item({ id: 7, artNo: 'A-7' });
    await choose(product, '改价');
    cleanup();
    await choose(product, '改重量');
    await waitFor(() => expect(jumps()).toHaveLength(2));
    // The host receives the product as JSON text wrapped in `productInfo`, not as an object.
    const text = JSON.stringify({ productInfo: product.toJson() });
    expect(jumps()).toEqual([
      {
        page: 'kelo_product_change_price',
        contentValue: null,
        otherValue: text,
        pageId: 'shop_goods',
      },
      {
        page: 'kelo_product_change_weight',
        contentValue: null,
        otherValue: text,
        pageId: 'shop_goods',
      },
    ]);
    // Both jumps have arrived by now, so a single entry means that the weight change sent no
    // report of its own.
    expect(clicks()).toEqual([['c_pricechange', '-', '88']]);
  });
});

describe('listing', () => {
  // Type 10 is the one that blocks listing in these tests; the tips text is what the user gets to
  // read.
  const restriction = (tips: string) => ({ type: 10, title: '发布受限', tips });

  it('a publishing restriction with tips only explains itself', async () => {
    await signIn(STALL, [restriction('你的店铺暂时不能上架商品')]);
    vi.spyOn(model, 'putProductStatus');
    renderButtons(item({ status: 0 }), { tab: offSale });
    tap('上架');
    expect(await screen.findByText('你的店铺暂时不能上架商品')).toBeInTheDocument();
    expect(screen.getByText('发布受限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('知道了'));
    expect(model.putProductStatus).not.toHaveBeenCalled();
  });

  // None of these may block: a restriction of type 10 with empty tips has nothing to explain, and
  // type 20 concerns something else.
  it.each([
    ['a restriction without tips', [restriction('')]],
    ['another restriction', [{ type: 20, title: 'x', tips: '不能改店铺信息' }]],
    ['none', []],
  ])('with %s the product goes on sale and leaves the off-sale list', async (_, held) => {
    await signIn(STALL, held);
    const product = item({ status: 0 });
    vi.spyOn(model, 'putProductStatus').mockImplementation(async (_item, _onSale, onSuccess) => {
      onSuccess();
      return true;
    });
    // Replaced by an empty function, so the test sees the call without changing the model's lists.
    const remove = vi.spyOn(model, 'removeProductItemForOnSale').mockImplementation(() => {});
    renderButtons(product, { tab: offSale });
    tap('上架');
    await settle();
    expect(model.putProductStatus).toHaveBeenCalledWith(product, true, expect.any(Function));
    expect(remove).toHaveBeenCalledWith(product);
    expect(clicks()).toEqual([['c_shelfflag', '1', '88']]);
  });

  it('a refused listing is not reported', async () => {
    vi.spyOn(model, 'putProductStatus').mockResolvedValue(false);
    // Status 0 on the off-sale tab is what makes "上架" the row's button.
    renderButtons(item({ status: 0 }), { tab: offSale });
    tap('上架');
    await settle();
    expect(clicks()).toEqual([]);
  });
});

describe('the host pages of a row', () => {
  it('"编辑商品" opens the publish page with the tab\'s name', () => {
    renderButtons(item({ id: 12 }), { tab: preSell });
    tap('编辑商品');
    expect(push).toHaveBeenCalledWith('PublishPage', { itemId: '12', productStateName: 'preSell' });
  });

  // The permission is sent as 1 or 0 and not as a boolean, and a server date that is still null
  // becomes an empty string.
  it.each([
    [true, '设置现货', null, 1, ''],
    [false, '发货设置', '2024-06-01', 0, '2024-06-01'],
  ])(
    'permission %s: "%s" sends the product, the permission and the server date in that order',
    async (permit, button, currentDate, permission, date) => {
      const product = item({ id: 9, price: '12.00' });
      // Set before the tap, because the date is taken from the model and not from the device's
      // clock.
      model.currentDate = currentDate;
      renderButtons(product, { canSetGoodsInStock: permit });
      tap(button);
      await waitFor(() => expect(jumps()).toHaveLength(1));
      const [jump] = jumps() as unknown as { page: string; otherValue: string }[];
      expect(jump.page).toBe('kelo_product_change_inventory');
      // Compared as text and not as a parsed object, so a changed key order fails the test too.
      expect(jump.otherValue).toBe(
        `{"productInfo":${JSON.stringify(product.toJson())},"stockGoodsPermission":${permission},"apiCurrentDate":"${date}"}`,
      );
      await waitFor(() => expect(clicks()).toEqual([['c_stockchange', '-', '88']]));
    },
  );

  it('"推广" asks the view model about the promotion account', () => {
    const product = item();
    vi.spyOn(model, 'getCpcAccountStatus').mockResolvedValue();
    renderButtons(product, { canSetGoodsInStock: true });
    tap('推广');
    expect(model.getCpcAccountStatus).toHaveBeenCalledWith(product);
  });
});

describe('recommending', () => {
  const options = [
    Object.assign(new RecommendOption(), { recommendId: 1, recommendName: '档口主推' }),
    Object.assign(new RecommendOption(), { recommendId: 2, recommendName: '爆款推荐' }),
  ];
  const prompts = (json: Record<string, unknown>) => RecommendPrompts.fromJson(json);

  // Runs after the shared setup, so the spies land on the fresh model. By default each request
  // succeeds and prompt 0 asks no question; single tests override only the answer they are about.
  beforeEach(() => {
    model.recommendOptions = options;
    vi.spyOn(model, 'putProductRecommend').mockResolvedValue(true);
    vi.spyOn(model, 'requestRecommendList').mockResolvedValue(true);
    vi.spyOn(model, 'requestProductList').mockResolvedValue(true);
    vi.spyOn(model, 'getRecommendPrompts').mockResolvedValue(prompts({ prompt: 0 }));
  });

  // Opens the picker and confirms. Without a name nothing is tapped, so the preselected type goes
  // through as it stands.
  async function pick(product: ProductItem, name?: string) {
    renderButtons(product);
    tap('档口推荐');
    const title = await screen.findByText('设置档口推荐');
    // Searches are limited to this popup, so the type and "确定" are taken from the picker and not
    // from another overlay.
    const picker = title.closest('.adm-popup-body') as HTMLElement;
    if (name) fireEvent.click(within(picker).getByText(name));
    fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
    await settle();
  }

  // Membership 1 or strength is enough. A stall whose strength is missing, or a session without a
  // profile, is let through as well; the next test shows that only an explicit false together with
  // no valid membership is held back.
  it.each([
    ['a valid member', { ...STALL, isMemberShop: 1, strength: false }],
    ['a strong stall', { ...STALL, isMemberShop: 0, strength: true }],
    ['a stall that never said its strength', { ...STALL, isMemberShop: 2 }],
    ['no stall profile', null],
  ])('%s recommends the picked type and reloads the recommend list', async (_, shop) => {
    await signIn(shop);
    const product = item();
    await pick(product, '爆款推荐');
    // The whole option object is passed on, not just its id.
    expect(model.putProductRecommend).toHaveBeenCalledWith(product, true, { option: options[1] });
    await waitFor(() => expect(model.requestRecommendList).toHaveBeenCalledTimes(1));
  });

  it('a stall without membership or strength is offered the membership instead', async () => {
    await signIn({ ...STALL, isMemberShop: 2, strength: false });
    await pick(item(), '爆款推荐');
    expect(await screen.findByText('订购商汇宝，即可设置 8 个档口推荐商品')).toBeInTheDocument();
    fireEvent.click(screen.getByText('立即订购'));
    await waitFor(() =>
      expect(jumps()).toEqual([
        { page: 'kelo_vip_order', contentValue: null, otherValue: null, pageId: 'shop_goods' },
      ]),
    );
    // The membership offer comes before the prompt request, so a stall that may not recommend
    // causes neither call.
    expect(model.getRecommendPrompts).not.toHaveBeenCalled();
    expect(model.putProductRecommend).not.toHaveBeenCalled();
  });

  it('a prompt of 1 asks first: "返回修改推荐" sends nothing, "确定当前设置" recommends', async () => {
    vi.mocked(model.getRecommendPrompts).mockResolvedValue(
      prompts({ prompt: 1, promptTitle: '推荐商品较多', promptContent: '建议优先推荐主推款' }),
    );
    const product = item();
    await pick(product, '档口主推');
    expect(await screen.findByText('推荐商品较多')).toBeInTheDocument();
    expect(screen.getByText('建议优先推荐主推款')).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回修改推荐'));
    // Going back must leave the product untouched; the second round then shows that the same
    // choice goes out once it is confirmed.
    expect(model.putProductRecommend).not.toHaveBeenCalled();
    cleanup();
    await pick(product, '档口主推');
    fireEvent.click(await screen.findByText('确定当前设置'));
    expect(model.putProductRecommend).toHaveBeenCalledWith(product, true, { option: options[0] });
  });

  // The prompt is just advice: if it is missing or its request fails, the recommendation must not
  // be held up.
  it.each([
    ['no prompt', null],
    ['an unreadable prompt', 'throws'],
  ])('with %s the recommendation goes at once', async (_, answer) => {
    if (answer === 'throws')
      vi.mocked(model.getRecommendPrompts).mockRejectedValue(new TypeError('x'));
    else vi.mocked(model.getRecommendPrompts).mockResolvedValue(null);
    await pick(item(), '爆款推荐');
    expect(model.putProductRecommend).toHaveBeenCalledTimes(1);
  });

  // The product names a type that is not among the two options, and the user picks nothing else.
  // No option matches, so null goes out in its place.
  it('a retired preselected type matches no option: it goes without an id', async () => {
    const product = item({ recommendTypeName: '现货推荐' });
    await pick(product);
    expect(model.putProductRecommend).toHaveBeenCalledWith(product, true, { option: null });
  });

  it('the recommend list loads again after a failed recommendation too', async () => {
    // A refusal still ends in a reload, so the list shows the server's state either way.
    vi.mocked(model.putProductRecommend).mockResolvedValue(false);
    await pick(item(), '爆款推荐');
    await waitFor(() => expect(model.requestRecommendList).toHaveBeenCalledTimes(1));
  });

  // Both sides of the boundary, one second apart. Months count from 0, so the first is the last
  // second of 31 December 2024 and the second is midnight on 1 January 2025.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), true],
    [new Date(2025, 0, 1, 0, 0, 0), false],
  ])('at %s the picker explains the retired label: %s', async (now, shown) => {
    // The clock is replaced before the picker opens, so the test does not depend on the day it
    // runs.
    vi.spyOn(OperationClock, 'now').mockReturnValue(now);
    renderButtons(item());
    tap('档口推荐');
    await screen.findByText('设置档口推荐');
    expect(screen.queryByText(RECOMMEND_TIP) !== null).toBe(shown);
  });

  // On the recommend tab the tab's own reload is left out, because the recommend list is loaded
  // again anyway; a second request would fetch the same list twice.
  it.each([
    [onSale, 1],
    [offSale, 1],
    [recommend, 0],
  ])(
    'cancelling on the %s tab reloads that tab %i time(s) and the recommend list',
    async (tab, reloads) => {
      // Off sale, status 0 would give just "上架", so that row uses status 2 to get a "取消推荐" button.
      const product = item({ recommendId: 1, status: tab === offSale ? 2 : 1 });
      // The reloads are expected although the request is refused, so they do not depend on
      // success.
      vi.mocked(model.putProductRecommend).mockResolvedValue(false);
      renderButtons(product, { tab });
      tap('取消推荐');
      expect(await screen.findByText('是否取消推荐？')).toBeInTheDocument();
      fireEvent.click(screen.getByText('是'));
      await settle();
      expect(model.putProductRecommend).toHaveBeenCalledWith(product, false);
      // Comparing the full list of calls proves the count and the arguments together; the
      // recommend tab expects an empty list.
      expect(vi.mocked(model.requestProductList).mock.calls).toEqual(
        reloads ? [[tab, { isRefresh: true }]] : [],
      );
      expect(model.requestRecommendList).toHaveBeenCalledTimes(1);
    },
  );
});
