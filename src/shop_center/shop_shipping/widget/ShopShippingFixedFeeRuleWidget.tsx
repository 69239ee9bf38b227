/*
 * Draws the single line of a flat shipping fee and hands edits to the caller, which owns the text;
 * the box accepts decimals because `allowDecimal` keeps its default.
 */
import { NumberInputField } from './NumberInputField';
import styles from './ShopShippingRuleWidget.module.css';

/** A fixed fee: 默认固定运费 [6] 元. */
export function ShopShippingFixedFeeRuleWidget({
  defaultFee,
  onDefaultFeeChanged,
}: {
  defaultFee: string;
  onDefaultFeeChanged: (text: string) => void;
}) {
  return (
    <div className={styles.rule}>
      <div className={styles.row}>
        <span>默认固定运费</span>
        <NumberInputField label="固定运费" value={defaultFee} onChanged={onDefaultFeeChanged} />
        <span>元</span>
      </div>
    </div>
  );
}
