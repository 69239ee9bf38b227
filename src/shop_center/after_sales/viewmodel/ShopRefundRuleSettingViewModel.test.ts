/*
 * Checks the return policy editor: its pure text helpers by direct calls, and its view model
 * against mocked preview and save endpoints. The handlers log each request body in `previews` or
 * `saves` and answer through `previewReply` or `saveReply`, which a test can replace before it
 * acts. Form tests build a model with `modelOf`, take choices by label, then read the model, the
 * logs and the toasts. A choice starts its preview without handing back a promise, so tests that
 * depend on that request have to wait for it to appear in the log.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { UpdateShopRefundRuleListEvent } from '../../../common/bus_events/UpdateShopRefundRuleListEvent';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { EventBusManager } from '../../../util/EventBusManager';
import { ReturnTimeOutOnshelfOptions } from '../model/ReturnPercentOptions';
import { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import {
  offshelfTips,
  offshelfTitle,
  previewLines,
  QUERY_RETURN_RULE_TEMPLATE_PATH,
  SAVE_SHOP_RETURN_RULE_PATH,
  ShopRefundRuleSettingViewModel,
  submitAlertOf,
} from './ShopRefundRuleSettingViewModel';

const BASE = standInConfig.apiBaseUrl;

/**
 * The rates and on-sale periods have a preselected entry but the off-sale periods have none, so a
 * policy that names no off-sale period leaves that choice null. Keys 100 and 0 are the two rates
 * with special handling in the form. The placeholder in the tips is literal text, since single
 * quotes do not interpolate.
 */
const OPTIONS = {
  returnPercentOptions: [
    { key: 100, value: '100%可退' },
    { key: 50, value: '50%可退', tips: '半数可退', defaultSelected: true },
    { key: 0, value: '不可退货' },
  ],
  returnTimeOutOnshelfOptions: [
    { key: 7, value: '7天' },
    { key: 15, value: '15天', defaultSelected: true },
  ],
  returnTimeOutOffshelfOptions: [
    { key: 3, value: '3天', tips: '发货${returnTimeOutOffshelf}天内下架的，3天内可退' },
  ],
};

/**
 * No argument leaves `shopReturnRule` out, while `modelOf({})` gives a policy whose fields are all
 * missing. The submit alert treats these two cases differently.
 */
const modelOf = (policy?: Record<string, unknown>) =>
  ShopRefundRuleModel.fromJson({ ...OPTIONS, ...(policy ? { shopReturnRule: policy } : {}) });

const option = (json: Record<string, unknown>) => ReturnTimeOutOnshelfOptions.fromJson(json);

/** A sent body without the signing parameters. */
function unsigned(text: string): Record<string, unknown> {
  // The tests compare whole bodies, which would fail on values they cannot predict.
  const {
    nonce_str: _nonce,
    timeStamp: _time,
    ...body
  } = JSON.parse(text) as Record<string, unknown>;
  return body;
}

const { toasts } = networkingForEachTest();
let previews: Record<string, unknown>[];
let previewReply: () => Response;
let saves: string[];
let saveReply: () => Response;

