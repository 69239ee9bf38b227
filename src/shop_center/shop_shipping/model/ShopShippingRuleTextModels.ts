import { DecimalText } from '../../../util/DecimalText';
import {
  _doubleToStringWithoutUnnecessaryDecimal,
  PricingMethod,
  RuleModel,
  ShippingType,
} from './ShopShippingTemplateModel';

/** A value not given (or none) keeps the field; "" empties it. */
const keep = (next: string | null | undefined, old: string) => next ?? old;

/** The fixed fee as typed. */
export class ShopShippingFixedFeeModel {
  constructor(readonly defaultFee: string = '6') {}

  /** The new fee always replaces the old one. */
  copyWith(defaultFee: string): ShopShippingFixedFeeModel {
    return new ShopShippingFixedFeeModel(defaultFee);
  }

  toJson() {
    return { defaultFee: this.defaultFee };
  }
}

/** A tiered fee by pieces as typed. */
export class ShopShippingStepPricingByCountModel {
  constructor(
    readonly defaultQuantity: string = '5',
    readonly defaultFee: string = '6',
    readonly incrementQuantity: string = '1',
    readonly incrementFee: string = '1',
  ) {}

  copyWith(values: {
    defaultQuantity?: string | null;
    defaultFee?: string | null;
    incrementQuantity?: string | null;
    incrementFee?: string | null;
  }): ShopShippingStepPricingByCountModel {
    return new ShopShippingStepPricingByCountModel(
      keep(values.defaultQuantity, this.defaultQuantity),
      keep(values.defaultFee, this.defaultFee),
      keep(values.incrementQuantity, this.incrementQuantity),
      keep(values.incrementFee, this.incrementFee),
    );
  }

  toJson() {
    return {
      defaultQuantity: this.defaultQuantity,
      defaultFee: this.defaultFee,
      incrementQuantity: this.incrementQuantity,
      incrementFee: this.incrementFee,
    };
  }
}

/** A tiered fee by weight as typed. */
export class ShopShippingStepPricingByWeightModel {
  constructor(
    readonly defaultWeight: string = '5',
    readonly defaultFee: string = '6',
    readonly incrementWeight: string = '1',
    readonly incrementFee: string = '1',
  ) {}

  copyWith(values: {
    defaultWeight?: string | null;
    defaultFee?: string | null;
    incrementWeight?: string | null;
    incrementFee?: string | null;
  }): ShopShippingStepPricingByWeightModel {
    return new ShopShippingStepPricingByWeightModel(
      keep(values.defaultWeight, this.defaultWeight),
      keep(values.defaultFee, this.defaultFee),
      keep(values.incrementWeight, this.incrementWeight),
      keep(values.incrementFee, this.incrementFee),
    );
  }

  toJson() {
    return {
      defaultWeight: this.defaultWeight,
      defaultFee: this.defaultFee,
      incrementWeight: this.incrementWeight,
      incrementFee: this.incrementFee,
    };
  }
}

const WHOLE = /^\d+$/;

/** The decimal a field spells; none for "", "." or anything else that is no number. */
export function decimalOf(text: string): number | undefined {
  return DecimalText.isDecimal(text) ? DecimalText.read(text).toNumber() : undefined;
}

/** The whole number a count field spells; none otherwise. */
export function integerOf(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : undefined;
}

/** The three records of both editors, side by side; one of them is shown at a time. */
export interface ShippingRuleTexts {
  stepPricingByCount: ShopShippingStepPricingByCountModel;
  stepPricingByWeight: ShopShippingStepPricingByWeightModel;
  fixedFee: ShopShippingFixedFeeModel;
}

export function initialRuleTexts(): ShippingRuleTexts {
  return {
    stepPricingByCount: new ShopShippingStepPricingByCountModel(),
    stepPricingByWeight: new ShopShippingStepPricingByWeightModel(),
    fixedFee: new ShopShippingFixedFeeModel(),
  };
}

/** The four tiered fields of the record in use, in the order they are checked; none for fixed. */
export function tieredFields(
  texts: ShippingRuleTexts,
  type: ShippingType,
  method: PricingMethod,
): [amount: string, fee: string, step: string, stepFee: string] | undefined {
  if (type === ShippingType.fixed) return undefined;
  if (method === PricingMethod.byCount) {
    const r = texts.stepPricingByCount;
    return [r.defaultQuantity, r.defaultFee, r.incrementQuantity, r.incrementFee];
  }
  const r = texts.stepPricingByWeight;
  return [r.defaultWeight, r.defaultFee, r.incrementWeight, r.incrementFee];
}

