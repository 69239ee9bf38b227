import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publishRulesFixture, templatePayloadFixture } from '../../../dev/mock/publish/fixtures';
import { publishStandIn } from '../../../dev/mock/publish/handlers';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { UserSession } from '../../common/session/UserSession';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { PublishModel } from '../model/PublishModel';
import { PublishRulesModel } from '../model/PublishRulesModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { publishPageActions } from '../page/publishPageActions';
import { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import { PublishAttrEditViewModelFactory } from './PublishAttrEditViewModelFactory';
import { PublishSheets } from '../page/PublishSheets';
import {
  CANNOT_PUBLISH_REASON,
  PublishViewModel,
  SAVED_PUBLISH_ATTR_FLAG_KEY,
  SAVED_PUBLISH_DRAFT_KEY,
} from './PublishViewModel';

const NATIVE = 'kelo_quarvel_native_info';

let host: FakeHost;
let requests: string[];
let bodies: Record<string, unknown>[];
let delegate: SimpleRouterDelegate;
/**
 * One object serves all the tests. The mounted flag is a plain switch: a test sets it to false to
 * act as a page that has gone, and beforeEach turns it back on.
 */
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };

/** Signs a stall in on a fresh host with the stand-in, and mounts the overlay layer. */
async function signIn(shop: Record<string, unknown> = { id: 20001, shop_type: 1 }) {
  // Both singletons go before the new host starts, so a test can call this again and replace the
  // stall that beforeEach signed in.
  KeloQuarvelNativeInfoPlatform.reset();
  UserSession.reset();
  host = await startNetworking();
  // The answers have to be registered before the session fetches the shop below, since that fetch
  // reads the stall through the host.
  host.answer(NATIVE, 'getShopData', () => shop).answer(NATIVE, 'paymentAction', () => true);
  await UserSession.instance.fetchShopModel();
}

beforeEach(async () => {
  requests = [];
  bodies = [];
  page.mounted = true;
  page.leave.mockClear();
  localStorage.clear();
  standInServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Cuts whatever stands before the first /shopc or /api, so the expected paths do not depend on
    // the configured base address. A path such as /x/shopc/item/detail is recorded as
    // /shopc/item/detail.
    requests.push(url.pathname.replace(/^.*?(\/shopc|\/api)/, '$1'));
    if (request.method === 'POST') {
      // A request body can be read only once, so a clone is parsed and the handler keeps the
      // original. Parsing is asynchronous, which means a body can land later than its path, and a
      // body that is not JSON is left out. The stored path is the full one, unlike the trimmed
      // entries in the requests array.
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => bodies.push({ path: url.pathname, ...body }))
        .catch(() => {});
    }
  });
  await signIn();
  const routeState = new RouteState();
  delegate = new SimpleRouterDelegate(routeState);
  render(
    <RouterContext.Provider value={{ routeState, delegate }}>
      <OverlayHost />
    </RouterContext.Provider>,
  );
});
afterEach(() => {
  // beforeEach adds a listener every time. Left in place, an old one would record each request of
  // the next test a second time.
  standInServer.events.removeAllListeners();
  // Clearing a toast updates mounted React components, hence the act around it.
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
  UserSession.reset();
  loadingState.reset();
  PublishAttrEditViewModelFactory.reset();
  PublishSheets.reset();
});

/**
 * The first-frame hook resolves at once, as no real page is painted here. The view model can then
 * go on with its opening without waiting for a frame.
 */
const make = () =>
  new PublishViewModel(page, publishPageActions(page), {
    afterFirstFrame: () => Promise.resolve(),
  });
/**
 * The requests that open the form for a stall that passes the pre-check, in the order they are
 * sent. An edit sends the same three before it reads its product.
 */
const opening = [
  '/shopc/item/preCheck',
  '/shopc/item/goodsInStockLimit',
  '/shopc/shop/itemImage/abtest',
];
const toast = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

