/*
 * Picks the row for an editor's current rule, a tiered one or a flat fee, and routes its edits
 * back through `setRuleField`. Both rows write their base fee under the same field name, 'fee'.
 */
import { tieredFields } from '../model/ShopShippingRuleTextModels';
import type { ShippingRuleTextsViewModel } from '../viewmodel/ShippingRuleTextsViewModel';
import { ShopShippingFixedFeeRuleWidget } from './ShopShippingFixedFeeRuleWidget';
import { ShopShippingStepPricingRuleWidget } from './ShopShippingStepPricingRuleWidget';

/** The rule row of an editor's chosen type and method, bound to its fields. */
export function ShopShippingRuleRow({ editor }: { editor: ShippingRuleTextsViewModel }) {
  // A falsy result means that the chosen type and method have no tiers. Otherwise the order
  // counts: amount, fee, step, step fee.
  const tiered = tieredFields(editor.texts, editor.shippingType, editor.pricingMethod);
  if (!tiered) {
    return (
      <ShopShippingFixedFeeRuleWidget
        defaultFee={editor.fixedFee.defaultFee}
        onDefaultFeeChanged={(text) => editor.setRuleField('fee', text)}
      />
    );
  }
  // The key remounts the row when the pricing method changes, so its boxes start with the new
  // method's texts. Without it a focused box would keep the old text, since NumberInputField
  // ignores a new value while focused.
  return (
    <ShopShippingStepPricingRuleWidget
      key={editor.pricingMethod.value}
      unit={editor.pricingMethod.unit}
      defaultAmount={tiered[0]}
      defaultFee={tiered[1]}
      incrementAmount={tiered[2]}
      incrementFee={tiered[3]}
      onDefaultAmountChanged={(text) => editor.setRuleField('amount', text)}
      onDefaultFeeChanged={(text) => editor.setRuleField('fee', text)}
      onIncrementAmountChanged={(text) => editor.setRuleField('step', text)}
      onIncrementFeeChanged={(text) => editor.setRuleField('stepFee', text)}
    />
  );
}
