/*
 * Checks the freight template from reply to save body, together with the typed texts of the rule
 * editors. Replies are read with fromJson and compared by their type, text or JSON form, while
 * editor cases start from initialRuleTexts, change one field with textsWithField and then build or
 * check the rule. The expected numbers therefore rest on the default texts, such as a fee of "6"
 * and a step of "1".
 */
import { describe, expect, it } from 'vitest';
import { RegionSelectedItem } from './RegionSelectedItem';
import {
  _doubleToStringWithoutUnnecessaryDecimal,
  CustomRuleModel,
  isSameAreas,
  PricingMethod,
  ShippingType,
  ShopShippingTemplateModel,
} from './ShopShippingTemplateModel';
import {
  initialRuleTexts,
  missingRuleText,
  ruleOfTexts,
  textsWithField,
} from './ShopShippingRuleTextModels';

/**
 * Province and city are fixed, so areas built here differ in key by areaId alone: area(1) has the
 * key "44_4401_1".
 */
const area = (areaId: number, fullName: string | null = null) =>
  new RegionSelectedItem(44, 4401, areaId, fullName);

describe('the freight template model', () => {
  // Neither 3 nor 0 is a value the two classes define, so both cases exercise the fallback of
  // fromInt.
  it('reads type 3 as fixed, method 0 as by weight', () => {
    const model = ShopShippingTemplateModel.fromJson({ freightType: 3, pricingMethod: 0 });
    expect(ShippingType.fromInt(model.freightType)).toBe(ShippingType.fixed);
    expect(PricingMethod.fromInt(model.pricingMethod)).toBe(PricingMethod.byWeight);
  });

  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [0.1, '0.1'],
    [null, undefined],
  ])('writes a read %s as %s', (firstPrice, text) => {
    const model = ShopShippingTemplateModel.fromJson({ defaultRule: { firstPrice } });
    expect(_doubleToStringWithoutUnnecessaryDecimal(model.defaultRule!.firstPrice)).toBe(text);
  });

  // Two paths lead to a rule: the default rule is read directly, an area rule through the list
  // reader. Both must let the error out, or a template would load with a fee missing.
  it('fails the whole template for a fee sent as text, in the default rule or an area rule', () => {
    expect(() =>
      ShopShippingTemplateModel.fromJson({ defaultRule: { firstPrice: '5' } }),
    ).toThrow();
    expect(() =>
      ShopShippingTemplateModel.fromJson({ customRuleList: [{ rule: { fixedPrice: '5' } }] }),
    ).toThrow();
  });

  it('sends an area rule without "areaList" back with null, areas without their names', () => {
    const model = ShopShippingTemplateModel.fromJson({
      customRuleList: [
        { rule: { ruleId: 3, ruleType: 2, fixedPrice: 8 } },
        {
          areaList: [
            { provinceId: 44, cityId: 4401, areaId: 440106, fullName: '广东省广州市天河区' },
          ],
        },
      ],
    });
    expect(model.customRuleList!.map((rule) => rule.toSaveJson())).toEqual([
      {
        areaList: null,
        rule: {
          ruleId: 3,
          ruleType: 2,
          firstAmount: null,
          firstPrice: null,
          additionalAmount: null,
          additionalPrice: null,
          fixedPrice: 8,
        },
      },
      { areaList: [{ provinceId: 44, cityId: 4401, areaId: 440106 }], rule: null },
    ]);
    // toEqual ignores the order of keys, so the order in which the rule is written needs this
    // check of its own.
    expect(Object.keys(model.customRuleList![0].toSaveJson().rule as object)).toEqual([
      'ruleId',
      'ruleType',
      'firstAmount',
      'firstPrice',
      'additionalAmount',
      'additionalPrice',
      'fixedPrice',
    ]);
  });

  // The duplicate rows need both checks in isSameAreas. [1, 1] against [1, 2] has equal lengths
  // and differs only in distinct keys, 1 against 2; [1, 1] against [1] has equal keys and differs
  // only in length.
  it.each([
    ['another order', [area(1), area(2)], [area(2), area(1)], true],
    ['another name', [area(1, '天河区')], [area(1, '广州天河')], true],
    ['one area twice', [area(1), area(1)], [area(1), area(2)], false],
    ['one area twice against once', [area(1), area(1)], [area(1)], false],
    ['both without a list', undefined, undefined, true],
    ['one without a list', undefined, [], false],
  ])('same areas with %s: %s', (_, a, b, same) => {
    expect(isSameAreas(a, b)).toBe(same);
  });

  it('builds a by-count rule with whole amounts and a by-weight one with decimals', () => {
    let texts = textsWithField(
      initialRuleTexts(),
      ShippingType.step,
      PricingMethod.byCount,
      'amount',
      '3',
    );
    // Only the amount was edited: "3" becomes firstAmount 3, and the other three values come from
    // the defaults "6", "1" and "1".
    expect(ruleOfTexts(texts, ShippingType.step, PricingMethod.byCount, 1).toJson()).toEqual({
      ruleId: null,
      ruleType: 1,
      firstAmount: 3,
      firstPrice: 6,
      additionalAmount: 1,
      additionalPrice: 1,
      fixedPrice: null,
    });
    // Edits the weight record, leaving the count record's "3" alone. "2.5" is read as a decimal
    // here; by count it would yield no number.
    texts = textsWithField(texts, ShippingType.step, PricingMethod.byWeight, 'amount', '2.5');
    expect(ruleOfTexts(texts, ShippingType.step, PricingMethod.byWeight, 2).firstAmount).toBe(2.5);
    // A fixed fee ignores the method and the tiered records, so the 6 comes from the untouched
    // default fixed fee.
    expect(ruleOfTexts(texts, ShippingType.fixed, PricingMethod.byWeight, 1).fixedPrice).toBe(6);
  });

  // "12." counts as a number while "." and "" do not. The "" row also relies on copyWith storing
  // an empty text instead of keeping the old "1".
  it.each([
    [ShippingType.step, PricingMethod.byWeight, 'fee', '.', '请完善运费规则信息'],
    [ShippingType.step, PricingMethod.byCount, 'stepFee', '', '请完善运费规则信息'],
    [ShippingType.fixed, PricingMethod.byWeight, 'fee', '.', '请输入默认固定运费'],
    [ShippingType.step, PricingMethod.byWeight, 'fee', '12.', undefined],
  ] as const)('%s %s with %s "%s" gives %s', (type, method, field, value, text) => {
    const texts = textsWithField(initialRuleTexts(), type, method, field, value);
    expect(missingRuleText(texts, type, method)).toBe(text);
  });

  it('copies an area rule into new records of the same values', () => {
    const rule = CustomRuleModel.fromJson({
      areaList: [{ provinceId: 44, cityId: 4401, areaId: 440106, fullName: '天河区' }],
      rule: { fixedPrice: 8 },
    });
    const copy = rule.copy();
    expect(copy).not.toBe(rule);
    expect(copy.areaList![0]).not.toBe(rule.areaList![0]);
    // Compares through toJson, which includes the area's name; toSaveJson would not notice a copy
    // that lost it.
    expect(copy.toJson()).toEqual(rule.toJson());
  });
});