describe('opening a new product', () => {
  it('checks, reads the quota and the storage test, and starts with attribute filling on', async () => {
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect(requests).toEqual(opening);
    expect(bodies.find((body) => String(body.path).endsWith('preCheck'))).toMatchObject({
      type: 'ADD',
    });
    // An empty item id opens a new product, so the pre-check is sent with type ADD and without an
    // itemId field, rather than with an empty one.
    expect(bodies[0]).not.toHaveProperty('itemId');
    expect(viewModel.publishModel.productMainImg).toEqual(['', '', '', '', '']);
    expect([viewModel.publishModel.attrFlag, viewModel.spotGoodsPermission]).toEqual([1, true]);
    expect(screen.queryByText('提示')).toBeNull();
    expect(loadingState.visible).toBe(false);
    // A second entry call changes nothing.
    await act(() => viewModel.setItemIdAndProductStateName('9', 'onSale'));
    expect(viewModel.isEdit).toBe(false);
  });

  // A stored flag of 0 counts only for a stall in the programme. With nothing stored, or for a
  // stall outside the programme, attribute filling starts as 1, so the third row ends at 1
  // although 0 is stored.
  it.each([
    ['a programme stall with the flag 0 stored', true, 0, 0],
    ['a programme stall with nothing stored', true, undefined, 1],
    ['a stall outside the programme with 0 stored', false, 0, 1],
  ])('%s', async (_case, programme, stored, flag) => {
    // Signs in a second time so that the session carries this row's programme flag before the view
    // model reads it.
    await signIn({ id: 1, shop_type: 1, nationalSelectedShopFlag: programme });
    if (stored !== undefined)
      await SharedPreferencesManager.setInt(SAVED_PUBLISH_ATTR_FLAG_KEY, stored);
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect(viewModel.publishModel.attrFlag).toBe(flag);
  });

  // A failed quota request must not take spot goods away from the seller, so the permission ends
  // as true. The storage test is still read after that failure, and its answer false switches the
  // upload to the second storage.
  it('grants spot goods when the quota cannot be read, and takes the storage from the test', async () => {
    publishStandIn().spot.fails = true;
    publishStandIn().abtest = false;
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect([viewModel.spotGoodsPermission, viewModel.useAliyunUpload]).toEqual([true, true]);
  });

  // Only an explicit true keeps the first storage. A readable answer without the field counts like
  // false and switches to the second one, which differs from an answer that cannot be read at all:
  // that case keeps the first storage and is covered further down.
  it.each([
    [{ abtest: true }, false],
    [{ abtest: false }, true],
    [{}, true],
  ])('the storage test %j switches to the second storage: %s', async (answer, aliyun) => {
    const { http, HttpResponse } = await import('msw');
    const { standInConfig } = await import('../../../dev/mock/standInConfig');
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}/shopc/shop/itemImage/abtest`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: answer }),
      ),
    );
    const viewModel = make();
    await act(() => viewModel.getImageUploadAbtest());
    expect(viewModel.useAliyunUpload).toBe(aliyun);
  });
});

describe('the pre-check', () => {
  // Both codes end the opening after a single request. They differ in the dialog: 500001 also
  // offers the real-name verification entry, 500002 does not.
  it.each([
    [500001, true],
    [500002, false],
  ])('refusing with %i shows the quit dialog and loads nothing more', async (code, realName) => {
    publishStandIn().preCheck = code as 500001 | 500002;
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect(requests).toEqual(['/shopc/item/preCheck']);
    await screen.findByText(/店铺已被限制|实名认证，请先/);
    expect(screen.queryByText('实名认证') !== null).toBe(realName);
  });

  // With a single package on offer there is no choice to show, so the purchase dialog stays closed
  // and the page gets a blocked reason instead. The quota and the storage test are not requested,
  // because the form will not be used.
  it('a stall that must buy and is offered one package sees the reason and no form', async () => {
    Object.assign(publishStandIn(), { preCheck: 'NEED_PURCHASE', packages: 1 });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect(requests).toEqual(['/shopc/item/preCheck', '/api/nationalSelectedShop/purchase/sku/v2']);
    expect(viewModel.blockedReason).toEqual(CANNOT_PUBLISH_REASON);
    expect(screen.queryByText('全国货源套餐')).toBeNull();
  });

  // Two packages are enough for the purchase dialog to open. The form's own requests are again
  // missing from the list, and closing this dialog leaves the page, since there is no usable form
  // behind it.
  it('a stall that must buy is offered two packages and the form does not load', async () => {
    Object.assign(publishStandIn(), { preCheck: 'NEED_PURCHASE', packages: 2 });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect(requests).toEqual(['/shopc/item/preCheck', '/api/nationalSelectedShop/purchase/sku/v2']);
    expect(screen.getByText('全国货源套餐')).toBeInTheDocument();
    expect(screen.queryByText('马上发布新款')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(page.leave).toHaveBeenCalledTimes(1);
  });

  // A restricted stall may still fill in the form. The packages are asked for first, then the
  // quota and the storage test follow without waiting for the dialog to be closed, and no blocked
  // reason is set.
  it('a restricted stall is offered the packages and the form loads behind them', async () => {
    Object.assign(publishStandIn(), { preCheck: 'restricted', packages: 3 });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    expect(requests).toEqual([
      '/shopc/item/preCheck',
      '/api/nationalSelectedShop/purchase/sku/v2',
      '/shopc/item/goodsInStockLimit',
      '/shopc/shop/itemImage/abtest',
    ]);
    expect(screen.getByText('商品展示受限')).toBeInTheDocument();
    expect(viewModel.blockedReason).toBeUndefined();
  });

  it('opens nothing for a page that is gone by the answer', async () => {
    publishStandIn().preCheck = 500002;
    const viewModel = make();
    // Deliberately not awaited: the page has to be gone while the pre-check is still under way, so
    // that the refusal arrives with mounted already false.
    const opened = viewModel.setItemIdAndProductStateName('', '');
    page.mounted = false;
    await act(() => opened);
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('opening an edit', () => {
  it('checks the update, loads the levels, then the detail, then the rules of its category', async () => {
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('123', 'onSale'));
    // The entry call may resolve before the category's rules have arrived, so the order of
    // requests is compared only once the rules are set.
    await waitFor(() => expect(viewModel.rules).toBeDefined());
    expect(requests).toEqual([
      ...opening,
      '/shopc/shop/getShopMemberLevel',
      '/shopc/item/detail',
      '/shopc/item/publishRules',
    ]);
    expect(bodies[0]).toMatchObject({ type: 'UPDATE', itemId: '123' });
    expect([viewModel.isEdit, viewModel.productStateName]).toEqual([true, 'onSale']);
    expect(viewModel.publishModel.title).toBe('法式收腰碎花连衣裙');
    // The three member-level prices of the first row have to come through the detail parsing as
    // two-decimal strings, in the order of the levels. The levels are requested before the detail
    // for this reason: the expected list above fixes that order.
    expect(viewModel.publishModel.skuList[0].skuLevelPriceList.map((l) => l.skuLevelPrice)).toEqual(
      ['59.00', '52.00', '56.05'],
    );
    // The recommended template of the category is not merged into a saved product.
    expect(requests).not.toContain('/shopc/item/template/detail');
    expect(viewModel.attrPropList.map((item) => item.name)).not.toContain('货号');
  });

  it('says so and shows the failure view when the detail cannot be read', async () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // The product exists, but its title is a number and its weight is no number, so the request
    // succeeds and the parsing fails. The form must then stay empty, show the failure text and
    // report the error, not keep a half-read product.
    publishStandIn().products.set('9', { title: 3, skuList: [{ weight: 'abc' }] });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('9', ''));
    expect(viewModel.publishModel.title).toBeUndefined();
    expect([viewModel.editOpenFailed, viewModel.loadFailure]).toEqual([true, '商品详情读取失败']);
    expect(report).toHaveBeenCalled();
  });

  // Each row breaks a different step of the same opening. An edit that went on with missing data
  // could overwrite the saved product with blanks, so each of these failures has to set the failed
  // state.
  it.each<[string, string, unknown]>([
    ['the spot-goods limit', '/shopc/item/goodsInStockLimit', ['not', 'a', 'map']],
    ['the detail', '/shopc/item/detail', null],
    ['the rules of its category', '/shopc/item/publishRules', 'x'],
  ])(
    'never opens a blank form to publish when %s does not read; "重试" opens it',
    async (_name, path, data) => {
      // The corrupted answer stays in force until the path is allowed again, so the retry below
      // has to come after that call.
      standInRefusals.corrupt(path, data);
      Monitor.setSink({ reportError: () => undefined });
      const viewModel = make();
      await act(() => viewModel.setItemIdAndProductStateName('123', 'onSale'));
      await waitFor(() => expect(viewModel.editOpenFailed).toBe(true));
      Monitor.setSink(null);
      // Counted after the failed opening, so any request the submit sends would make the list
      // longer than this number.
      const sent = requests.length;
      await act(() => viewModel.publishSubmit());
      expect(requests).toHaveLength(sent);
      standInRefusals.allow(path);
      // The retry has to clear the failed state and load both the product and its rules, not just
      // repeat the step that broke.
      await act(() => viewModel.retryEditOpening());
      await waitFor(() => expect(viewModel.rules).toBeDefined());
      expect(viewModel.editOpenFailed).toBe(false);
      expect(viewModel.publishModel.title).toBe('法式收腰碎花连衣裙');
    },
  );
});

// The storage test only chooses where pictures go, so a broken answer is reported but does not
// fail the opening. The upload stays on the first storage, and the steps after the test still run:
// the product is read for an edit, and attribute filling starts as 1 for a new one.
describe('a storage test that does not read', () => {
  it.each([
    ['an edit still reads its product', '123', '法式收腰碎花连衣裙'],
    ['a new product still starts', '', undefined],
  ])('%s, with the first storage', async (_case, itemId, title) => {
    standInRefusals.corrupt('/shopc/shop/itemImage/abtest', 'x');
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName(itemId, 'onSale'));
    standInRefusals.allow('/shopc/shop/itemImage/abtest');
    expect([viewModel.editOpenFailed, viewModel.useAliyunUpload]).toEqual([false, false]);
    expect(viewModel.publishModel.title).toBe(title);
    expect(viewModel.publishModel.attrFlag).toBe(1);
    expect(report).toHaveBeenCalled();
  });
});

describe('the draft of a new product', () => {
  // Written through the model's own toJson, so the stored text has the shape the view model
  // expects when it restores a draft.
  const storeDraft = async (build: (model: PublishModel) => void) => {
    const model = new PublishModel();
    build(model);
    await SharedPreferencesManager.setString(
      SAVED_PUBLISH_DRAFT_KEY,
      JSON.stringify(model.toJson()),
    );
  };

  it('cancelled, keeps the blank form and stays stored', async () => {
    await storeDraft((model) => (model.title = '草稿标题'));
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    // The question about the draft may appear after the entry call has resolved, so the button is
    // searched for with a waiting query.
    fireEvent.click(await screen.findByText('取消'));
    expect(viewModel.publishModel.title).toBeUndefined();
    expect(await SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY)).toContain('草稿标题');
  });

  // A blank form in this same category takes the recommended template 7. A restored draft must
  // not, as the template would write over what the seller had entered; the missing template-detail
  // request proves that the merge was not even started.
  it('restored, keeps its attribute against a default and takes no recommended template', async () => {
    await storeDraft((model) => {
      model.title = '草稿标题';
      model.vcid = 50010850;
      model.productMainImg = ['a', '', '', '', ''];
      model.attrsJson.set('风格', '街头');
    });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(viewModel.rules).toBeDefined());
    expect(viewModel.publishModel.title).toBe('草稿标题');
    expect(viewModel.publishModel.attrsJson.get('风格')).toBe('街头');
    expect(requests).not.toContain('/shopc/item/template/detail');
  });

  it('restored, protects only its own category: another one takes its recommended template', async () => {
    await storeDraft((model) => {
      model.vcid = 50000671;
      model.category = '女装 > T恤';
      model.productMainImg = ['a', '', '', '', ''];
    });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(viewModel.rules).toBeDefined());
    // Spreading the current sheets keeps the others as they are, and the replaced one answers at
    // once as if the seller had picked this category. The reset in afterEach removes the
    // replacement.
    PublishSheets.instance = {
      ...PublishSheets.instance,
      selectCategory: (callback) => callback('女装 > 连衣裙', 50010850),
    };
    act(() => viewModel.selectCategoryAction());
    // The new category differs from the draft's, so the protection ends and template 7 is merged.
    // Its four SKU rows show that the detail was applied, not only the id.
    await waitFor(() => expect(viewModel.publishModel.templateId).toBe(7));
    expect(viewModel.publishModel.skuList).toHaveLength(4);
  });

  it('that cannot be read is dropped', async () => {
    // This text is valid JSON, but its title is a number, so it fails when the model is read and
    // not when the text is parsed. The stored value is then replaced by an empty string, which
    // keeps the same bad draft from being offered at every opening.
    await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '{"title": 5}');
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(async () =>
      expect(await SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY)).toBe(''),
    );
    expect(viewModel.publishModel.title).toBeUndefined();
  });
});

describe('the rules', () => {
  it('fill blank attributes with their defaults and never offer "货号"', async () => {
    const viewModel = make();
    viewModel.publishModel.vcid = 50000671;
    // An attribute that is present but empty counts as blank, the same as one that is missing, so
    // a default may fill it.
    viewModel.publishModel.attrsJson.set('袖长', '');
    expect(await act(() => viewModel._getPublishRulesList())).toBe(true);
    expect(viewModel.publishModel.attrsJson.get('风格')).toBe('通勤');
    expect(viewModel.attrPropList.map((item) => item.name)).toEqual([
      '品牌',
      '颜色',
      '袖长',
      '上市年份季节',
      '风格',
      '适用场景',
      '材质成分',
      '领型',
    ]);
    expect(viewModel.publishModel.templateId).toBeUndefined();
  });

  it('merge the template the category recommends into a new product', async () => {
    const viewModel = make();
    viewModel.publishModel.vcid = 50010850;
    expect(await act(() => viewModel._getPublishRulesList())).toBe(true);
    expect([viewModel.publishModel.templateId, viewModel.publishModel.templateName]).toEqual([
      7,
      '连衣裙常用模板',
    ]);
    expect(viewModel.publishModel.skuList).toHaveLength(4);
    expect(Object.fromEntries(viewModel.publishModel.attrsJson)).toEqual({
      袖长: '短袖',
      上市年份季节: '2026年春季',
    });
  });

  // Both calls are under way at once and the category changes in between. The first answer belongs
  // to a category that is no longer chosen, so its call resolves to false and must leave neither
  // rules nor a template behind. Only the second result may be visible at the end.
  it('of a category no longer chosen are dropped', async () => {
    const viewModel = make();
    viewModel.publishModel.vcid = 50010850;
    const first = viewModel._getPublishRulesList();
    viewModel.publishModel.vcid = 50010167;
    const second = viewModel._getPublishRulesList();
    expect(await act(() => first)).toBe(false);
    expect(await act(() => second)).toBe(true);
    expect(viewModel.rules?.colors?.[0].name).toBe('黑白灰');
    expect(viewModel.publishModel.templateId).toBeUndefined();
  });

  it('with attribute filling off, ask the outer attributes on the page as required', async () => {
    // Wraps the real constructor in a mock, so the arguments can be checked while the view model
    // still receives a working object.
    const made = vi.fn(
      (...args: ConstructorParameters<typeof PublishProductAttrEditDialogViewModel>) =>
        new PublishProductAttrEditDialogViewModel(...args),
    );
    PublishAttrEditViewModelFactory.instance = made;
    const viewModel = make();
    viewModel.publishModel.vcid = 50000671;
    viewModel.publishModel.attrFlag = 0;
    await act(() => viewModel._getPublishRulesList());
    // The attribute shown on the page is required there, although the rules mark it as optional.
    // The check below on the rules themselves shows that the change is made on a copy; writing it
    // into the rules would keep it required after filling is turned on again.
    expect(viewModel.outerAttrPropList.map((item) => [item.name, item.must])).toEqual([
      ['上市年份季节', true],
    ]);
    expect(viewModel.rules?.attr?.itemProps.find((item) => item.extractOuter)?.must).toBe(false);
    expect(made).toHaveBeenCalledWith(
      50000671,
      viewModel.outerAttrPropList,
      viewModel.publishModel.attrsJson,
      expect.any(Function),
      expect.any(Function),
    );
    expect(viewModel.outerAttrViewModel?.vcid).toBe(50000671);
  });

  // A successful response with null data is treated as a failure: the call resolves to false and
  // the seller sees a toast, so a caller can tell that no rules were applied.
  it('without any answer say the rules could not be had', async () => {
    const { http, HttpResponse } = await import('msw');
    const { standInConfig } = await import('../../../dev/mock/standInConfig');
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/shopc/item/publishRules`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: null }),
      ),
    );
    const viewModel = make();
    expect(await act(() => viewModel._getPublishRulesList())).toBe(false);
    await toast('查询商品发布规则信息失败，请稍后重试');
  });
});

