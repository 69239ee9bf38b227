import Decimal from 'decimal.js';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { RegionSelectedItem } from './RegionSelectedItem';

type Json = Record<string, unknown>;

/** How the fee of a direct-ship order is charged. */
export class ShippingType {
  static readonly step = new ShippingType(1, '阶梯计价');
  static readonly fixed = new ShippingType(2, '固定运费');

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  /** The type of a server value; `fixed` for any other number. */
  static fromInt(value: number | null | undefined): ShippingType {
    return value === ShippingType.step.value ? ShippingType.step : ShippingType.fixed;
  }
}

/** What a tiered fee counts: pieces or kilograms. */
export class PricingMethod {
  static readonly byCount = new PricingMethod(1, '按件数', '件');
  static readonly byWeight = new PricingMethod(2, '按重量', 'kg');

  private constructor(
    readonly value: number,
    readonly label: string,
    readonly unit: string,
  ) {}

  /** The method of a server value; `byWeight` for any other number. */
  static fromInt(value: number | null | undefined): PricingMethod {
    return value === PricingMethod.byCount.value ? PricingMethod.byCount : PricingMethod.byWeight;
  }
}

/**
 * A fee or an amount as text: a whole value without a decimal part (5 as "5"), any other as the
 * shortest decimal text that reads back to it (5.5 as "5.5"); none stays none.
 */
export function _doubleToStringWithoutUnnecessaryDecimal(
  value: number | null | undefined,
): string | undefined {
  if (value === null || value === undefined || !Number.isFinite(value)) return undefined;
  return new Decimal(value).toFixed();
}

/** One rule of the template: a tiered fee (four amounts) or a fixed fee. */
export class RuleModel {
  constructor(
    readonly ruleId: number | undefined = undefined,
    /** 1 the default rule, 2 an area rule. */
    readonly ruleType: number | undefined = undefined,
    readonly firstAmount: number | undefined = undefined,
    readonly firstPrice: number | undefined = undefined,
    readonly additionalAmount: number | undefined = undefined,
    readonly additionalPrice: number | undefined = undefined,
    readonly fixedPrice: number | undefined = undefined,
  ) {}

  /** Reads a rule; a decimal sent as text fails the whole reading. */
  static fromJson(value: unknown): RuleModel {
    const json = asJsonMap(value, 'rule');
    return new RuleModel(
      BaseBean.toInt(json.ruleId),
      BaseBean.toInt(json.ruleType),
      JsonRead.number(json, 'firstAmount'),
      JsonRead.number(json, 'firstPrice'),
      JsonRead.number(json, 'additionalAmount'),
      JsonRead.number(json, 'additionalPrice'),
      JsonRead.number(json, 'fixedPrice'),
    );
  }

  /** A new rule with the same seven values. */
  copy(): RuleModel {
    return new RuleModel(
      this.ruleId,
      this.ruleType,
      this.firstAmount,
      this.firstPrice,
      this.additionalAmount,
      this.additionalPrice,
      this.fixedPrice,
    );
  }

  /** The seven keys in their order, none written as null. */
  toJson(): Json {
    return {
      ruleId: this.ruleId ?? null,
      ruleType: this.ruleType ?? null,
      firstAmount: this.firstAmount ?? null,
      firstPrice: this.firstPrice ?? null,
      additionalAmount: this.additionalAmount ?? null,
      additionalPrice: this.additionalPrice ?? null,
      fixedPrice: this.fixedPrice ?? null,
    };
  }
}

/** The area key of an area: "provinceId_cityId_areaId". */
export function areaKeyOf(area: RegionSelectedItem): string {
  return `${area.provinceId ?? 0}_${area.cityId ?? 0}_${area.areaId}`;
}

/**
 * Whether two area lists name the same areas: as many entries and the same set of area keys
 * (order and names play no part). Two absent lists are the same; an absent one never matches one
 * that is there.
 */
export function isSameAreas(
  a: readonly RegionSelectedItem[] | undefined,
  b: readonly RegionSelectedItem[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.length !== b.length) return false;
  const keys = new Set(a.map(areaKeyOf));
  const others = new Set(b.map(areaKeyOf));
  if (keys.size !== others.size) return false;
  for (const key of keys) if (!others.has(key)) return false;
  return true;
}

/** One area rule: its areas and its rule. */
export class CustomRuleModel {
  constructor(
    readonly areaList: RegionSelectedItem[] | undefined,
    readonly rule: RuleModel | undefined,
  ) {}

  static fromJson(value: unknown): CustomRuleModel {
    const json = asJsonMap(value, 'custom rule');
    const areas = JsonRead.list(json, 'areaList');
    const rule = JsonRead.map(json, 'rule');
    return new CustomRuleModel(
      areas?.map((area) => RegionSelectedItem.fromJson(area)),
      rule ? RuleModel.fromJson(rule) : undefined,
    );
  }

  /** A new rule with new records of the same values. */
  copy(): CustomRuleModel {
    return new CustomRuleModel(
      this.areaList?.map(
        (area) => new RegionSelectedItem(area.provinceId, area.cityId, area.areaId, area.fullName),
      ),
      this.rule?.copy(),
    );
  }

  /** The rule with its areas' four values (route parameters and logging). */
  toJson(): Json {
    return {
      areaList: this.areaList?.map((area) => area.toJson()) ?? null,
      rule: this.rule?.toJson() ?? null,
    };
  }

  /** The rule as the save body writes it: areas without their names. */
  toSaveJson(): Json {
    return {
      areaList:
        this.areaList?.map((area) => ({
          provinceId: area.provinceId,
          cityId: area.cityId,
          areaId: area.areaId,
        })) ?? null,
      rule: this.rule?.toJson() ?? null,
    };
  }
}

/** The stall's freight template: its type, method, default rule and area rules. */
export class ShopShippingTemplateModel {
  templateId?: number;
  templateName?: string;
  templateType?: number;
  freightType?: number;
  pricingMethod?: number;
  defaultRule?: RuleModel;
  customRuleList?: CustomRuleModel[];

  /** Reads the reply's "data"; a rule value of the wrong kind fails the whole template. */
  static fromJson(value: unknown): ShopShippingTemplateModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingTemplateModel();
    model.templateId = BaseBean.toInt(json.templateId);
    model.templateName = BaseBean.toStr(json.templateName);
    model.templateType = BaseBean.toInt(json.templateType);
    model.freightType = BaseBean.toInt(json.freightType);
    model.pricingMethod = BaseBean.toInt(json.pricingMethod);
    const rule = JsonRead.map(json, 'defaultRule');
    model.defaultRule = rule ? RuleModel.fromJson(rule) : undefined;
    model.customRuleList = JsonRead.listOf(json, 'customRuleList', CustomRuleModel.fromJson);
    return model;
  }

  toJson(): Json {
    return {
      templateId: this.templateId ?? null,
      templateName: this.templateName ?? null,
      templateType: this.templateType ?? null,
      freightType: this.freightType ?? null,
      pricingMethod: this.pricingMethod ?? null,
      defaultRule: this.defaultRule?.toJson() ?? null,
      customRuleList: this.customRuleList?.map((rule) => rule.toJson()) ?? null,
    };
  }
}
