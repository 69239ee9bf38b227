/*
 * Pins how a return-rule snapshot is cut into plain and bold spans, and which JSON types the
 * snapshot and buyer models accept. The span cases run through `fromJson` first, so they cover the
 * reading of null as well as the cutting.
 */
import { describe, expect, it } from 'vitest';
import { JsonText } from '../../../networking/JsonText';
import { returnRuleSpans, ShopReturnRuleModel } from './ShopReturnRuleModel';
import { UserVipInfoModel } from './UserVipInfoModel';

/**
 * Writes a bold span in square brackets, so one array of strings checks text, order and weight
 * together. With "支持7天退货，运费自理" and "7天退货" the match is at index 2, giving a plain head, the
 * bracketed match and a plain tail.
 */
const spans = (detailText: unknown, desc: unknown) =>
  returnRuleSpans(ShopReturnRuleModel.fromJson({ detailText, desc })).map((span) =>
    span.bold ? `[${span.text}]` : span.text,
  );

describe('returnRuleSpans', () => {
  it.each([
    ['desc absent from the text', '签收后7天内可退', '15天', ['签收后7天内可退']],
    [
      'desc at the start',
      '7天无理由退货，运费买家承担',
      '7天无理由退货',
      ['[7天无理由退货]', '，运费买家承担'],
    ],
    ['desc in the middle', '支持7天退货，运费自理', '7天退货', ['支持', '[7天退货]', '，运费自理']],
    ['desc equal to the text', '7天无理由退货', '7天无理由退货', ['[7天无理由退货]']],
    ['desc twice', '7天内可退，超过7天不退', '7天', ['[7天]', '内可退，超过7天不退']],
    ['desc empty', '7天内可退', '', ['7天内可退']],
    ['desc null', '7天内可退', null, ['7天内可退']],
    ['text null', null, '7天', []],
  ])('%s', (_name, text, desc, expected) => {
    expect(spans(text, desc)).toEqual(expected);
  });

  it('keeps the JSON types it is given and refuses others', () => {
    const model = ShopReturnRuleModel.fromJson({
      detailText: '文',
      existShopRefundSetting: true,
      detailJumpModel: { page: 'kelo_url', contentValue: 'https://help.test/a' },
      returnPercent: 50,
      shopReturnBtn: { btnText: '退货规则' },
    });
    expect([model.existShopRefundSetting, model.detailJumpModel?.page]).toEqual([true, 'kelo_url']);
    expect(ShopReturnRuleModel.fromJson({}).existShopRefundSetting).toBeUndefined();
    // The string 'true' must throw: the flag is not coerced from text.
    expect(() => ShopReturnRuleModel.fromJson({ existShopRefundSetting: 'true' })).toThrow(
      TypeError,
    );
    expect(() => ShopReturnRuleModel.fromJson({ detailText: 7 })).toThrow(TypeError);
    // A null rule counts as a line without a snapshot, so `ofLine` returns before `fromJson` could
    // refuse it.
    expect(ShopReturnRuleModel.ofLine({ returnRule: null }, 'returnRule')).toBeUndefined();
  });
});

describe('UserVipInfoModel', () => {
  it.each([
    [{}, 1],
    [{ userVipLevel: null }, 1],
    [{ userVipLevel: 3 }, 3],
    [{ userVipLevel: '3' }, 3],
  ])('%j reads the level %i', (json, level) => {
    expect(UserVipInfoModel.fromJson(json).userVipLevel).toBe(level);
  });

  it('keeps every digit of a 64-bit buyer id, and reads a missing one as absent', () => {
    // The id is 2^53 + 1, which a JS number would round to 9007199254740992. It has to start as
    // raw JSON text, because a numeric literal in the test would lose the last digit before the
    // model saw it.
    const data = JsonText.parse('{"userId": 9007199254740993, "userName": "林小雨"}');
    const model = UserVipInfoModel.fromJson(data);
    expect([model.userId, model.userName]).toEqual(['9007199254740993', '林小雨']);
    expect(UserVipInfoModel.fromJson({ userId: 42 }).userId).toBe('42');
    expect(UserVipInfoModel.fromJson({}).userId).toBeUndefined();
    expect(() => UserVipInfoModel.fromJson({ userId: 'u42' })).toThrow(TypeError);
    expect(() => UserVipInfoModel.fromJson({ userVipLevel: 'gold' })).toThrow(TypeError);
  });
});
