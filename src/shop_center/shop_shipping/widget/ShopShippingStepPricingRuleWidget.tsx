/*
 * Draws a tiered fee as two lines, the base amount with its fee and the increment with its fee,
 * from four boxes. The texts come from the caller and go back to it box by box; nothing is parsed
 * or checked across boxes here. The unit is both printed and used to decide what the amount boxes
 * accept.
 */
import { NumberInputField } from './NumberInputField';
import styles from './ShopShippingRuleWidget.module.css';

interface Props {
  /** "件" or "kg". */
  unit: string;
  defaultAmount: string;
  defaultFee: string;
  incrementAmount: string;
  incrementFee: string;
  onDefaultAmountChanged: (text: string) => void;
  onDefaultFeeChanged: (text: string) => void;
  onIncrementAmountChanged: (text: string) => void;
  onIncrementFeeChanged: (text: string) => void;
}

/** A tiered rule: 默认运费 [5] 件以内, [6] 元 / 每增加 [1] 件, 增加运费 [1] 元. */
export function ShopShippingStepPricingRuleWidget(props: Props) {
  // Pieces are whole, other units may have fractions: with "kg" a typed "2.5" stands, with "件" the
  // point is refused and "2" stays. The two fee boxes are not given this flag and so accept
  // decimals for either unit.
  const allowDecimal = props.unit !== '件';
  return (
    <div className={styles.rule}>
      <div className={styles.row}>
        <span>默认运费</span>
        <NumberInputField
          label="首重数量"
          value={props.defaultAmount}
          allowDecimal={allowDecimal}
          onChanged={props.onDefaultAmountChanged}
        />
        <span>{`${props.unit}以内,`}</span>
        <NumberInputField
          label="首重运费"
          value={props.defaultFee}
          onChanged={props.onDefaultFeeChanged}
        />
        <span>元</span>
      </div>
      <div className={styles.row}>
        <span>每增加</span>
        <NumberInputField
          label="续重数量"
          value={props.incrementAmount}
          allowDecimal={allowDecimal}
          onChanged={props.onIncrementAmountChanged}
        />
        <span>{`${props.unit},`}</span>
        <span>增加运费</span>
        <NumberInputField
          label="续重运费"
          value={props.incrementFee}
          onChanged={props.onIncrementFeeChanged}
        />
        <span>元</span>
      </div>
    </div>
  );
}