describe("a template's member-level prices reach the published product", () => {
  /** The level prices of each row and of the displayed price, as the add request sent them. */
  const sentLevelPrices = () => {
    type Level = { skuLevelPrice?: string; itemLevelPrice?: string };
    // Reads the last submission, the one this test has just sent, and narrows its body to the two
    // lists of level prices that are compared.
    const body = publishStandIn().submissions.at(-1)!.body as {
      priceRequest: {
        levelPriceRequest: { skuList: { skuLevelList: Level[] }[]; itemLevelList: Level[] };
      };
    };
    const request = body.priceRequest.levelPriceRequest;
    return {
      rows: request.skuList.map((row) => row.skuLevelList.map((level) => level.skuLevelPrice)),
      item: request.itemLevelList.map((level) => level.itemLevelPrice),
    };
  };
  /** What the seller still types after the template filled the rest. */
  const finish = (viewModel: PublishViewModel) => {
    // Title and article number are the fields that these templates leave open. The submit would
    // not get through with them blank, so they are set just before it.
    Object.assign(viewModel.publishModel, { title: '法式碎花连衣裙', artNo: 'LY-01' });
    return act(() => viewModel.publishSubmit());
  };
  // Only the first row has 50.00 at the second level, the other three have 54.00. The displayed
  // price must carry the 50.00 too, which shows that it follows the first row and not a later one.
  const expected = {
    rows: [
      ['59.00', '50.00', '56.05'],
      ['59.00', '54.00', '56.05'],
      ['59.00', '54.00', '56.05'],
      ['59.00', '54.00', '56.05'],
    ],
    item: ['59.00', '50.00', '56.05'],
  };

  it('photo, recommended category, its recommended template, publish', async () => {
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    // A single picture starts the whole chain: the category is recommended from it, its rules are
    // loaded and the recommended template is merged. That is why the test waits for template 7 and
    // sets no category itself.
    act(() => viewModel.setProductMainImg(['https://img.stand-in.test/a.jpg']));
    await waitFor(() => expect(viewModel.publishModel.templateId).toBe(7));
    await finish(viewModel);
    expect(page.replace).toHaveBeenCalled();
    expect(sentLevelPrices()).toEqual(expected);
  });

  it('a template chosen in the picker', async () => {
    const viewModel = make();
    // Sets a category and a picture directly, so that the template can come only from the picker
    // used below and not from a recommendation.
    Object.assign(viewModel.publishModel, {
      vcid: 50000671,
      category: '女装 > T恤',
      productMainImg: ['https://img.stand-in.test/a.jpg', '', '', '', ''],
    });
    await act(() => viewModel._getPublishRulesList());
    PublishSheets.instance = {
      ...PublishSheets.instance,
      selectTemplate: (callback) => callback(7),
    };
    act(() => viewModel.selectTemplateAction());
    await waitFor(() => expect(viewModel.publishModel.templateId).toBe(7));
    // The template id can be set before its merge has finished. Waiting for the loading layer to
    // close keeps the submit from sending rows that are not filled yet.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    await finish(viewModel);
    expect(sentLevelPrices()).toEqual(expected);
  });
});

