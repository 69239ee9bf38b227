/*
 * Exercises the verification's view model without rendering a page, against a fake host and a
 * mocked server. Most tests get their model from `loadedModel`, which runs the start requests and
 * registers the model for disposal. `chooseIdentity` and `walkToLastStep` then make picks, looking
 * each one up by label through `option`, and `submitted` sends the form and returns the body the
 * server received. Results are read from the model's own state, the recorded toasts and analytics
 * events, and the server's list of submissions. Server replies that concern the start have to be
 * changed before the model is loaded.
 */
import { Monitor } from '../../common/monitor/Monitor';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { fail, ok } from '../../../dev/mock/reply';
import {
  SIMULATED_DOUYIN_CODE,
  SIMULATED_DOUYIN_NICKNAME,
  shopkeeperAuthState,
} from '../../../dev/mock/shopkeeper_auth/handlers';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelDouyinAuthPlatform } from '../../douyin_auth/KeloQuarvelDouyinAuthPlatform';
import { DOUYIN_AUTH_CHANNEL } from '../../douyin_auth/MethodChannelKeloQuarvelDouyinAuth';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { EventBusManager } from '../../util/EventBusManager';
import { ChangeStepEvent } from '../model/ChangeStepEvent';
import type { SelectOption } from '../model/SelectOption';
import { ShopInfoType } from '../model/ShopInfoType';
import {
  AUTH_INFO_NEEDED_PATH,
  DOUYIN_NICKNAME_PATH,
  STYLE_OPTIONS_PATH,
  SUBMIT_AUTH_PATH,
  ShopkeeperDouyinAuthViewModel,
} from './ShopkeeperDouyinAuthViewModel';
import { resetHostChannels } from '../../test/resetHostChannels';

const url = (path: string) => standInConfig.apiBaseUrl + path;
const context = {};

let events: SentSensorsEvent[];
/**
 * Filled by `loadedModel` and emptied after each test, so a test need not dispose of its model
 * itself.
 */
const models: ShopkeeperDouyinAuthViewModel[] = [];

const net = networkingForEachTest();
/**
 * The array is taken from `net` once, for all tests. A test that wants to drop earlier toasts must
 * therefore empty this same array, not assign a new one.
 */
const { toasts } = net;
beforeEach(() => {
  KeloQuarvelDouyinAuthPlatform.reset();
  events = recordSensorsEvents();
});
afterEach(() => {
  // `splice(0)` hands over the models and empties the list in one go, so no model is disposed of a
  // second time after a later test.
  for (const model of models.splice(0)) model.dispose();
  resetHostChannels();
});

/**
 * Awaits the start requests, so the style list and the upload flag are settled on return. The
 * model is registered before `start`, so it is disposed of even if that throws.
 */
async function loadedModel(): Promise<ShopkeeperDouyinAuthViewModel> {
  const model = new ShopkeeperDouyinAuthViewModel();
  models.push(model);
  await model.start();
  return model;
}

/**
 * Returns the list's own object, found by its label and not by its code. Throwing names the
 * missing label at once, where undefined would fail later inside the model.
 */
function option(list: readonly SelectOption[], value: string): SelectOption {
  const found = list.find((candidate) => candidate.value === value);
  if (!found) throw new Error(`no option ${value}`);
  return found;
}

/** The identity picks of step 1: labels per group. */
interface Identity {
  shops?: string[];
  live?: string[];
  others?: string[];
}

/**
 * Picks toggle: choosing a label that is already picked removes it. Groups left out keep their
 * picks, so an empty identity changes nothing.
 */
function chooseIdentity(model: ShopkeeperDouyinAuthViewModel, identity: Identity): void {
  for (const label of identity.shops ?? []) {
    model.selectECommerceShop(option(model.eCommerceShopList, label));
  }
  for (const label of identity.live ?? []) {
    model.selectECommerceLiveShop(option(model.eCommerceLiveShopList, label));
  }
  for (const label of identity.others ?? []) {
    model.selectOtherShop(option(model.otherShopList, label));
  }
}