/**
 * What stops a save of the record in use: "请完善运费规则信息" for a tiered field without a number
 * (by count the amounts whole), "请输入默认固定运费" for a fixed fee without one; none when filled.
 */
export function missingRuleText(
  texts: ShippingRuleTexts,
  type: ShippingType,
  method: PricingMethod,
): string | undefined {
  const tiered = tieredFields(texts, type, method);
  if (!tiered) {
    return decimalOf(texts.fixedFee.defaultFee) === undefined ? '请输入默认固定运费' : undefined;
  }
  const byCount = method === PricingMethod.byCount;
  const filled = tiered.every((text, index) =>
    byCount && index % 2 === 0 ? integerOf(text) !== undefined : decimalOf(text) !== undefined,
  );
  return filled ? undefined : '请完善运费规则信息';
}

/** The rule the record in use describes, "ruleId" none. */
export function ruleOfTexts(
  texts: ShippingRuleTexts,
  type: ShippingType,
  method: PricingMethod,
  ruleType: number,
): RuleModel {
  const tiered = tieredFields(texts, type, method);
  if (!tiered) {
    return new RuleModel(
      undefined,
      ruleType,
      undefined,
      undefined,
      undefined,
      undefined,
      decimalOf(texts.fixedFee.defaultFee),
    );
  }
  const amount = method === PricingMethod.byCount ? integerOf : decimalOf;
  return new RuleModel(
    undefined,
    ruleType,
    amount(tiered[0]),
    decimalOf(tiered[1]),
    amount(tiered[2]),
    decimalOf(tiered[3]),
    undefined,
  );
}

/**
 * The records with the one in use set from `rule`: each value as text without needless decimals,
 * or `missing` (by position: amount, fee, step, step fee) where the rule has none.
 */
export function textsWithRule(
  texts: ShippingRuleTexts,
  type: ShippingType,
  method: PricingMethod,
  rule: RuleModel,
  missing: { tiered: readonly [string, string, string, string]; fixed: string | null },
): ShippingRuleTexts {
  const text = (value: number | undefined, fallback: string) =>
    _doubleToStringWithoutUnnecessaryDecimal(value) ?? fallback;
  if (type === ShippingType.fixed) {
    const fee = _doubleToStringWithoutUnnecessaryDecimal(rule.fixedPrice) ?? missing.fixed;
    return fee === null ? texts : { ...texts, fixedFee: texts.fixedFee.copyWith(fee) };
  }
  const [a, f, s, sf] = [
    text(rule.firstAmount, missing.tiered[0]),
    text(rule.firstPrice, missing.tiered[1]),
    text(rule.additionalAmount, missing.tiered[2]),
    text(rule.additionalPrice, missing.tiered[3]),
  ];
  if (method === PricingMethod.byCount) {
    return {
      ...texts,
      stepPricingByCount: texts.stepPricingByCount.copyWith({
        defaultQuantity: a,
        defaultFee: f,
        incrementQuantity: s,
        incrementFee: sf,
      }),
    };
  }
  return {
    ...texts,
    stepPricingByWeight: texts.stepPricingByWeight.copyWith({
      defaultWeight: a,
      defaultFee: f,
      incrementWeight: s,
      incrementFee: sf,
    }),
  };
}

/** Which field of the record in use an edit replaces. */
export type RuleField = 'amount' | 'fee' | 'step' | 'stepFee';

/** The records with one field of the one in use replaced; amounts and steps nothing for fixed. */
export function textsWithField(
  texts: ShippingRuleTexts,
  type: ShippingType,
  method: PricingMethod,
  field: RuleField,
  value: string,
): ShippingRuleTexts {
  if (type === ShippingType.fixed) {
    return field === 'fee' ? { ...texts, fixedFee: texts.fixedFee.copyWith(value) } : texts;
  }
  if (method === PricingMethod.byCount) {
    const names = {
      amount: 'defaultQuantity',
      fee: 'defaultFee',
      step: 'incrementQuantity',
      stepFee: 'incrementFee',
    } as const;
    return {
      ...texts,
      stepPricingByCount: texts.stepPricingByCount.copyWith({ [names[field]]: value }),
    };
  }
  const names = {
    amount: 'defaultWeight',
    fee: 'defaultFee',
    step: 'incrementWeight',
    stepFee: 'incrementFee',
  } as const;
  return {
    ...texts,
    stepPricingByWeight: texts.stepPricingByWeight.copyWith({ [names[field]]: value }),
  };
}