beforeEach(async () => {
  previews = [];
  saves = [];
  // A function and not a ready response, because a response body can be read only once and a test
  // may trigger several previews.
  previewReply = () =>
    HttpResponse.json({
      code: 200,
      message: 'ok',
      data: { shopReturnRuleTemplateList: ['常规退货率', '补充：${returnRuleDesc}'] },
    });
  saveReply = () => HttpResponse.json({ code: 200, message: '保存成功', data: null });
  standInServer.use(
    http.post(`${BASE}${QUERY_RETURN_RULE_TEMPLATE_PATH}`, async ({ request }) => {
      previews.push(unsigned(await request.text()));
      // Looked up at request time, so a test can swap the reply after the handlers are installed.
      return previewReply();
    }),
    http.post(`${BASE}${SAVE_SHOP_RETURN_RULE_PATH}`, async ({ request }) => {
      saves.push(JSON.stringify(unsigned(await request.text())));
      return saveReply();
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the submit alert', () => {
  // Spelled out here and not imported, so a changed wording in the view model fails the test.
  const LOCKED = '“常规退货率”在近14天已修改过了，不能频繁修改。';
  const WARNS = '“常规退货率”在14天内不能再次修改，其他内容可随时修改。';
  // The columns are the case's name, the model, whether the rate changed, then the expected
  // content, highlight and `saves`. Only a changed rate together with flag 0 blocks the save; a
  // missing flag counts as not 0, so that case warns and still saves.
  it.each([
    ['no policy', null, true, '确认提交退货规则内容吗？', undefined, true],
    ['no policy key', modelOf(), true, '确认提交退货规则内容吗？', undefined, true],
    [
      'the rate unchanged',
      modelOf({ returnPercentModifyFlag: 0 }),
      false,
      '已下单的订单仍按照修改前的规则退货，请履行好退货承诺。',
      undefined,
      true,
    ],
    [
      'the rate changed, flag null',
      modelOf({}),
      true,
      `${WARNS}已下单的订单仍按照修改前的规则退货，请履行好退货承诺。`,
      WARNS,
      true,
    ],
    [
      'the rate changed, flag 0',
      modelOf({ returnPercentModifyFlag: 0 }),
      true,
      LOCKED,
      undefined,
      false,
    ],
  ])('with %s', (_, model, changed, content, highlight, saves) => {
    expect(submitAlertOf(model, changed)).toEqual({
      content,
      saves,
      ...(highlight ? { highlight } : {}),
    });
  });

  it('counts a rate changed and changed back as unchanged, the same rate again too', () => {
    const model = new ShopRefundRuleSettingViewModel(
      modelOf({ returnPercent: 50, returnPercentModifyFlag: 0 }),
    );
    // The form starts at key 50. Taking 50 again compares equal, 100 differs and is blocked by
    // flag 0, and going back to 50 lifts the block.
    model.updateSelectedReturnPercentOption('50%可退');
    expect(model.returnPercentChanged).toBe(false);
    model.updateSelectedReturnPercentOption('100%可退');
    expect(model.submitAlert.saves).toBe(false);
    model.updateSelectedReturnPercentOption('50%可退');
    expect(model.returnPercentChanged).toBe(false);
    expect(model.submitAlert.saves).toBe(true);
    // Cancels the previews started by the three choices, so a late reply cannot touch this model.
    model.dispose();
  });
});

describe('the form', () => {
  it('starts from the policy; rate 100 locks the exchange and sends 0', async () => {
    // The rate is given as a number and the period as the text '7'; both must find their option.
    const model = new ShopRefundRuleSettingViewModel(
      modelOf({ returnPercent: 100, excessCanOfflineExchange: 1, returnTimeOutOnshelf: '7' }),
    );
    expect(model.selectedReturnPercentOption?.key).toBe(100);
    expect(model.selectedReturnTimeOutOnshelfOption?.key).toBe(7);
    // The policy names no off-sale period ("null"): the preselected option or none.
    expect(model.selectedReturnTimeOutOffshelfOption).toBeNull();
    expect(model.isExchangeLocked).toBe(true);
    await model.saveRefundRule(() => undefined);
    // The period goes out as the option's number 7, not the policy's text. The policy's exchange
    // value 1 has become 0 because the constructor forces it off at rate 100.
    expect(JSON.parse(saves[0])).toEqual({
      returnPercent: 100,
      returnTimeOutOnshelf: 7,
      returnTimeOutOffshelf: null,
      ruleId: null,
      desc: null,
      excessCanOfflineExchange: 0,
    });
    model.dispose();
  });

  it('takes the preselected choices without a policy; rate 0 hides the periods but sends them', async () => {
    const model = new ShopRefundRuleSettingViewModel(modelOf());
    expect(model.selectedReturnPercentOption?.key).toBe(50);
    expect(model.selectedReturnTimeOutOnshelfOption?.key).toBe(15);
    model.updateSelectedReturnPercentOption('不可退货');
    expect(model.arePeriodsHidden).toBe(true);
    await vi.waitFor(() => expect(previews).toHaveLength(1));
    // The exchange stays null: there is no policy to take it from, and only rate 100 sets it to 0.
    expect(previews[0]).toEqual({
      returnPercent: 0,
      returnTimeOutOnshelf: 15,
      returnTimeOutOffshelf: null,
      excessCanOfflineExchange: null,
    });
    await model.saveRefundRule(() => undefined);
    expect(JSON.parse(saves[0])).toMatchObject({ returnPercent: 0, returnTimeOutOnshelf: 15 });
    model.dispose();
  });

  it('shows a choice at once and keeps it when its preview fails', async () => {
    previewReply = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null });
    const model = new ShopRefundRuleSettingViewModel(modelOf());
    const notified = vi.fn();
    model.addListener(notified);
    model.updateSelectedReturnTimeOutOnshelfOption('7天');
    // Checked before anything is awaited: the listeners hear the choice itself, not the preview's
    // reply.
    expect(notified).toHaveBeenCalledOnce();
    expect(model.selectedReturnTimeOutOnshelfOption?.value).toBe('7天');
    await vi.waitFor(() => expect(previews).toHaveLength(1));
    // The log shows only that the request arrived. The pause lets the failed reply be handled, as
    // the checks below are about things that must not happen.
    await new Promise((done) => setTimeout(done, 20));
    expect(model.shopReturnRuleTemplateList).toBeNull();
    expect(model.selectedReturnTimeOutOnshelfOption?.value).toBe('7天');
    expect(toasts).toEqual([]);
    model.dispose();
  });

  it('fills the preview with the supplement it holds and ignores an unknown label', async () => {
    const model = new ShopRefundRuleSettingViewModel(modelOf({ desc: '老客户8折' }));
    await model.requestShopRefundRuleTemplate();
    expect(model.previewLines.map((line) => line.text)).toEqual(['常规退货率', '补充：老客户8折']);
    model.updateRefundRuleDesc('新的说明');
    model.updateSelectedReturnPercentOption('没有的档位');
    // Still the one explicit request: editing the supplement does not reload the preview, and an
    // unknown label returns before anything changes.
    expect(previews).toHaveLength(1);
    model.dispose();
  });
});

describe('the preview lines', () => {
  it('fills only the later of two lines that hold the placeholder, drawn medium', () => {
    expect(
      previewLines(['A ${returnRuleDesc}', 'B', 'C ${returnRuleDesc}${returnRuleDesc}'], '说明'),
    ).toEqual([
      { text: 'A ${returnRuleDesc}', filled: false },
      { text: 'B', filled: false },
      { text: 'C 说明说明', filled: true },
    ]);
  });

  // The second line is the last match, but its position is looked up by equality, which finds
  // index 0. A null supplement fills in as empty text, leaving 'x'.
  it('puts the filled text at the first of equal lines, and shows nothing without lines', () => {
    expect(previewLines(['x${returnRuleDesc}', 'x${returnRuleDesc}'], null)).toEqual([
      { text: 'x', filled: true },
      { text: 'x${returnRuleDesc}', filled: false },
    ]);
    expect(previewLines(null, 'a')).toEqual([]);
  });
});

describe('the off-sale row', () => {
  it('puts the on-sale key 15 into the tips and leaves tips without the placeholder alone', () => {
    const offshelf = option({ key: 3, tips: '发货${returnTimeOutOffshelf}天内下架的可退' });
    expect(offshelfTips(offshelf, option({ key: 15, value: '15天' }))).toBe('发货15天内下架的可退');
    // Without an on-sale choice the placeholder is replaced by nothing, so the number simply drops
    // out of the sentence.
    expect(offshelfTips(offshelf, null)).toBe('发货天内下架的可退');
    expect(offshelfTips(option({ tips: '下架后不可退' }), option({ key: 15 }))).toBe(
      '下架后不可退',
    );
  });

  it('titles the row after the on-sale choice, "X天" without one', () => {
    expect(offshelfTitle(option({ key: 15, value: '15天' }))).toBe(
      '发货15天内下架，下架后多少天内可退',
    );
    expect(offshelfTitle(null)).toBe('发货X天内下架，下架后多少天内可退');
  });
});

describe('saving', () => {
  // The event bus is shared, so a test has to call `stop` or its listener would go on hearing
  // saves made by later tests.
  const heardEvents = () => {
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(UpdateShopRefundRuleListEvent, heard);
    return { heard, stop: () => subscription.cancel() };
  };

  it('closes on code 200, shows the message and tells the policy page', async () => {
    const { heard, stop } = heardEvents();
    const model = new ShopRefundRuleSettingViewModel(modelOf({ returnPercent: 50 }));
    const success = vi.fn();
    await model.saveRefundRule(success);
    expect(success).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['保存成功']);
    // Waited for, so the test does not depend on the event being delivered before the save
    // resolves.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    stop();
    model.dispose();
  });

  it('stays on a refusal with its message and still tells the policy page', async () => {
    saveReply = () => HttpResponse.json({ code: 400, message: '不能频繁修改', data: null });
    const { heard, stop } = heardEvents();
    const model = new ShopRefundRuleSettingViewModel(modelOf({ returnPercent: 50 }));
    const success = vi.fn();
    await model.saveRefundRule(success);
    expect(success).not.toHaveBeenCalled();
    expect(toasts).toEqual(['不能频繁修改']);
    // The save asks for the whole answer, so code 400 arrives as a reply and not as an error, and
    // the event after the toast is still fired.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    stop();
    model.dispose();
  });

  it('toasts "保存失败" and posts nothing when the transport fails', async () => {
    saveReply = () => HttpResponse.error();
    const { heard, stop } = heardEvents();
    const model = new ShopRefundRuleSettingViewModel(modelOf({ returnPercent: 50 }));
    const success = vi.fn();
    await model.saveRefundRule(success);
    // Gives a wrongly fired event time to arrive before the zero count is checked.
    await new Promise((done) => setTimeout(done, 20));
    // A transport failure goes to the catch branch, which toasts but skips both the callback and
    // the event.
    expect([success.mock.calls.length, toasts, heard.mock.calls.length]).toEqual([
      0,
      ['保存失败'],
      0,
    ]);
    stop();
    model.dispose();
  });

  it('sends one save while one is under way', async () => {
    const model = new ShopRefundRuleSettingViewModel(modelOf({ returnPercent: 50 }));
    const success = vi.fn();
    // Deliberately not awaited: `isSaving` must already be true when the call returns, and the
    // second save must meet the first one still running.
    const first = model.saveRefundRule(success);
    expect(model.isSaving).toBe(true);
    await model.saveRefundRule(success);
    await first;
    expect(saves).toHaveLength(1);
    expect(success).toHaveBeenCalledOnce();
    expect(model.isSaving).toBe(false);
    model.dispose();
  });
});