describe('opening from a template', () => {
  const template = (templateId: number, vcid = 50000671) =>
    QuickPublishTemplateItemModel.fromJson({
      templateId,
      vcid,
      templateName: '模板',
      cateTree: '女装 > T恤',
    });

  it('takes the template, its category and images, and merges the recognition', async () => {
    const recognition = PublishImageRecognitionModel.fromJson({
      title: '识别标题',
      colors: ['蓝色', '紫色'],
      attributes: { 袖长: '长袖', 未知属性: 'x' },
    });
    const viewModel = make();
    await act(() =>
      viewModel.setTemplatePublishInfo(template(8), ['a', '', 'b', '', 'w'], recognition),
    );
    const model = viewModel.publishModel;
    // Five slots are kept: b closes up to index 1 and w stays last.
    expect(model.productMainImg).toEqual(['a', 'b', '', '', 'w']);
    // The name passed in was 模板, but the form ends with 春季T恤. The loaded template detail therefore
    // wins over the item the page was opened with.
    expect([model.templateId, model.templateName, model.vcid, model.category]).toEqual([
      8,
      '春季T恤',
      50000671,
      '女装 > T恤',
    ]);
    expect([model.title, viewModel.isTitleFromRecognition]).toEqual(['识别标题', true]);
    // The template filled "袖长" first; recognition fills only what is blank.
    expect(model.attrsJson.get('袖长')).toBe('短袖');
    // Recognition may only use what the category knows: an attribute that is not in its rules is
    // left out.
    expect(model.attrsJson.has('未知属性')).toBe(false);
    // 红色 is not among the recognized colours, so it was there before the merge, and 蓝色 is added
    // behind it. 紫色 was recognized as well but is not taken over.
    expect(model.selectedColorList.map((color) => color.name)).toEqual(['红色', '蓝色']);
    expect([model.deliveryTime, model.goodsInStock]).toEqual(['-36', 1]);
    expect(viewModel.canRecommendCategory).toBe(false);
  });

  // An id of 0 means that no template was chosen. The category of the item still counts, so its
  // rules are requested while the template detail is skipped.
  it('with templateId 0 asks no template detail', async () => {
    const viewModel = make();
    await act(() => viewModel.setTemplatePublishInfo(template(0), ['a'], undefined));
    expect(requests).not.toContain('/shopc/item/template/detail');
    expect(requests).toContain('/shopc/item/publishRules');
  });
});

