/*
 * Draws one SKU of the report as a card: the product's picture and texts above, its four counts in
 * two rows below. Everything comes from the item passed in, with no state and no actions.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import type { SkuItem } from '../model/OrderStatisticsModel';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './OrderSkuListItem.module.css';

/**
 * The label brings its own colon, so "已拿数：" with 3 reads "已拿数：3". The chip is left out when
 * sameStyle is undefined; a 0 still shows as "同款订单 0件", because the test is against undefined and
 * not for a falsy value.
 */
function Count({ label, value, sameStyle }: { label: string; value: number; sameStyle?: number }) {
  return (
    <div className={styles.count}>
      <span>{`${label}${value}`}</span>
      {sameStyle === undefined ? null : (
        <span className={styles.chip}>{`同款订单 ${sameStyle}件`}</span>
      )}
    </div>
  );
}

/** One SKU of the daily stock-pick report. */
export function OrderSkuListItem({ item }: { item: SkuItem }) {
  // Read with no fallback, so an item must carry its counts before it is rendered here.
  const { counts } = item;
  return (
    <div className={styles.card} role="listitem">
      <div className={orderParts.goodsRow}>
        <KeloNetworkImage
          url={item.imgUrl}
          width={64.8}
          height={64.8}
          fit="fill"
          borderRadius={4.5}
          className={orderParts.goodsThumb}
        />
        <div className={orderParts.goodsTexts}>
          <div className={styles.title}>{item.itemTitle}</div>
          <div className={styles.sku}>{`${item.color} ${item.size}`}</div>
          <div className={styles.sku}>{item.artNo}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <Count label="已拿数：" value={counts.pickedNum} sameStyle={counts.sameStylePickedNum} />
        <Count label="待拿数：" value={counts.waitPickNum} />
      </div>
      <div className={styles.row}>
        <Count label="店主新增：" value={counts.addNum} sameStyle={counts.sameStyleAddNum} />
        <Count label="店主取消：" value={counts.cancelNum} sameStyle={counts.sameStyleCancelNum} />
      </div>
    </div>
  );
}
