import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { templatePayloadFixture } from '../../../dev/mock/publish/fixtures';
import { publishStandIn } from '../../../dev/mock/publish/handlers';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { UserSession } from '../../common/session/UserSession';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { SHARED_FAILURE_TEXT } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { itTakesFuzzedRecordReplies } from '../../test/fuzzedListReplies';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import type { PublishFormActions } from './PublishFormActions';
import { CANNOT_PUBLISH_REASON, PublishViewModel } from './PublishViewModel';

const LEVELS = '/shopc/shop/getShopMemberLevel';
const TEMPLATE = '/shopc/item/template/detail';
const OFFER = '/api/nationalSelectedShop/purchase/sku/v2';
const SAVED_TITLE = '法式收腰碎花连衣裙';

let host: FakeHost;
let requests: string[];
let report: MockInstance<typeof Monitor.reportError>;
let toasts: MockInstance<typeof ToastUtil.showToast>;
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };
const confirm = vi.fn();
const offerPackages = vi.fn();
// The form's loads touch only these two of the page's port.
const actions = { confirm, offerPackages } as unknown as PublishFormActions;

beforeEach(async () => {
  requests = [];
  page.mounted = true;
  confirm.mockClear();
  offerPackages.mockClear();
  localStorage.clear();
  KeloQuarvelNativeInfoPlatform.reset();
  UserSession.reset();
  // The host has to exist before it can answer getShopData, and that answer has to be in place
  // before the session fetches its shop.
  host = await startNetworking();
  host.answer('kelo_quarvel_native_info', 'getShopData', () => ({ id: 20001, shop_type: 1 }));
  await UserSession.instance.fetchShopModel();
  // Listening starts only after the session is set up, so the list holds what the test itself
  // causes. The pre-check test compares the whole list and depends on this.
  standInServer.events.on('request:start', ({ request }) => {
    // Drops whatever precedes the first /shopc or /api, so a path such as /gateway/shopc/item/add
    // is recorded as /shopc/item/add and compares equal whatever the base URL.
    requests.push(new URL(request.url).pathname.replace(/^.*?(\/shopc|\/api)/, '$1'));
  });
  report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
  toasts = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  // A listener left behind would push into the same shared list, and the next test would record
  // each request twice.
  standInServer.events.removeAllListeners();
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  UserSession.reset();
  loadingState.reset();
});

/**
 * The first frame counts as drawn at once, since nothing is rendered here.
 */
const make = () =>
  new PublishViewModel(page, actions, { afterFirstFrame: () => Promise.resolve() });
const shown = () => toasts.mock.calls.map(([text]) => text);
/** The stand-in answers `path` with this body in place of its reply envelope. */
const answerWith = (path: string, body: () => Response, method: 'get' | 'post' = 'get') =>
  standInServer.use(http[method](`${standInConfig.apiBaseUrl}${path}`, body));

