/*
 * Draws one goods line inside a return order: a thumbnail with name and article number, the colour
 * and size text below, then a divider. It keeps no state and does no navigation itself; a tap
 * anywhere on the line calls onOpen, and the owner decides where that leads.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { OrderRefundItem } from '../model/ShopRefundListModel';
import { itemColorSizeStr } from '../model/shopRefundLabels';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './RefundItemWidget.module.css';

/** One returned goods line of a return list row; a tap opens the product's page. */
export function RefundItemWidget({ item, onOpen }: { item: OrderRefundItem; onOpen: () => void }) {
  // A missing name falls back twice: to 商品 for the accessible label, which should not be empty,
  // and to an empty string for the visible text.
  return (
    <div className={styles.line} role="link" aria-label={item.itemName ?? '商品'} onClick={onOpen}>
      <div className={orderParts.goodsRow}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(item.itemImg)}
          width={64.8}
          height={64.8}
          fit="contain"
          borderRadius={4.5}
          className={orderParts.goodsThumb}
        />
        <div className={orderParts.goodsTexts}>
          <div className={orderParts.goodsName}>{item.itemName ?? ''}</div>
          <div className={orderParts.goodsSn}>
            {item.itemSn === '' ? '未知货号' : `${item.itemSn}#`}
          </div>
        </div>
      </div>
      <div className={orderParts.goodsSku}>{itemColorSizeStr(item.skuColor, item.skuSize)}</div>
      <div className={styles.divider} />
    </div>
  );
}
