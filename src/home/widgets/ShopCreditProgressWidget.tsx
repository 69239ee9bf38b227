/*
 * Shows one credit metric in one of three forms, checked in this order: a too-little-data text, a
 * bar with the percentage for the 90-day cycle, or the percentage with a help icon that opens the
 * metric's tips. The bar takes its length from progressOf, while the printed percentage is the raw
 * value.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BottomModalTips } from '../../common/widgets/bottom_modal_tips/BottomModalTips';
import { CustomProgressIndicator } from '../../common/widgets/progress/CustomProgressIndicator';
import { assetUrl } from '../../util/assetUrl';
import { CreditCycleType } from '../model/CreditCycleType';
import type { CreditData } from '../model/CreditData';
import styles from './ShopCreditProgressWidget.module.css';

/** A 90-day metric's bar: its value as a number, 0 when it spells none. */
export function progressOf(value: string | undefined): number {
  try {
    // Turns a percentage into a fraction: "82.5" gives 0.825, and "abc" ends as 0, so the bar is
    // empty while the text still reads "abc%".
    const number = BaseBean.toDouble(value) ?? 0;
    return Number.isFinite(number) ? number / 100 : 0;
  } catch {
    return 0;
  }
}

/** One credit metric of a ranked stall: its name, then a bar or its value with a help icon. */
export function ShopCreditProgressWidget({ data }: { data: CreditData }) {
  const shortOfData = (data.value ?? '') === '' || data.dataPoor === true;
  const showRateTips = () => BottomModalTips.show(data.tips ?? '', data.name ?? '');
  return (
    <div className={styles.row} data-testid="credit-metric">
      <span className={styles.name}>{data.name ?? ''}</span>
      {shortOfData ? (
        <span className={styles.value}>数据量不足</span>
      ) : data.cycleType === CreditCycleType.day_90 ? (
        <>
          <span className={styles.bar}>
            <CustomProgressIndicator value={progressOf(data.value)} height={7.2} />
          </span>
          <span className={styles.value}>{data.value}%</span>
        </>
      ) : (
        <span
          className={styles.help}
          role="button"
          onClick={(event) => {
            // Keeps the tap from bubbling to the card around the metric, whose click handler opens
            // the stall.
            event.stopPropagation();
            showRateTips();
          }}
        >
          <span className={styles.value}>{data.value}%</span>
          <img src={assetUrl('assets/icon_help_outlined.png')} alt="说明" />
        </span>
      )}
    </div>
  );
}
