/*
 * Draws one product line of an order's detail: picture, title, article number, a line with
 * variant, count and price, and a button for the return rule where there is one. It holds no state
 * and only passes taps on. The picture and the title share one callback, while the rest of the box
 * does not react to taps.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { ShippingOrderItem } from '../model/ShopShippingDetailModel';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopShippingOrderDetailItemWidget.module.css';

interface Props {
  item: ShippingOrderItem;
  /**
   * The last line gets an extra frame class, so the list must tell each row whether it ends the
   * list.
   */
  isLast: boolean;
  /** The picture or the title: the product's page. */
  onOpenItem: () => void;
  /** "退货规则快照"; shown only for a line with a snapshot. */
  onReturnRule: () => void;
}

/** One line of a direct-ship order's detail. */
export function ShopShippingOrderDetailItemWidget({
  item,
  isLast,
  onOpenItem,
  onReturnRule,
}: Props) {
  // A missing number is folded into the empty string, so one test below covers both: "A12" is
  // shown as "A12#", an empty one as 未知货号.
  const sn = item.itemSn ?? '';
  // In the variant line a missing colour or size leaves its place empty but keeps the slash: red
  // without a size, two pieces, reads "red//2件/¥" and then the price.
  return (
    <div
      className={`${orderParts.goodsFrame} ${isLast ? orderParts.goodsLast : ''}`}
      role="listitem"
    >
      <div className={orderParts.goodsBox}>
        <div className={orderParts.goodsTop}>
          <span role="link" aria-label={item.itemName ?? '商品'} onClick={onOpenItem}>
            <KeloNetworkImage
              url={ResizeImageUrl.resizeImageUrlWithLongside(item.itemImg)}
              width={72}
              height={72}
              fit="contain"
              borderRadius={4.5}
              className={`${orderParts.goodsImage} ${styles.image}`}
            />
          </span>
          <div className={styles.text}>
            <div className={`${orderParts.goodsName} ${styles.name}`} onClick={onOpenItem}>
              {item.itemName ?? ''}
            </div>
            <div className={orderParts.goodsSn}>{sn === '' ? '未知货号' : `${sn}#`}</div>
          </div>
        </div>
        <div className={styles.sku}>
          {`${item.color ?? ''}/${item.size ?? ''}/${item.skuNum}件/¥${priceFormat(item.skuPrice)}`}
        </div>
        {item.returnRule ? (
          <div className={styles.actions}>
            <button type="button" className={orderParts.goodsAction} onClick={onReturnRule}>
              退货规则快照
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