/** Walks from step 1 to step 6 with complete steps. */
function walkToLastStep(
  model: ShopkeeperDouyinAuthViewModel,
  identity: Identity,
  year = '1~3年',
): void {
  // Expects the model on step 1 and leaves it on step 6 with a price picked but nothing submitted.
  chooseIdentity(model, identity);
  model.toNextStep(context);
  model.selectYear(option(model.yearList, year));
  model.toNextStep(context);
  // Step 3 is skipped for 准备开店 and for users with uploads. Without this check the walk would make
  // one move too many and put the later picks on the wrong steps.
  if (model.currentStep === 2) {
    // Set for every kind of shop information, although only a shop platform needs the name to
    // complete the step.
    model.shopName = '小梅家';
    model.updateImages(['https://obs.test/shop.png']);
    model.toNextStep(context);
  }
  model.selectMainStyle(option(model.styleList, '韩系'));
  model.customStyle = '法式';
  model.toNextStep(context);
  model.selectMainCategory(option(model.cateList, '连衣裙'));
  model.selectMainCategory(option(model.cateList, 'T恤'));
  model.toNextStep(context);
  // The higher range is picked first on purpose of the check on the sent text: `0-15,31-50` then
  // shows list order, not the order of the taps.
  model.selectPriceRange(option(model.priceRangeList, '31-50'));
  model.selectPriceRange(option(model.priceRangeList, '0-15'));
}

/**
 * Fails unless the submission succeeds exactly once. The body comes from the server's side, so it
 * shows what was really sent and not what the model holds.
 */
async function submitted(model: ShopkeeperDouyinAuthViewModel): Promise<Record<string, unknown>> {
  const onSuccess = vi.fn();
  await model.submit(context, onSuccess);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  return shopkeeperAuthState().submissions.at(-1)!;
}

describe('ShopkeeperDouyinAuthViewModel: options', () => {
  it('offers the fixed lists as labelled and loads the server options', async () => {
    const model = await loadedModel();
    const pairs = (list: readonly SelectOption[]) => list.map((o) => `${o.value}=${o.code}`);
    expect(pairs(model.eCommerceShopList)).toEqual([
      '淘宝=taobao',
      '拼多多=pinduoduo',
      '抖音=douyin',
      '天猫=tmall',
      '小红书=xiaohongshu',
      '快手=kuaishou',
      '1688=1688',
      '微信小店=wechat_shop',
    ]);
    expect(pairs(model.eCommerceLiveShopList)).toEqual([
      '抖音=douyin',
      '快手=kuaishou',
      '小红书=xiaohongshu',
      '微信小店=wechat_shop',
      '拼多多=pinduoduo',
      '淘宝=taobao',
      '天猫=tmall',
    ]);
    expect(pairs(model.otherShopList)).toEqual([
      '微商=wechat_seller',
      '实体店=physical_shop',
      '跨境商家=cross_border_seller',
    ]);
    expect(pairs(model.yearList)).toEqual([
      '少于1年=<1',
      '1~3年=1_3',
      '4~10年=4_10',
      '超过10年=>10',
      '准备开店=preparing',
    ]);
    // Price ranges have no code. `?? null` turns the missing one into null, so that each range
    // compares as a pair of label and null.
    expect(model.priceRangeList.map((o) => [o.value, o.code ?? null])).toEqual(
      ['0-15', '16-30', '31-50', '61-80', '81-100', '101-120', '121-150', '151-200', '200以上'].map(
        (label) => [label, null],
      ),
    );
    expect(model.styleList.length).toBeGreaterThan(3);
    expect(model.styleList.some((style) => style.imgUrl === undefined)).toBe(true);
    expect(model.cateList.map((o) => o.value)).toContain('连衣裙');
    // With the mocked server's usual reply the flag is false, so tests that don't change the reply
    // go through step 3 unless the year is 准备开店.
    expect(model.isUploadedUser).toBe(false);
    expect(model.currentStep).toBe(0);
    expect(loadingState.visible).toBe(false);
  });

  it.each<[string, () => Response, string]>([
    ['a server error', () => fail(500, '系统繁忙'), '系统繁忙'],
    [
      'a list that cannot be read',
      () => ok({ optionInfoList: [{ value: 1 }] }),
      '网络异常，请稍后重试',
    ],
  ])('keeps the style list as it was on %s, saying so', async (_name, reply, told) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // Loaded with good replies first, so there is a list to lose; the failing reply is put in
    // place only for the second request.
    const model = await loadedModel();
    const before = model.styleList;
    // Emptied in place because `toasts` is shared with the recorder.
    toasts.length = 0;
    standInServer.use(http.get(url(STYLE_OPTIONS_PATH), reply));
    await model.requestStyleList();
    // `toBe` compares identity: a failed request must leave the very same array, not an equal
    // copy.
    expect(model.styleList).toBe(before);
    expect(toasts).toEqual([told]);
  });

  it('keeps picks in the order chosen and joins the chosen values in list order', async () => {
    const model = await loadedModel();
    chooseIdentity(model, { shops: ['天猫', '淘宝', '抖音'] });
    // The second pick of 淘宝 takes it out. 天猫 stays ahead of 抖音 because it was picked first,
    // although the list has them the other way round.
    model.selectECommerceShop(option(model.eCommerceShopList, '淘宝'));
    expect(model.selectedECommerceShops.map((o) => o.value)).toEqual(['天猫', '抖音']);

    // Categories behave differently from the platforms above: T恤 is picked first, yet the joined
    // text puts 连衣裙 first, as the list does.
    model.selectMainCategory(option(model.cateList, 'T恤'));
    model.selectMainCategory(option(model.cateList, '连衣裙'));
    expect(model.mainCategories).toBe('连衣裙,T恤');
    model.selectMainCategory(option(model.cateList, '连衣裙'));
    model.selectMainCategory(option(model.cateList, 'T恤'));
    expect(model.mainCategories).toBe('');

    model.selectYear(option(model.yearList, '少于1年'));
    // The year is a single choice, so this pick replaces the first. The `selected` marks in the
    // list and `selectedYear` have to agree on it.
    model.selectYear(option(model.yearList, '4~10年'));
    expect(model.yearList.filter((o) => o.selected).map((o) => o.value)).toEqual(['4~10年']);
    expect(model.selectedYear?.value).toBe('4~10年');
  });
});

