/*
 * Lays two items' sale time, colours and sizes side by side by handing three labelled rows to the
 * shared comparison table.
 */
import type { ItemInfoModel } from '../model/ItemInfoModel';
import { GoodsCompareRows, type CompareCell } from './GoodsCompareRows';

/**
 * Only an undefined value becomes the dash, which covers a missing item as well; an empty string
 * is passed on as it is.
 */
const dash = (value: string | undefined): CompareCell => ({ text: value ?? '——' });

/** "商品信息": when each item went on sale, its colours and sizes. */
export function GoodsCompareItemInfo({
  reference,
  compared,
}: {
  reference?: ItemInfoModel;
  compared?: ItemInfoModel;
}) {
  return (
    <GoodsCompareRows
      rows={[
        { label: '上新时间', left: dash(reference?.uptime), right: dash(compared?.uptime) },
        { label: '颜色', left: dash(reference?.colors), right: dash(compared?.colors) },
        { label: '尺码', left: dash(reference?.sizes), right: dash(compared?.sizes) },
      ]}
    />
  );
}
