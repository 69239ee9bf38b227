/*
 * Tests the new sub-stall form without rendering it: first the validation messages, then saving
 * against the mock backend. The `form` helper builds a model that passes every check, and each
 * case spoils or changes just the fields it is about. Saving is judged by the toasts, the
 * `onSaved` callback and the requests the mock recorded. Models are disposed and a refusal set up
 * by a case is lifted after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { subShopState } from '../../../dev/mock/shop_settled/subShops';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { SAVE_JOIN_PATH, ShopChildInfoCompleteViewModel } from './ShopChildInfoCompleteViewModel';

/**
 * Collects every model a test creates, so teardown can dispose them without the tests doing it
 * themselves.
 */
const models: ShopChildInfoCompleteViewModel[] = [];

const { toasts } = networkingForEachTest();
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no model is disposed a second
  // time after the next test.
  for (const model of models.splice(0)) model.dispose();
  // Lifts the refusal one of the saving cases sets; left in place it would make later saves fail.
  standInRefusals.allow(SAVE_JOIN_PATH);
});

type Form = Partial<
  Pick<
    ShopChildInfoCompleteViewModel,
    'shopName' | 'shopPhone' | 'shopIntroduction' | 'contactPerson' | 'contactNumber' | 'wechat'
  >
>;

/** A form every check passes, changed by `change`. */
function form(change: Form = {}): ShopChildInfoCompleteViewModel {
  // The introduction, notice, download fields and QQ stay empty, which the checks accept.
  const model = new ShopChildInfoCompleteViewModel();
  models.push(model);
  model.updateShopName('小梅家童装');
  model.updateShopPhone('13900000002');
  model.updateContactPerson('李梅');
  model.updateContactNumber('13900000003');
  model.updateWechat('xiaomei');
  // Writes the fields directly, without the update methods and their notifications; these tests
  // have no listener that would miss them.
  Object.assign(model, change);
  return model;
}

const CN = (count: number) => '童'.repeat(count);

describe('ShopChildInfoCompleteViewModel: the checks', () => {
  // Name and introduction are limited by mixed length, where a Chinese character weighs two: 10 of
  // them make 20 and pass the name limit, 11 make 22 and fail. For the introduction the limit is
  // 24, so 12 pass and 13 fail. The mobile checks do not look for digits, which is why
  // `1abcdefghij` passes. In the last row both name and WeChat id are wrong, and the name speaks
  // because it is checked first.
  it.each<[string, Form, string | null]>([
    ['10 Chinese characters in the name pass', { shopName: CN(10) }, null],
    ['11 Chinese characters in the name fail', { shopName: CN(11) }, '请输入正确档口名'],
    ['20 ASCII letters in the name pass', { shopName: 'a'.repeat(20) }, null],
    ['21 ASCII letters fail', { shopName: 'a'.repeat(21) }, '请输入正确档口名'],
    ['a name of blanks fails', { shopName: '   ' }, '请输入正确档口名'],
    ['blanks around 10 Chinese are trimmed', { shopName: `  ${CN(10)}  ` }, null],
    ['an empty introduction passes', { shopIntroduction: '' }, null],
    ['a 12-character introduction passes', { shopIntroduction: CN(12) }, null],
    ['a 13-character introduction fails', { shopIntroduction: CN(13) }, '请输入正确档口介绍'],
    ['no contact person fails', { contactPerson: ' ' }, '请输入正确联系人'],
    ['a sub-stall mobile of 10 digits fails', { shopPhone: '1390000000' }, '请输入正确的手机号码'],
    [
      'a sub-stall mobile beginning with 2 fails',
      { shopPhone: '23900000002' },
      '请输入正确的手机号码',
    ],
    ['a trimmed 11-digit mobile passes', { shopPhone: ' 13900000002 ' }, null],
    ['only length and first digit count', { shopPhone: '1abcdefghij' }, null],
    [
      'a contact mobile of 10 digits fails',
      { contactNumber: '1390000000' },
      '请输入正确的手机号码',
    ],
    ['a WeChat id of 5 letters fails', { wechat: 'abcde' }, '请输入正确的微信号码'],
    ['a WeChat id of 6 letters passes', { wechat: 'abcdef' }, null],
    ['a WeChat id "-abcde" fails', { wechat: '-abcde' }, '请输入正确的微信号码'],
    ['a WeChat id "_abcde" fails', { wechat: '_abcde' }, '请输入正确的微信号码'],
    ['a WeChat id of 21 letters fails', { wechat: 'a'.repeat(21) }, '请输入正确的微信号码'],
    ['an empty WeChat id fails', { wechat: '' }, '请输入正确的微信号码'],
    ['the first failing check speaks', { shopName: '', wechat: '' }, '请输入正确档口名'],
  ])('%s', (_case, change, message) => {
    expect(form(change).validationMessage()).toBe(message);
  });
});

