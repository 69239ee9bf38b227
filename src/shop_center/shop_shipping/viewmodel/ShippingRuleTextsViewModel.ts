import { ChangeNotifier } from '../../../util/ChangeNotifier';
import {
  initialRuleTexts,
  textsWithField,
  type RuleField,
  type ShippingRuleTexts,
} from '../model/ShopShippingRuleTextModels';
import type { PricingMethod, ShippingType } from '../model/ShopShippingTemplateModel';

/**
 * The rule fields both freight editors keep as typed: the three records side by side, the one of
 * the chosen type and method shown and edited.
 */
export abstract class ShippingRuleTextsViewModel extends ChangeNotifier {
  stepPricingByCount: ShippingRuleTexts['stepPricingByCount'];
  stepPricingByWeight: ShippingRuleTexts['stepPricingByWeight'];
  fixedFee: ShippingRuleTexts['fixedFee'];

  constructor() {
    super();
    const initial = initialRuleTexts();
    this.stepPricingByCount = initial.stepPricingByCount;
    this.stepPricingByWeight = initial.stepPricingByWeight;
    this.fixedFee = initial.fixedFee;
  }

  /** The three records together, as the rule helpers take and give them. */
  get texts(): ShippingRuleTexts {
    return {
      stepPricingByCount: this.stepPricingByCount,
      stepPricingByWeight: this.stepPricingByWeight,
      fixedFee: this.fixedFee,
    };
  }

  set texts(texts: ShippingRuleTexts) {
    this.stepPricingByCount = texts.stepPricingByCount;
    this.stepPricingByWeight = texts.stepPricingByWeight;
    this.fixedFee = texts.fixedFee;
  }

  abstract get shippingType(): ShippingType;
  abstract get pricingMethod(): PricingMethod;

  /** One field of the record in use replaced (amounts and steps nothing for a fixed fee). */
  setRuleField(field: RuleField, text: string): void {
    this.texts = textsWithField(this.texts, this.shippingType, this.pricingMethod, field, text);
    this.notifyListeners();
  }

  setDefaultFee(text: string): void {
    this.setRuleField('fee', text);
  }

  setIncrementFee(text: string): void {
    this.setRuleField('stepFee', text);
  }
}
