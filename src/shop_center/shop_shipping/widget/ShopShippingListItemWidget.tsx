/*
 * Draws one order card: its number, its status, its goods and, while the order is being picked, a
 * button to ship it. The whole card is a tap target that opens the order, and the number and the
 * button sit inside it as targets of their own. Both therefore stop their click before acting. The
 * card keeps no state; opening and shipping are left to the caller.
 */
import type { MouseEvent } from 'react';
import { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { copyText } from '../../../util/clipboard';
import { OrderCardGoods } from '../../common/widget/OrderCardGoods';
import type { ShopShippingItem } from '../model/ShopShippingItem';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopShippingListItemWidget.module.css';

interface Props {
  item: ShopShippingItem;
  /** "立即发货". */
  onDeliver: () => void;
  /** A tap on the card outside its number and its button. */
  onOpen: () => void;
}

/**
 * React clicks bubble from the inner target to the card, so without this a tap on the number or
 * the button would open the order as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** Copies the order number: a blank one does nothing. */
async function copyOrderNo(orderNo: string): Promise<void> {
  // The trim serves only this test; a number that passes is copied exactly as it stands.
  if (orderNo.trim() === '') return;
  // `copyText` is awaited first, because its result decides between the success and the failure
  // toast.
  ToastUtil.showToast((await copyText(orderNo)) ? '已复制订单号' : '复制失败');
}

/** One direct-ship order card of the order list. */
export function ShopShippingListItemWidget({ item, onDeliver, onOpen }: Props) {
  const orderNo = item.userOrderNo ?? '';
  // Compared by the enum's status value, the same field that gives the status label, so button and
  // label follow one source.
  const picking = item.shopOrderStatus === ShopShippingTabTypeEnum.PICKING.shopOrderStatus;
  return (
    <div className={orderParts.listCard} role="listitem" onClick={onOpen}>
      <div className={orderParts.orderRow}>
        <span className={styles.orderLabel}>订单号：</span>
        <span
          className={styles.orderNo}
          role="button"
          aria-label={`复制订单号 ${orderNo}`}
          onClick={(event) => {
            stop(event);
            // Not awaited: the handler has nothing to do after the copy, and the toast tells the
            // outcome.
            void copyOrderNo(orderNo);
          }}
        >
          <MarqueeText text={orderNo} />
        </span>
        <span className={orderParts.status}>
          {ShopShippingTabTypeEnum.getShippingName(item.shopOrderStatus)}
        </span>
      </div>
      <OrderCardGoods
        lines={item.lines.map((line) => ({
          ...line,
          articleNumber: line.itemSn?.trim() ? `${line.itemSn}#` : '未知货号',
          count: line.skuNum,
        }))}
        stripCount={item.orderItemNum}
        itemCount={item.orderItemNum}
        amount={item.orderAmount}
      />
      {picking ? (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.deliver}
            onClick={(event) => {
              stop(event);
              onDeliver();
            }}
          >
            立即发货
          </button>
        </div>
      ) : null}
    </div>
  );
}
