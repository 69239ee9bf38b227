/*
 * Checks the reading of the return policy with its option lists, the written save body and the
 * per-item setting. The central path goes from a server value through its text form to the option
 * with the same key, so the reader and the static lookups of ReturnPercentOptions are tested
 * together. Other cases settle what stays absent, what is skipped and what throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../../common/monitor/Monitor';
import { ReturnPercentOptions, ReturnTimeOutOnshelfOptions } from './ReturnPercentOptions';
import { ShopRefundRuleModel } from './ShopRefundRuleModel';
import { ShopRefundRuleSaveModel } from './ShopRefundRuleSaveModel';
import { ShopRefundSettingModel } from './ShopRefundSettingModel';

/**
 * Key 0 is a real choice, so a lookup must tell it apart from finding nothing. Only 30 is
 * preselected; the last entry leaves defaultSelected out altogether.
 */
const RATES = [
  { key: 100, value: '100%可退', defaultSelected: false },
  { key: 30, value: '30%可退', tips: '三成可退', defaultSelected: true },
  { key: 0, value: '不可退货' },
];

describe('the policy answer', () => {
  // The first column only fills the title. The number 30 and the text "30" both become "30", which
  // findByKey compares with the text form of each option's numeric key.
  it.each([
    ['a number', 30],
    ['a text', '30'],
  ])('reads a rate given as %s as "30", which finds the option with key 30', (_, rate) => {
    const model = ShopRefundRuleModel.fromJson({
      shopReturnRule: { returnPercent: rate },
      returnPercentOptions: RATES,
    });
    expect(model.shopReturnRule?.returnPercent).toBe('30');
    expect(
      ReturnPercentOptions.findByKey(
        model.returnPercentOptions,
        model.shopReturnRule?.returnPercent,
      )?.value,
    ).toBe('30%可退');
  });

  // One period is sent as null and the other is left out; both read as "null". The option's key 3
  // has the text form "3", so it does not match.
  it('reads a missing setting as "null", which finds no option', () => {
    const model = ShopRefundRuleModel.fromJson({
      shopReturnRule: { returnPercent: 30, returnTimeOutOnshelf: null },
      returnTimeOutOffshelfOptions: [{ key: 3, value: '3天' }],
    });
    const policy = model.shopReturnRule!;
    expect([policy.returnTimeOutOnshelf, policy.returnTimeOutOffshelf]).toEqual(['null', 'null']);
    expect(
      ReturnPercentOptions.findByKey(
        model.returnTimeOutOffshelfOptions,
        policy.returnTimeOutOffshelf,
      ),
    ).toBeNull();
    expect(model.returnTimeOutOffshelfOptions![0]).toBeInstanceOf(ReturnTimeOutOnshelfOptions);
  });

  it('leaves a missing list absent and a missing policy none; every lookup of none gives null', () => {
    const model = ShopRefundRuleModel.fromJson({ returnPercentOptions: [] });
    expect(model.shopReturnRule).toBeUndefined();
    expect(model.returnTimeOutOnshelfOptions).toBeUndefined();
    for (const options of [model.returnPercentOptions, model.returnTimeOutOnshelfOptions]) {
      expect(ReturnPercentOptions.findByValue(options, '30%可退')).toBeNull();
      expect(ReturnPercentOptions.findByKey(options, '30')).toBeNull();
      expect(ReturnPercentOptions.findByDefaultSelected(options)).toBeNull();
    }
  });

  it('finds the first option by label and the preselected one', () => {
    const options = RATES.map(ReturnPercentOptions.fromJson);
    expect(ReturnPercentOptions.findByValue(options, '不可退货')?.key).toBe(0);
    expect(ReturnPercentOptions.findByDefaultSelected(options)?.key).toBe(30);
  });

  // The text key "30" does not pass as a whole number, so that row is dropped and reported once,
  // while the row with key 100 stays. The spy keeps the expected report from reaching the real
  // monitor.
  it('skips an option that does not read and keeps the others', () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const model = ShopRefundRuleModel.fromJson({
      returnPercentOptions: [{ key: '30', value: '30%可退' }, RATES[0]],
    });
    expect(model.returnPercentOptions?.map((option) => option.key)).toEqual([100]);
    expect(report).toHaveBeenCalledOnce();
    report.mockRestore();
  });

  // Unlike a bad option row, a bad policy is not skipped: the error reaches the caller.
  it('fails on a policy that is no map', () => {
    expect(() => ShopRefundRuleModel.fromJson({ shopReturnRule: '30' })).toThrow(TypeError);
    expect(() => ShopRefundRuleModel.fromJson(null)).toThrow(TypeError);
  });
});

describe('the save body', () => {
  it('has exactly its keys in order, nulls written as null', () => {
    const save = new ShopRefundRuleSaveModel();
    save.returnPercent = 50;
    save.desc = '老客户可提高';
    // Comparing the serialized text also proves the key order and that unset fields are null,
    // since JSON.stringify would leave out undefined ones.
    expect(JSON.stringify(save.toJson())).toBe(
      '{"returnPercent":50,"returnTimeOutOnshelf":null,"returnTimeOutOffshelf":null,' +
        '"ruleId":null,"desc":"老客户可提高","excessCanOfflineExchange":null}',
    );
  });
});

describe('the per-item setting', () => {
  it.each([
    ['the empty text', ''],
    ['null', null],
    ['a missing key', undefined],
  ])('takes %s as no summary', (_, text) => {
    const model = ShopRefundSettingModel.fromJson({ refundFlag: 1, shopReturnRuleText: text });
    expect(model.shopReturnRuleText).toBeUndefined();
  });

  // The rate 0 must survive as "0", and the null line must keep its place in details. The desc
  // sent along is not a field of this short policy.
  it('reads the summary, the short policy and its rate as text', () => {
    const model = ShopRefundSettingModel.fromJson({
      refundFlag: 0,
      shopReturnRule: { returnPercent: 0, existShopRefundSetting: true, desc: 'x' },
      shopReturnRuleText: { title: '档口退货规则', details: ['七天可退', null] },
    });
    expect(model.shopReturnRule).toMatchObject({
      returnPercent: '0',
      existShopRefundSetting: true,
    });
    expect(model.shopReturnRuleText).toMatchObject({
      title: '档口退货规则',
      details: ['七天可退', null],
    });
  });
});
