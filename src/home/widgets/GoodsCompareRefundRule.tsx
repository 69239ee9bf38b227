/*
 * Turns each side's refund rule into four cells and pairs them by position with the four labels
 * for GoodsCompareRows. A missing rule gives grey cells, and a rule without returns repeats the
 * refusal in the first three.
 */
import type { RefundRuleModel } from '../model/RefundRuleModel';
import { GoodsCompareRows, NO_DATA, valueCell, type CompareCell } from './GoodsCompareRows';

const NO_RETURNS = '不接受退货';
const noData: CompareCell = { text: NO_DATA, grey: true };

function days(value: number | undefined): CompareCell {
  return value === undefined ? noData : valueCell(`${value}天`);
}

function cells(rule: RefundRuleModel | undefined) {
  // Each branch must return four cells in the order of LABELS, since the component matches them by
  // index.
  if (!rule) return [noData, noData, noData, noData];
  const statement = valueCell(rule.pureStatement?.trim() ? rule.pureStatement : '无补充');
  // An unset flag counts as a refusal too, and the timeouts are then ignored even when they hold
  // days.
  if (rule.refundable !== true) {
    const refused = valueCell(NO_RETURNS);
    return [refused, refused, refused, statement];
  }
  return [
    valueCell(rule.refundRatioPercentage),
    days(rule.onShelfRefundTimeout),
    days(rule.offShelfRefundTimeout),
    statement,
  ];
}

const LABELS = ['接受可退货比例', '发货后多久可退', '下架后多久可退', '档口补充'];

/** "退货政策": what share may go back and for how long, or that the stall takes no returns. */
export function GoodsCompareRefundRule({
  reference,
  compared,
}: {
  reference?: RefundRuleModel;
  compared?: RefundRuleModel;
}) {
  const left = cells(reference);
  const right = cells(compared);
  return (
    <GoodsCompareRows
      rows={LABELS.map((label, index) => ({ label, left: left[index], right: right[index] }))}
    />
  );
}