describe('the SKU matrix', () => {
  const color = (id: number, name: string) => PublishColorItemModel.fromJson({ id, name });
  const size = (sid: number, name: string) => PublishSizeItemModel.fromJson({ sid, name });
  const withMatrix = () => {
    const viewModel = make();
    // The rules are put in place without a request and before the rows are built, because the rows
    // take their weight from them.
    viewModel.rules = PublishRulesModel.fromJson(publishRulesFixture());
    const model = viewModel.publishModel;
    model.selectedColorList = [color(28, '红'), color(38, '蓝')];
    model.selectedSizeList = [size(1, 'S'), size(2, 'M')];
    viewModel._initSkuList();
    return viewModel;
  };

  it('makes one row per colour and size, colour first, with the rules weight', () => {
    const { publishModel } = withMatrix();
    expect(publishModel.skuList.map((row) => `${row.color}/${row.size}`)).toEqual([
      '红/S',
      '红/M',
      '蓝/S',
      '蓝/M',
    ]);
    // The key is built from the ids of the chosen values: 28 is the colour's id and 1 the size's
    // sid. Each pair ends with a semicolon and one more stands in front.
    expect(publishModel.skuList[0]).toMatchObject({
      skuId: ';1627207:28;20509:1;',
      weight: 0.5,
      isLack: 0,
      dealOrderType: '1',
      status: 1,
    });
  });

  // The same two pairs appear in the opposite order for shop type 0. Since the key identifies a
  // row, a change to this order would keep saved rows from being found again.
  it('keys rows size first for a taobao stall', async () => {
    await signIn({ id: 1, shop_type: 0 });
    expect(withMatrix().publishModel.skuList[0].skuId).toBe(';20509:1;1627207:28;');
  });

  it('dropping a size keeps the other rows as priced and clears a displayed price that went', () => {
    const viewModel = withMatrix();
    const model = viewModel.publishModel;
    model.skuList[0].price = '59.00';
    model.skuList[0].id = 9001;
    // The displayed price points at row 1, which is 红 in size M. That size is dropped below, so
    // the reference has to be cleared and must not stay on a key that no row has.
    model.curBuyoutPriceSkuId = model.skuList[1].skuId;
    // Renaming the colour proves that rows are matched by key and not by name: the row 红/S returns
    // as 大红/S and still has its price 59.00 and its id 9001.
    model.selectedColorList[0].name = '大红';
    model.selectedSizeList = [model.selectedSizeList[0]];
    viewModel._initSkuList();
    expect(model.skuList.map((row) => [row.color, row.size, row.price, row.id])).toEqual([
      ['大红', 'S', '59.00', 9001],
      ['蓝', 'S', '', undefined],
    ]);
    expect(model.curBuyoutPriceSkuId).toBe('');
  });

  it('without colours or sizes has no rows', () => {
    const viewModel = withMatrix();
    viewModel.publishModel.selectedSizeList = [];
    viewModel._initSkuList();
    expect(viewModel.publishModel.skuList).toEqual([]);
  });
});