describe('ShopkeeperDouyinAuthViewModel: steps', () => {
  // The cases fix the precedence. A shop platform or 跨境商家 decides for shop information, even
  // beside a live platform; a live platform comes next; 微商 and 实体店 count only when neither is
  // picked. So 快手 with 微商 asks as a live seller, but 快手 with 跨境商家 asks as a shop.
  it.each<[Identity, ShopInfoType]>([
    [{}, ShopInfoType.none],
    [{ others: ['跨境商家'] }, ShopInfoType.ecommerceShop],
    [{ shops: ['淘宝'] }, ShopInfoType.ecommerceShop],
    [{ shops: ['淘宝'], live: ['快手'] }, ShopInfoType.ecommerceShop],
    [{ live: ['抖音'] }, ShopInfoType.ecommerceLiveShop],
    [{ live: ['快手'], others: ['微商'] }, ShopInfoType.ecommerceLiveShop],
    [{ live: ['快手'], others: ['跨境商家'] }, ShopInfoType.ecommerceShop],
    [{ others: ['微商'] }, ShopInfoType.otherShop],
    [{ others: ['实体店'] }, ShopInfoType.otherShop],
  ])('asks %j for shop information of kind %s', async (identity, kind) => {
    const model = await loadedModel();
    chooseIdentity(model, identity);
    expect(model.shopInfoType).toBe(kind);
  });

  it('enables the next step only for a complete step', async () => {
    const model = await loadedModel();
    const enabled: boolean[] = [];
    // Each call appends one value, so the expected list below reads in the order of the `check()`
    // calls. Adding or moving a check shifts the entries after it.
    const check = () => enabled.push(model.nextStepEnable);

    check();
    chooseIdentity(model, { shops: ['淘宝'] });
    check();
    model.toNextStep(context);
    check();
    model.selectYear(option(model.yearList, '1~3年'));
    check();
    model.toNextStep(context);
    model.updateImages(['https://obs.test/shop.png']);
    check(); // a shop platform also needs the shop name
    model.shopName = '小梅家';
    check();
    // Takes the picture away again: the shop name alone doesn't complete step 3, just as the
    // picture alone didn't.
    model.updateImages([]);
    check();
    model.updateImages(['https://obs.test/shop.png']);
    model.toNextStep(context);
    check();
    // A typed style is enough on its own; nothing from the style list is picked in this test.
    model.customStyle = '法式';
    check();
    model.toNextStep(context);
    model.selectMainCategory(option(model.cateList, '连衣裙'));
    check();
    // Picking the same category again removes it, which leaves step 5 incomplete.
    model.selectMainCategory(option(model.cateList, '连衣裙'));
    check();
    model.toNextStep(context); // the buttons would not offer it; the model moves all the same
    check();
    model.selectPriceRange(option(model.priceRangeList, '200以上'));
    check();
    expect(enabled).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      false,
      true,
      true,
      false,
      false,
      true,
    ]);
  });

  it('goes from step 2 to 4 and back for a shop still to open', async () => {
    const model = await loadedModel();
    chooseIdentity(model, { others: ['微商'] });
    model.toNextStep(context);
    model.selectYear(option(model.yearList, '准备开店'));
    model.toNextStep(context);
    expect(model.currentStep).toBe(3);
    // Despite its name this goes one step back, not to the last step. From index 3 it lands on 1,
    // jumping over step 3 as the way forward did.
    model.toLastStep();
    expect(model.currentStep).toBe(1);
    // The skip is decided anew on each move: with a shop already open, the same step 2 now leads
    // to step 3.
    model.selectYear(option(model.yearList, '超过10年'));
    model.toNextStep(context);
    expect(model.currentStep).toBe(2);
  });

  // The last two columns are the flag and whether step 3 is skipped. Only a number above 0 gives
  // true; the text '3' and a reply without data give false. A request that fails leaves null,
  // which is kept apart from false but skips nothing either.
  it.each<[string, () => Response, boolean | null, boolean]>([
    ['3 upload days', () => ok({ userUploadDays: 3 }), true, true],
    ['0 upload days', () => ok({ userUploadDays: 0 }), false, false],
    ['upload days as a text', () => ok({ userUploadDays: '3' }), false, false],
    ['no data', () => ok(null), false, false],
    ['a failed request', () => fail(500, '系统繁忙'), null, false],
    ['no connection', () => HttpResponse.error(), null, false],
  ])('with %s, sets the flag and skips step 3 or not', async (_name, reply, flag, skips) => {
    standInServer.use(http.get(url(AUTH_INFO_NEEDED_PATH), reply));
    const model = await loadedModel();
    expect(model.isUploadedUser).toBe(flag);
    expect(loadingState.visible).toBe(false);
    chooseIdentity(model, { shops: ['淘宝'] });
    model.toNextStep(context);
    model.selectYear(option(model.yearList, '4~10年'));
    model.toNextStep(context);
    expect(model.currentStep).toBe(skips ? 3 : 2);
    // Brings both cases to index 3 before going back. The step back then gives 1 where step 3 was
    // skipped and 2 where it was shown.
    if (!skips) model.toNextStep(context);
    model.toLastStep();
    expect(model.currentStep).toBe(skips ? 1 : 2);
  });

  // 淘宝 and 跨境商家 both ask for shop information, so the picture still fits. 快手 asks for a live
  // seller's picture, which is sent in another field, so keeping the old one would submit a shop
  // picture as a profile screenshot.
  it.each<[string, Identity, string | null]>([
    ['a change of kind drops it', { live: ['快手'] }, ''],
    ['the same kind keeps it', { others: ['跨境商家'] }, 'https://obs.test/shop.png'],
  ])('back on step 1, %s', async (_name, change, image) => {
    const model = await loadedModel();
    chooseIdentity(model, { shops: ['淘宝'] });
    model.toNextStep(context);
    model.selectYear(option(model.yearList, '1~3年'));
    model.toNextStep(context);
    model.shopName = '小梅家';
    model.updateImages(['https://obs.test/shop.png']);
    model.toLastStep();
    model.toLastStep();
    chooseIdentity(model, { shops: ['淘宝'] }); // unpicks it
    chooseIdentity(model, change);
    model.toNextStep(context);
    expect(model.shopImage).toBe(image);
    // The name survives in both cases; only the picture depends on the kind.
    expect(model.shopName).toBe('小梅家');
  });

  it('fires the step event before it notifies, and never moves past either end', async () => {
    const model = await loadedModel();
    const order: string[] = [];
    // Replaces the delivery, so the events are only noted here and reach no listener.
    vi.spyOn(EventBusManager, 'fire').mockImplementation((event) => {
      order.push(`event ${(event as ChangeStepEvent).stepIndex}`);
    });
    model.addListener(() => order.push(`notify ${model.currentStep}`));
    model.toLastStep();
    chooseIdentity(model, { live: ['快手'] });
    model.toNextStep(context);
    // Going back on step 1 adds no entry at all. The pick gives `notify 0`; the move then fires
    // its event before listeners hear of the new index, so the page's step view is told before its
    // badge and buttons are.
    expect(order).toEqual(['notify 0', 'event 1', 'notify 1']);
    expect(EventBusManager.fire).toHaveBeenCalledWith(expect.any(ChangeStepEvent));
  });

  // Picked styles come first in the reported text and the typed one is appended: 韩系, 日系 and 法式
  // become `韩系,日系,法式`. With neither, the options are null.
  it.each<[string, (model: ShopkeeperDouyinAuthViewModel) => void, unknown]>([
    ['styles picked', (m) => m.selectMainStyle(option(m.styleList, '韩系')), '韩系'],
    ['a typed style', (m) => (m.customStyle = '法式'), '法式'],
    [
      'both',
      (m) => {
        m.selectMainStyle(option(m.styleList, '韩系'));
        m.selectMainStyle(option(m.styleList, '日系'));
        m.customStyle = '法式';
      },
      '韩系,日系,法式',
    ],
    ['neither', () => undefined, null],
  ])('leaving step 4 with %s reports them as its options', async (_name, pick, options) => {
    const model = await loadedModel();
    chooseIdentity(model, { live: ['快手'] });
    model.toNextStep(context);
    // 准备开店 skips step 3, so the events go from step 2 to step 4 with none for step 3.
    model.selectYear(option(model.yearList, '准备开店'));
    model.toNextStep(context);
    pick(model);
    // Moves on even with nothing chosen, since the model itself doesn't check for completeness;
    // that is how the last case gets its event.
    model.toNextStep(context);
    expect(events.map(([name, properties]) => [name, properties])).toEqual([
      ['certification_next_step', { step: '1' }],
      ['certification_next_step', { step: '2' }],
      ['certification_next_step', { step: '4', options }],
    ]);
  });

  // The same rule as for step 4, with categories: picked ones first, then the typed one.
  it.each<[string, (model: ShopkeeperDouyinAuthViewModel) => void, unknown]>([
    ['categories picked', (m) => m.selectMainCategory(option(m.cateList, 'T恤')), 'T恤'],
    ['a typed category', (m) => (m.customCategory = '汉服'), '汉服'],
    [
      'both',
      (m) => {
        m.selectMainCategory(option(m.cateList, 'T恤'));
        m.customCategory = '汉服';
      },
      'T恤,汉服',
    ],
    ['neither', () => undefined, null],
  ])('leaving step 5 with %s reports them as its options', async (_name, pick, options) => {
    const model = await loadedModel();
    chooseIdentity(model, { others: ['实体店'] });
    model.toNextStep(context);
    model.selectYear(option(model.yearList, '准备开店'));
    model.toNextStep(context);
    model.customStyle = '法式';
    model.toNextStep(context);
    pick(model);
    model.toNextStep(context);
    expect(events.at(-1)).toEqual(['certification_next_step', { step: '5', options }]);
  });
});

