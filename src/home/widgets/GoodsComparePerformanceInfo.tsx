/*
 * Sets the shipping performance of two items side by side and hands the finished rows to
 * GoodsCompareRows. The drop-shipping row is built in every case; the six rows of the shipping
 * record follow once at least one side has the flag. Both sides go through the same reader, so a
 * side without a model still fills its column.
 */
import type { PerformanceInfoModel } from '../model/PerformanceInfoModel';
import { GoodsCompareRows, valueCell, type CompareCell, type CompareRow } from './GoodsCompareRows';

/** A promised shipping time: 0 or more counts days, a negative value hours. */
export function getDeliveryTimeText(time: number): string {
  // The sign picks the unit: -24 gives "24小时", while 0 falls on the day side as "0天".
  return time >= 0 ? `${time}天` : `${Math.abs(time)}小时`;
}

const supports = (part?: PerformanceInfoModel) => part !== undefined && part.tolvekFlag === 1;
/**
 * A missing or blank count reads "0件" and is not greyed, unlike the rates that go through
 * valueCell.
 */
const pieces = (value: string | undefined): CompareCell => ({
  text: `${value === undefined || value.trim() === '' ? '0' : value}件`,
});

/** "履约能力": the drop-shipping support, and the shipping record when either side has it. */
export function GoodsComparePerformanceInfo({
  reference,
  compared,
}: {
  reference?: PerformanceInfoModel;
  compared?: PerformanceInfoModel;
}) {
  const both = (read: (part?: PerformanceInfoModel) => CompareCell) => ({
    left: read(reference),
    right: read(compared),
  });
  const rows: CompareRow[] = [
    { label: '栎舟坊代发', ...both((part) => ({ text: supports(part) ? '支持' : '不支持' })) },
  ];
  if (supports(reference) || supports(compared)) {
    rows.push(
      {
        label: '档口承诺发货时间',
        ...both((part) => ({ text: getDeliveryTimeText(part?.deliveryTime ?? 0) })),
      },
      { label: '近 30 天48小时发货率', ...both((part) => valueCell(part?.timelyShipRate48h)) },
      { label: '近 30 天平均发货时长', ...both((part) => valueCell(part?.avgShipTime)) },
      { label: '近 30 天发货件数', ...both((part) => pieces(part?.shipNum)) },
      { label: '高级质检通过率', ...both((part) => valueCell(part?.qualityPassRate)) },
      { label: '高级质检通过件数', ...both((part) => pieces(part?.qualityPassNum)) },
    );
  }
  return <GoodsCompareRows rows={rows} />;
}
