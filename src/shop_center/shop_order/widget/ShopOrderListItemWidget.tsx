/*
 * Renders one order of the list as a card that opens the order when tapped. Two places inside have
 * an action of their own: the buyer row leads to the customer page, and the order number is copied
 * to the clipboard with a toast for the outcome. The goods area gets the order's lines reshaped to
 * the field names it expects, together with the totals. The card keeps no state; what a tap on it
 * does is up to the parent through onOpen.
 */
import type { MouseEvent } from 'react';
import { Monitor } from '../../../common/monitor/Monitor';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloRouter } from '../../../router/KeloRouter';
import { copyText } from '../../../util/clipboard';
import type { ShopOrderItem } from '../model/ShopOrderListModel';
import { customerPageJump } from '../../common/model/customerPageJump';
import { shopOrderStatusName } from '../model/shopOrderStatusName';
import { OrderBuyerRow } from '../../common/widget/OrderBuyerRow';
import { OrderCardGoods } from '../../common/widget/OrderCardGoods';
import { OrderTypeChip } from './OrderTypeChip';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopOrderListItemWidget.module.css';

export const SHOP_ORDER_LIST_PAGE_ID = 'shop_ship_order_list';

interface Props {
  item: ShopOrderItem;
  /** A tap on the card outside its buyer link and its number. */
  onOpen: () => void;
}

/**
 * The card's own onClick sits on the outermost element, so a click on something inside would reach
 * it too unless stopped.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** Copies the order number: an empty one does nothing. */
async function copyOrderNo(orderNo: string): Promise<void> {
  // A missing number arrives here as '', and then neither the clipboard nor a toast is touched.
  if (orderNo === '') return;
  // The copy is awaited first because its result picks the message.
  ToastUtil.showToast((await copyText(orderNo)) ? '已复制订单号' : '复制失败');
}

/** "查询客户详情": the host's customer page of the buyer. */
function openCustomer(item: ShopOrderItem): void {
  // The buyer may be missing, in which case customerPageJump gets undefined. A failed jump is
  // reported to the monitor, and no toast is shown for it.
  KeloRouter.jumpToAppPage(customerPageJump(item.userInfo?.userName), {
    pageId: SHOP_ORDER_LIST_PAGE_ID,
  }).catch((error: unknown) => Monitor.reportError(error, { source: 'ShopOrderListItemWidget' }));
}

/** One order card of the stall's order list. */
export function ShopOrderListItemWidget({ item, onOpen }: Props) {
  // One fallback serves the shown text, the aria-label and the copy, so the three always agree.
  const orderNo = item.orderNo ?? '';
  return (
    <div className={orderParts.listCard} role="listitem" onClick={onOpen}>
      <OrderBuyerRow
        user={item.userInfo}
        className={styles.buyerRow}
        onCustomer={() => openCustomer(item)}
      />
      <div className={styles.orderRow}>
        <OrderTypeChip orderType={item.orderType} />
        <span className={orderParts.orderLabel}>订单号：</span>
        <span
          className={orderParts.orderNo}
          role="button"
          aria-label={`复制订单号 ${orderNo}`}
          onClick={(event) => {
            // Without this, copying the number would also open the order.
            stop(event);
            void copyOrderNo(orderNo);
          }}
        >
          <MarqueeText text={orderNo} />
        </span>
        <span className={`${orderParts.orderState} ${styles.status}`}>
          {shopOrderStatusName(item.orderStatus)}
        </span>
      </div>
      <OrderCardGoods
        lines={item.orderDetails.map((line) => ({
          ...line,
          articleNumber: line.itemSn ? `${line.itemSn}#` : '未知货号',
          count: line.itemNum,
        }))}
        stripCount={item.linesPieceCount}
        itemCount={item.orderItemNum}
        amount={item.orderAmount}
      />
    </div>
  );
}