describe('ShopkeeperDouyinAuthViewModel: Douyin authorisation', () => {
  // Registers the host's answer and returns a list that grows by one entry for each request, so a
  // test can count how often the host was asked.
  function answerAuth(answer: unknown) {
    const calls: unknown[] = [];
    net.host.answer(DOUYIN_AUTH_CHANNEL, 'douyinRequestAuth', () => {
      calls.push(null);
      return answer;
    });
    return calls;
  }

  // Leaves the model on step 1 with 抖音 picked as a live platform, the state in which the page
  // offers the authorisation.
  async function onDouyinStep(): Promise<ShopkeeperDouyinAuthViewModel> {
    const model = await loadedModel();
    chooseIdentity(model, { live: ['抖音'] });
    return model;
  }

  it('takes the nickname and moves to step 2', async () => {
    answerAuth({ authCode: SIMULATED_DOUYIN_CODE, errorStr: '' });
    const model = await onDouyinStep();
    // Spied without a replacement, so the event is still delivered.
    const fired = vi.spyOn(EventBusManager, 'fire');
    // One call runs the whole chain: the host gives a code, the server turns it into a nickname,
    // and only then does the model move to index 1 and report step 1 as done.
    await model.beginDouyinAuth(context);
    expect(toasts).toEqual(['授权完成，可以继续认证啦~']);
    expect(model.submitAuthModel.douyinNickname).toBe(SIMULATED_DOUYIN_NICKNAME);
    expect(model.currentStep).toBe(1);
    expect(fired).toHaveBeenCalledWith(new ChangeStepEvent(1));
    expect(events).toEqual([['certification_next_step', { step: '1' }]]);
    expect(loadingState.visible).toBe(false);
  });

  it.each([
    ['the host error text', { authCode: '', errorStr: '用户取消授权' }, '用户取消授权'],
    ['the shared text without an error text', {}, '网络异常，请稍后重试'],
  ])('shows %s of a failed authorisation, never an empty toast', async (_name, answer, toast) => {
    answerAuth(answer);
    const model = await onDouyinStep();
    await model.beginDouyinAuth(context);
    // A single toast also shows that the text for a completed authorisation did not appear.
    expect(toasts).toEqual([toast]);
    expect(model.currentStep).toBe(0);
  });

  it('stays on step 1 when the host cannot run it', async () => {
    const model = await onDouyinStep(); // the fake host answers METHOD_NOT_FOUND
    await model.beginDouyinAuth(context);
    // A host without the method ends the attempt silently, unlike a failed authorisation, which
    // shows a text.
    expect(toasts).toEqual([]);
    expect(model.currentStep).toBe(0);
  });

  it.each<[string, () => Response, string]>([
    ['a code the server refuses', () => fail(400, '抖音授权已失效'), '抖音授权已失效'],
    ['a reply without data', () => ok(null, '授权信息缺失'), '授权信息缺失'],
    [
      'a refused code without a message',
      () => HttpResponse.json({ code: 500 }),
      '网络异常，请稍后重试',
    ],
    ['no connection', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('stays on step 1 on %s, telling why', async (_name, reply, message) => {
    answerAuth({ authCode: SIMULATED_DOUYIN_CODE });
    standInServer.use(http.get(url(DOUYIN_NICKNAME_PATH), reply));
    const model = await onDouyinStep();
    await model.beginDouyinAuth(context);
    // Two toasts, because the first follows the host's success, before the server is asked for the
    // nickname. The second carries the server's message where there is one and the shared text
    // otherwise.
    expect(toasts).toEqual(['授权完成，可以继续认证啦~', message]);
    expect(model.currentStep).toBe(0);
    expect(model.submitAuthModel.douyinNickname ?? null).toBeNull();
    expect(loadingState.visible).toBe(false);
  });

  it('moves on with a reply whose data has no nickname', async () => {
    answerAuth({ authCode: SIMULATED_DOUYIN_CODE });
    // An empty data object still counts as an answer, so the model moves on without a nickname.
    // Data that is null, as in the cases above, keeps it on step 1.
    standInServer.use(http.get(url(DOUYIN_NICKNAME_PATH), () => ok({})));
    const model = await onDouyinStep();
    await model.beginDouyinAuth(context);
    expect(model.currentStep).toBe(1);
    expect(model.submitAuthModel.douyinNickname ?? null).toBeNull();
  });

  it('starts nothing on a second tap while one runs', async () => {
    const calls = answerAuth({ authCode: SIMULATED_DOUYIN_CODE });
    const model = await onDouyinStep();
    // Deliberately not awaited, so that the second call arrives while this one is still running.
    const first = model.beginDouyinAuth(context);
    await model.beginDouyinAuth(context);
    await first;
    expect(calls).toHaveLength(1);
    expect(model.currentStep).toBe(1);
    await model.beginDouyinAuth(context); // once it ended, a tap runs again
    expect(calls).toHaveLength(2);
  });
});

describe('ShopkeeperDouyinAuthViewModel: submission', () => {
  it('sends Douyin in both groups as user type 3 with the nickname', async () => {
    net.host.answer(DOUYIN_AUTH_CHANNEL, 'douyinRequestAuth', { authCode: SIMULATED_DOUYIN_CODE });
    const model = await loadedModel();
    chooseIdentity(model, { shops: ['抖音'], live: ['抖音'] });
    await model.beginDouyinAuth(context);
    // The authorisation has already moved on to step 2, and the walk has to begin on step 1.
    model.toLastStep();
    // The identity is empty because both picks are already made; naming 抖音 again would remove
    // them.
    walkToLastStep(model, {});
    const body = await submitted(model);
    expect(body).toEqual({
      douyinNickname: SIMULATED_DOUYIN_NICKNAME,
      douyinShopName: '小梅家',
      douyinShopImg: 'https://obs.test/shop.png',
      douyinUserType: 3,
      douyinCategory: '连衣裙,T恤',
      douyinCategoryCustom: null,
      douyinStyle: '韩系',
      douyinStyleCustom: '法式',
      purchasePrice: '0-15,31-50',
      businessIdentity: 'online_shop,ecommerce_live_streaming_seller_influencer',
      shopChannel: 'douyin',
      liveStreamingChannel: 'douyin',
      shopExperience: '1_3',
      influencerProfileScreenshot: '',
      clothingTransactionReceipt: '',
    });
    // Fields without a value are still sent, as null for a typed category that is missing, so the
    // number of keys stays 15.
    expect(Object.keys(body)).toHaveLength(15);
    // The submission reports step 6 itself, with the chosen price ranges as the options.
    expect(events.at(-1)).toEqual([
      'certification_next_step',
      { step: '6', options: '0-15,31-50' },
    ]);
  });

  // The cases fix the user type: 抖音 as a live platform gives 1, as a shop 2, in both groups 3, and
  // in neither 9. They also show that one picture goes to a different field by kind: a live
  // seller's to the profile screenshot, that of 微商 to the receipt. Channels keep the order of the
  // picks, so 抖音 before 淘宝 is sent as `douyin,taobao`.
  it.each<[string, Identity, string, Record<string, unknown>]>([
    [
      'Douyin as a shop only',
      { shops: ['抖音', '淘宝'] },
      '1~3年',
      { douyinUserType: 2, douyinNickname: '', shopChannel: 'douyin,taobao' },
    ],
    [
      'a shop, a live platform and a physical shop',
      { shops: ['淘宝'], live: ['抖音'], others: ['实体店'] },
      '1~3年',
      {
        douyinUserType: 1,
        businessIdentity: 'online_shop,ecommerce_live_streaming_seller_influencer,physical_shop',
        liveStreamingChannel: 'douyin',
      },
    ],
    [
      'a live seller only',
      { live: ['快手', '小红书'] },
      '1~3年',
      {
        douyinUserType: 9,
        douyinNickname: '',
        shopChannel: null,
        liveStreamingChannel: 'kuaishou,xiaohongshu',
        influencerProfileScreenshot: 'https://obs.test/shop.png',
        douyinShopName: '',
        douyinShopImg: '',
        clothingTransactionReceipt: '',
      },
    ],
    [
      'a seller with a receipt',
      { others: ['微商'] },
      '少于1年',
      {
        businessIdentity: 'wechat_seller',
        clothingTransactionReceipt: 'https://obs.test/shop.png',
        douyinShopName: '',
        douyinShopImg: '',
        influencerProfileScreenshot: '',
        shopExperience: '<1',
      },
    ],
    [
      'a shop still to open',
      { shops: ['淘宝'] },
      '准备开店',
      {
        shopExperience: 'preparing',
        douyinShopName: '',
        douyinShopImg: '',
        influencerProfileScreenshot: '',
        clothingTransactionReceipt: '',
      },
    ],
  ])('sends %s', async (_name, identity, year, expected) => {
    const model = await loadedModel();
    walkToLastStep(model, identity, year);
    // Compares only the fields a case lists; a wrong value in another field would go unnoticed
    // here.
    expect(await submitted(model)).toEqual(expect.objectContaining(expected));
  });

  it('sends picks removed after a refused submission as unset', async () => {
    const model = await loadedModel();
    walkToLastStep(model, { shops: ['淘宝'], others: ['实体店'] });
    standInRefusals.refuse(SUBMIT_AUTH_PATH, '请稍后再试');
    const onSuccess = vi.fn();
    await model.submit(context, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请稍后再试']);
    // The refusal leaves the model on step 6 with its picks, so the same model can be corrected
    // and sent again.
    expect(model.currentStep).toBe(5);

    standInRefusals.allow(SUBMIT_AUTH_PATH);
    // Two steps back lead from index 5 to 3, the style step, where the picks are undone.
    model.toLastStep();
    model.toLastStep();
    model.selectMainStyle(option(model.styleList, '韩系'));
    model.customStyle = '';
    model.customCategory = '汉服';
    // Three more steps back lead from index 3 to 0, by way of step 3, which is not skipped for
    // this shopkeeper.
    model.toLastStep();
    model.toLastStep();
    model.toLastStep();
    // Unpicks 淘宝 and leaves 实体店 alone. The kind changes from shop to other, so the first picture
    // no longer counts and a new one is needed on step 3.
    model.selectECommerceShop(option(model.eCommerceShopList, '淘宝'));
    model.toNextStep(context);
    model.toNextStep(context);
    model.updateImages(['https://obs.test/receipt.png']);
    // Three moves, from index 2 to 5. The style step is now incomplete, but `toNextStep` passes it
    // all the same.
    for (let step = 2; step < 5; step += 1) model.toNextStep(context);
    // The second body must not carry over values from the refused one: the style and shop channel
    // sent then have to arrive as null now.
    expect(await submitted(model)).toEqual(
      expect.objectContaining({
        douyinStyle: null,
        douyinStyleCustom: null,
        douyinCategoryCustom: '汉服',
        shopChannel: null,
        businessIdentity: 'physical_shop',
        douyinShopName: '',
        douyinShopImg: '',
        clothingTransactionReceipt: 'https://obs.test/receipt.png',
      }),
    );
  });

  it('tells the message of a failed request and keeps the user on step 6', async () => {
    const model = await loadedModel();
    walkToLastStep(model, { others: ['微商'] });
    standInServer.use(http.post(url(SUBMIT_AUTH_PATH), () => HttpResponse.error()));
    const onSuccess = vi.fn();
    await model.submit(context, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    // Checks the number of toasts only; the wording for a lost connection is left open here.
    expect(toasts).toHaveLength(1);
    expect(model.currentStep).toBe(5);
    expect(loadingState.visible).toBe(false);
  });

  it('sends once for taps while a submission runs', async () => {
    const model = await loadedModel();
    walkToLastStep(model, { others: ['微商'] });
    const onSuccess = vi.fn();
    // Left running while the next line submits again. Both calls share one callback, so a single
    // call of it shows that the second submission neither sent anything nor reported success.
    const first = model.submit(context, onSuccess);
    await model.submit(context, onSuccess);
    await first;
    expect(shopkeeperAuthState().submissions).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