describe('the purchase interception', () => {
  it('counts down from 5 and closes itself; the form is loading behind it', async () => {
    // Only the interval functions are faked, as the countdown runs on them. Promises and ordinary
    // timeouts keep real time, so the requests and the closing of the dialog can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      Object.assign(publishStandIn(), { preCheck: 'restricted', packages: 2 });
      const viewModel = make();
      await act(() => viewModel.setItemIdAndProductStateName('', ''));
      expect(screen.getByText('5')).toBeInTheDocument();
      // Four ticks of one second take the counter from 5 to 1. The fifth, sent separately below,
      // is the one that closes the dialog.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(screen.getByText('1')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await waitFor(() => expect(screen.queryByText('商品展示受限')).toBeNull(), { timeout: 3000 });
      // Running out closes only the dialog. The restricted stall stays on the page, unlike the
      // close button for a stall that must buy, which leaves it.
      expect(page.leave).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave faked intervals behind for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('orders the chosen package once with the offer texts and starts the payment', async () => {
    Object.assign(publishStandIn(), { preCheck: 'NEED_PURCHASE', packages: 2 });
    const viewModel = make();
    await act(() => viewModel.setItemIdAndProductStateName('', ''));
    const buy = screen.getByText('¥ 1299.00/一年');
    // Two clicks follow each other directly, before the first order can have been answered. A
    // single order must result, so the second click has to be ignored while the first is still
    // running.
    fireEvent.click(buy);
    fireEvent.click(buy);
    await waitFor(() =>
      expect(host.calls.some((call) => call.method === 'paymentAction')).toBe(true),
    );
    expect(publishStandIn().orders).toHaveLength(1);
    expect(publishStandIn().orders[0]).toMatchObject({
      skuId: 'nsp-365',
      orderOriginAmount: '1999.00',
      orderAmount: '1299.00',
    });
    // The payment number comes from the order's answer, so the payment can be handed to the host
    // only after the order has succeeded.
    expect(host.calls.find((call) => call.method === 'paymentAction')?.args).toEqual({
      payNo: 'PAY-nsp-365-1',
      paymentPage: 'PublishPage',
      type: 42,
    });
    // A purchase keeps the page, which still cannot publish.
    expect(page.leave).not.toHaveBeenCalled();
    expect(viewModel.blockedReason).toEqual(CANNOT_PUBLISH_REASON);
  });

  it.each([
    ['data that is no object', 'x'],
    ['an order without its payment number', { orderNo: 'NO-1' }],
  ])('an order answered with %s says it failed and hands nothing off', async (_case, data) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // Heard as asked for: a late toast of an earlier test's form may replace it on screen.
    const shown = vi.spyOn(ToastUtil, 'showToast');
    // The second row is an object and reads as one, but it has no payment number. It must end like
    // the unreadable answer, as there is nothing to start a payment with.
    standInRefusals.corrupt('/api/nationalSelectedShop/purchase/submitOrder', data);
    Object.assign(publishStandIn(), { preCheck: 'NEED_PURCHASE', packages: 2 });
    await act(() => make().setItemIdAndProductStateName('', ''));
    fireEvent.click(screen.getByText('¥ 1299.00/一年'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('网络异常，请稍后重试'));
    shown.mockRestore();
    standInRefusals.allow('/api/nationalSelectedShop/purchase/submitOrder');
    // Checked after the failure message has appeared, when the order's answer has been handled and
    // a payment would already have been started.
    expect(host.calls.some((call) => call.method === 'paymentAction')).toBe(false);
  });

  it('the back key leaves the dialog open', async () => {
    Object.assign(publishStandIn(), { preCheck: 'NEED_PURCHASE', packages: 2 });
    await act(() => make().setItemIdAndProductStateName('', ''));
    // Sends the back key through the router delegate, the way a real one would arrive. The dialog
    // must survive it, or a stall that cannot publish would get to the form behind it.
    await act(async () => void (await delegate.popRoute()));
    expect(screen.getByText('无法发布商品')).toBeInTheDocument();
  });
});

describe('banned words', () => {
  it('are listed, and a failed check counts as clean', async () => {
    const viewModel = make();
    // The answer lists just the offending words, here 最好, and not the whole text that was checked.
    expect(await viewModel.checkValid('全网最好的连衣裙')).toEqual(['最好']);
    const { http, HttpResponse } = await import('msw');
    const { standInConfig } = await import('../../../dev/mock/standInConfig');
    // The transport succeeds and the failure is in the code field, 500. The check then returns an
    // empty list, the same result as for a text without hits, so a broken word check does not stop
    // the seller.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/shopc/item/textDetect`, () =>
        HttpResponse.json({ code: 500, message: '失败', data: null }),
      ),
    );
    expect(await viewModel.checkValid('全网最好的连衣裙')).toEqual([]);
  });
});

// Rebuilding the matrix clears a displayed price whose key matches no row, as the size test above
// shows. The key surviving here proves that the rows built from the template's colours and sizes
// get exactly the keys its payload uses. No rules are loaded in this test, so the match cannot
// depend on them.
it('the template payload fixture keeps its displayed price through the matrix', () => {
  const viewModel = make();
  PublishModel.fromPublishTemplateDetailJson(viewModel.publishModel, templatePayloadFixture(), []);
  viewModel._initSkuList();
  expect(viewModel.publishModel.curBuyoutPriceSkuId).toBe(';1627207:28;20509:28314;');
});
