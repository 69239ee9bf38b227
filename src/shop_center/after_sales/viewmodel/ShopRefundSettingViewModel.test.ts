import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import {
  ITEM_REFUND_INFO_PATH,
  ITEM_REFUND_LOAD_FAILURE,
  ShopRefundSettingViewModel,
  UPDATE_ITEM_REFUND_FLAG_PATH,
} from './ShopRefundSettingViewModel';

const BASE = standInConfig.apiBaseUrl;
/**
 * Twenty digits are more than a JavaScript number holds exactly, so any conversion of the id on
 * the way would change its last digits.
 */
const LONG_ID = '12345678901234567890';
const SUMMARY = { title: '档口退货规则', details: ['50%可退'] };

const { toasts } = networkingForEachTest();
let info: () => Response;
let askedIds: string[];
let updates: Array<[string, string]>;
let updateReply: () => Response | Promise<Response>;

/**
 * Returns a function so that each request gets a fresh response; a response body can be read only
 * once.
 */
const answer = (data: Record<string, unknown>) => () =>
  HttpResponse.json({ code: 200, message: 'ok', data });

beforeEach(async () => {
  askedIds = [];
  updates = [];
  info = answer({ refundFlag: 1 });
  updateReply = () => HttpResponse.json({ code: 200, message: 'ok', data: null });
  standInServer.use(
    http.get(`${BASE}${ITEM_REFUND_INFO_PATH}`, ({ request }) => {
      askedIds.push(new URL(request.url).searchParams.get('itemId') ?? '');
      return info();
    }),
    http.post(`${BASE}${UPDATE_ITEM_REFUND_FLAG_PATH}`, async ({ request }) => {
      const form = await request.formData();
      updates.push([String(form.get('itemId')), String(form.get('refundFlag'))]);
      return updateReply();
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function loaded(data: Record<string, unknown>, itemId = '2001') {
  info = answer(data);
  const model = new ShopRefundSettingViewModel(itemId);
  await model.requestShopRefundSetting();
  return model;
}

describe('the switch and the policy card', () => {
  const policy = (returnPercent: unknown, exist = true) => ({
    returnPercent,
    existShopRefundSetting: exist,
  });
  // The lock needs both an existing policy and the rate "0"; the number 0 locks too because the
  // model holds the rate as text. With flag 1 and rate 0 the switch is off but the card stays, to
  // show why it cannot be turned. With rate 0 and no existing policy nothing is locked, and an
  // empty summary hides the card even with the switch on.
  it.each([
    ['flag 1, policy rate "0"', 1, policy('0'), SUMMARY, { on: false, locked: true, card: true }],
    ['flag 1, policy rate 0', 1, policy(0), SUMMARY, { on: false, locked: true, card: true }],
    ['flag 0, policy rate 50', 0, policy(50), SUMMARY, { on: false, locked: false, card: false }],
    ['flag 1, policy rate 50', 1, policy(50), SUMMARY, { on: true, locked: false, card: true }],
    ['flag 1, no policy', 1, policy(0, false), SUMMARY, { on: true, locked: false, card: true }],
    ['flag 0, no policy', 0, undefined, SUMMARY, { on: false, locked: false, card: false }],
    ['flag 1, summary ""', 1, policy(50), '', { on: true, locked: false, card: false }],
  ])('%s', async (_, refundFlag, shopReturnRule, shopReturnRuleText, expected) => {
    const model = await loaded({ refundFlag, shopReturnRule, shopReturnRuleText });
    expect({ on: model.switchOn, locked: model.isLocked, card: model.showsRuleCard }).toEqual(
      expected,
    );
    // Drawing derives the lock: the state the server confirmed stays as it came.
    expect(model.refundable).toBe(refundFlag === 1);
    model.dispose();
  });
});

describe('the item setting', () => {
  it('asks and changes the item by its id as given, every digit kept', async () => {
    const model = await loaded({ refundFlag: 0 }, LONG_ID);
    await model.updateRefundFlag(1);
    // The id is compared on both routes: the query of the read and the form of the change.
    expect(askedIds).toEqual([LONG_ID]);
    expect(updates).toEqual([[LONG_ID, '1']]);
    expect(model.switchOn).toBe(true);
    expect(toasts).toEqual(['设置成功']);
    model.dispose();
  });

  it('takes the flag sent, and ignores flips while a change runs', async () => {
    const model = await loaded({ refundFlag: 1 });
    // Does nothing until the server handler runs and puts the real release in its place.
    let release = () => {};
    updateReply = () =>
      new Promise<Response>((done) => {
        release = () => done(HttpResponse.json({ code: 200, message: 'ok', data: null }));
      });
    const change = model.updateRefundFlag(0);
    // Waits until the first change has reached the server. Released earlier, the empty function
    // would run and the reply would stay pending for good.
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    // Returns at once because a change is running: it is dropped, not queued, so flag 1 is not
    // sent later either.
    await model.updateRefundFlag(1);
    release();
    await change;
    expect(updates).toEqual([['2001', '0']]);
    expect(model.refundable).toBe(false);
    model.dispose();
  });

  it('keeps the former state on a refused change and says why', async () => {
    const model = await loaded({ refundFlag: 1 });
    updateReply = () => HttpResponse.json({ code: 400, message: '商品不存在', data: null });
    await model.updateRefundFlag(0);
    // `refundable` moves only after the server took the flag, so a refusal leaves nothing to roll
    // back.
    expect(model.refundable).toBe(true);
    expect(toasts).toEqual(['商品不存在']);
    model.dispose();
  });

  it('shows the failure, sends no change until a load worked, and loads again', async () => {
    info = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null });
    const model = new ShopRefundSettingViewModel('2001');
    await model.requestShopRefundSetting();
    expect(model.failure).toBe(ITEM_REFUND_LOAD_FAILURE);
    // No setting was read, so the change stops before any request and leaves `updates` empty.
    await model.updateRefundFlag(1);
    expect(updates).toEqual([]);
    info = answer({ refundFlag: 1 });
    await model.requestShopRefundSetting();
    // A good load clears the earlier failure, and the switch follows flag 1 again.
    expect([model.failure, model.switchOn]).toEqual([null, true]);
    model.dispose();
  });
});