describe('the member levels an edit opens with', () => {
  // The edit's first load: its "重试" runs the opening again.
  itTakesFuzzedRecordReplies({
    path: LEVELS,
    make: () => {
      const viewModel = make();
      return {
        // One function serves the first opening and the repeats: once the view model is
        // initialized, a further call has to go through the retry.
        load: () =>
          viewModel.isInitialized
            ? viewModel.retryEditOpening()
            : viewModel.setItemIdAndProductStateName('123', 'onSale'),
        status: () => viewModel.loadStatus,
        failure: () => viewModel.loadFailure,
      };
    },
  });

  it('not read, the saved product is not read either and nothing can be published', async () => {
    standInRefusals.corrupt(LEVELS, 'x');
    const viewModel = make();
    await viewModel.setItemIdAndProductStateName('123', 'onSale');
    expect(viewModel.editOpenFailed).toBe(true);
    expect(requests).not.toContain('/shopc/item/detail');
    expect(viewModel.publishModel.title).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    // Taken after the failed opening, so the comparison below proves that submitting sends nothing
    // at all, not merely no publish request.
    const sent = requests.length;
    await viewModel.publishSubmit();
    expect(requests).toHaveLength(sent);
    // Lifts the spoiled reply, so the retry can read the levels and go on to the saved product.
    standInRefusals.allow(LEVELS);
    await viewModel.retryEditOpening();
    expect(viewModel.publishModel.title).toBe(SAVED_TITLE);
    expect(viewModel.publishModel.skuList[0].skuLevelPriceList).toHaveLength(3);
  });

  it('without network, shows the no-network view', async () => {
    // Fails the request itself instead of answering it, which is why the no-network status is
    // expected and no report.
    answerWith(LEVELS, () => HttpResponse.error());
    const viewModel = make();
    await viewModel.setItemIdAndProductStateName('123', 'onSale');
    expect([viewModel.loadStatus, viewModel.editOpenFailed]).toEqual([
      KeloLoadStatus.abnormalNetwork,
      true,
    ]);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('a pre-check whose reply does not read', () => {
  it.each<[string, string, boolean]>([
    ['a new product keeps its blank form and hears it', '', false],
    ['an edit shows the failure view', '123', true],
  ])('%s', async (_case, itemId, failed) => {
    // The body replaces the whole envelope, not just its data. The method must be named because
    // the pre-check is a POST; the default GET handler would not match it.
    answerWith('/shopc/item/preCheck', () => HttpResponse.json([1]), 'post');
    const viewModel = make();
    await viewModel.setItemIdAndProductStateName(itemId, 'onSale');
    expect(requests).toEqual(['/shopc/item/preCheck']);
    expect(report).toHaveBeenCalledTimes(1);
    // An edit tells of the failure in its view, so a toast would repeat it; a new product has its
    // form on screen and needs the toast.
    expect([viewModel.editOpenFailed, shown()]).toEqual(
      failed ? [true, []] : [false, [SHARED_FAILURE_TEXT]],
    );
  });
});

describe('the member levels over a form already shown', () => {
  it.each<[string, () => void, string, number]>([
    ['data that is no map', () => standInRefusals.corrupt(LEVELS, 'x'), SHARED_FAILURE_TEXT, 1],
    ['data null', () => standInRefusals.corrupt(LEVELS, null), SHARED_FAILURE_TEXT, 1],
    ['a refusal', () => standInRefusals.refuse(LEVELS, '无权查看'), '无权查看', 0],
  ])(
    '%s is toasted; the form stays and its sheet does not open',
    async (_c, set, text, reports) => {
      // The row's function runs here because the table is built while tests are collected, before
      // any beforeEach.
      set();
      const viewModel = make();
      const open = vi.fn();
      // Without the opening option the failure counts as one over existing content: it is toasted
      // and the status stays normal. The callback runs only after the levels are read, so it is
      // never reached.
      expect(await viewModel._getVIPPriceConfig(open)).toBe(false);
      expect([open.mock.calls.length, viewModel.loadStatus]).toEqual([0, KeloLoadStatus.normal]);
      expect(shown()).toEqual([text]);
      expect(report).toHaveBeenCalledTimes(reports);
    },
  );
});

describe('a template that cannot be had or read', () => {
  it.each<[string, () => void, string, number]>([
    ['data that is no map', () => standInRefusals.corrupt(TEMPLATE, 'x'), SHARED_FAILURE_TEXT, 1],
    ['data that is a list', () => standInRefusals.corrupt(TEMPLATE, [1]), SHARED_FAILURE_TEXT, 1],
    ['data null', () => standInRefusals.corrupt(TEMPLATE, null), SHARED_FAILURE_TEXT, 1],
    [
      'a payload whose attributes do not read',
      () =>
        standInRefusals.corrupt(TEMPLATE, {
          templateId: 7,
          templateName: '坏模板',
          payload: { ...templatePayloadFixture(), attrsJson: ['bad'] },
        }),
      SHARED_FAILURE_TEXT,
      1,
    ],
    ['a refusal', () => standInRefusals.refuse(TEMPLATE, '模板不存在'), '模板不存在', 0],
  ])('%s is toasted and leaves the form as it was', async (_c, set, text, reports) => {
    set();
    const viewModel = make();
    // With levels already in hand the template load skips its own fetch of them, so the toast and
    // report counted below come from the template alone.
    await viewModel._getVIPPriceConfig();
    // A value entered beforehand shows whether a failed template overwrites or drops what the
    // seller typed.
    viewModel.publishModel.attrsJson.set('风格', '街头');
    await viewModel._getTemplateDetail(7);
    const model = viewModel.publishModel;
    // The id and name are assigned only after the payload has been read, so a bad payload leaves
    // them unset too.
    expect([model.templateId, model.templateName, model.applySp]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([model.selectedColorList, model.defineColorList, model.skuList]).toEqual([[], [], []]);
    // Comparing all entries also catches a key that a half-finished merge would have added.
    expect([...model.attrsJson]).toEqual([['风格', '街头']]);
    expect(shown()).toEqual([text]);
    expect(report).toHaveBeenCalledTimes(reports);
    expect(loadingState.visible).toBe(false);
  });
});

describe('the video cover update whose reply does not read', () => {
  it.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json([1])],
    ['no body', () => HttpResponse.json(null)],
  ])('(%s) is reported once and asks to try again or skip', async (_case, body) => {
    answerWith('/shopc/video/common', body);
    const viewModel = make();
    Object.assign(viewModel.publishModel, { videoId: 'v1', videoUrl: 'https://v/1.mp4' });
    await viewModel.updateVideoCustomizeImage();
    expect(report).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([SHARED_FAILURE_TEXT]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toContain('视频封面图更新失败');
    // The mocked question never runs its callbacks, so neither choice is made and the product must
    // stay unsent.
    expect(requests).not.toContain('/shopc/item/add');
  });
});

describe('the package offer of a stall that may not publish', () => {
  it.each<[string, () => void, string, number]>([
    ['data that is no map', () => standInRefusals.corrupt(OFFER, 'x'), SHARED_FAILURE_TEXT, 1],
    ['data that is a list', () => standInRefusals.corrupt(OFFER, [1, 2]), SHARED_FAILURE_TEXT, 1],
    ['a refusal', () => standInRefusals.refuse(OFFER, '套餐暂不可购买'), '套餐暂不可购买', 0],
  ])('%s is toasted over the reason, and no offer opens', async (_c, set, text, reports) => {
    // Changed before the view model opens, because the pre-check is the first request it sends.
    Object.assign(publishStandIn(), { preCheck: 'NEED_PURCHASE', packages: 2 });
    set();
    const viewModel = make();
    await viewModel.setItemIdAndProductStateName('', '');
    expect(viewModel.blockedReason).toEqual(CANNOT_PUBLISH_REASON);
    expect(offerPackages).not.toHaveBeenCalled();
    expect(shown()).toEqual([text]);
    expect(report).toHaveBeenCalledTimes(reports);
    // The blocked opening stops before the form's own loads, of which the spot quota is one.
    expect(requests).not.toContain('/shopc/item/goodsInStockLimit');
  });

  it('that does not read still lets a restricted stall open its form', async () => {
    Object.assign(publishStandIn(), { preCheck: 'restricted', packages: 2 });
    standInRefusals.corrupt(OFFER, 'x');
    const viewModel = make();
    await viewModel.setItemIdAndProductStateName('', '');
    expect(offerPackages).not.toHaveBeenCalled();
    // This request shows that the opening went on past the failed offer, unlike the blocked stall
    // above.
    expect(requests).toContain('/shopc/shop/itemImage/abtest');
    expect(viewModel.publishModel.attrFlag).toBe(1);
  });
});
