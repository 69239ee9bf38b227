/*
 * Lays out a static block for one returned article: a heading, then the picture beside a column
 * with its name, article number and colour/size line. It holds no state and handles no taps; what
 * it shows comes from the order item and the heading, and the caller can append its own lines
 * through children, which land at the end of the same text column. A blank article number is
 * replaced by 未知货号, otherwise it gets a # suffix, so A12 shows as A12#.
 */
import type { ReactNode } from 'react';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import styles from './RefundGoodsWidget.module.css';

interface Props {
  refundItem: ShopShippingRefundOrderItem;
  /** The block's heading. */
  title: string;
  /** Lines under the goods' colour and size. */
  children?: ReactNode;
}

/** The returned goods of an action page: image, name, article number, colour and size. */
export function RefundGoodsWidget({ refundItem: item, title, children }: Props) {
  return (
    <div className={styles.block}>
      <div className={styles.title}>{title}</div>
      <div className={styles.goods}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(item.itemImg)}
          width={72}
          height={72}
          fit="cover"
          borderRadius={4.5}
          className={styles.image}
        />
        <div className={styles.text}>
          <div className={styles.name}>{item.itemName}</div>
          <div className={styles.line}>
            {KeloStringExtension.isNotBlank(item.itemSn) ? `${item.itemSn}#` : '未知货号'}
          </div>
          <div className={styles.line}>{`${item.skuColor} / ${item.skuSize}`}</div>
          {children}
        </div>
      </div>
    </div>
  );
}