describe('ShopChildInfoCompleteViewModel: saving', () => {
  it('sends the trimmed body in its order, "isSp" 1 by default and never "proofImgs"', async () => {
    // The blanks around name, WeChat id and notice are there to show up in the body if trimming
    // were lost.
    const model = form({ shopName: '  小梅家童装 ', wechat: ' xiaomei ' });
    model.updateShopNotification(' 周日休息 ');
    model.updateQQ('12345');
    const onSaved = vi.fn();
    await model.submit(onSaved);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['提交成功']);
    // Built anew from the model after the save, which works because a successful submit does not
    // clear the form.
    const body = model.buildBody();
    // Comparing the key list fixes the order and also fails if `proofImgs` appears, since the form
    // leaves that array empty.
    expect(Object.keys(body)).toEqual([
      'isSp',
      'name',
      'introduce',
      'notice',
      'bigPic',
      'passwd',
      'subRegisterMobile',
      'contactsName',
      'telephone',
      'wechat',
      'qq',
    ]);
    expect(body).toMatchObject({
      isSp: 1,
      name: '小梅家童装',
      notice: '周日休息',
      wechat: 'xiaomei',
    });
    expect(subShopState().subShops).toHaveLength(2);
  });

  it('"不支持" sends "isSp" 0', async () => {
    const model = form();
    model.setRealShotSupport(0);
    await model.submit(vi.fn());
    // Reads what the mock received, so this covers the request itself and not just the body
    // builder.
    expect(subShopState().saved[0].isSp).toBe(0);
  });

  it('a failed check sends nothing', async () => {
    const model = form({ wechat: 'abc' });
    const onSaved = vi.fn();
    await model.submit(onSaved);
    // One comparison shows all three effects together: the message appeared, the callback did not
    // run and no request was recorded.
    expect([toasts, onSaved.mock.calls.length, subShopState().saved]).toEqual([
      ['请输入正确的微信号码'],
      0,
      [],
    ]);
  });

  // The taken mobile needs no arrangement because the mock itself turns that number down; the
  // other case orders a refusal with its own text. Both come back as errors from the service after
  // the form's checks have passed.
  it.each([
    ['a taken mobile', () => undefined, { shopPhone: '13800000001' }, '该手机号已注册'],
    ['a refusal', () => standInRefusals.refuse(SAVE_JOIN_PATH, '保存失败'), {}, '保存失败'],
  ])('%s shows its message and keeps the input', async (_case, arrange, change, toast) => {
    arrange();
    const model = form(change);
    const onSaved = vi.fn();
    await model.submit(onSaved);
    expect([toasts, onSaved.mock.calls.length]).toEqual([[toast], 0]);
    expect(model.shopName).toBe('小梅家童装');
    // The loading indicator must be gone after a failure too, otherwise it would stay over the
    // form the user has to correct.
    expect(loadingState.visible).toBe(false);
  });
});
