import { Monitor } from '../../../common/monitor/Monitor';
import { KeloRouter } from '../../../router/KeloRouter';
import type { ShopOrderItem } from '../model/ShopOrderListModel';
import { customerPageJump } from '../../common/model/customerPageJump';
import { shopOrderStatusName } from '../model/shopOrderStatusName';
import { OrderBuyerRow } from '../../common/widget/OrderBuyerRow';
import { OrderCardGoods } from '../../common/widget/OrderCardGoods';
import { OrderNoCopy } from '../../common/widget/OrderNoCopy';
import { OrderTypeChip } from './OrderTypeChip';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopOrderListItemWidget.module.css';

export const SHOP_ORDER_LIST_PAGE_ID = 'shop_ship_order_list';

interface Props {
  item: ShopOrderItem;
  /** A tap on the card outside its buyer link and its number. */
  onOpen: () => void;
}

/** "查询客户详情": the host's customer page of the buyer. */
function openCustomer(item: ShopOrderItem): void {
  KeloRouter.jumpToAppPage(customerPageJump(item.userInfo?.userName), {
    pageId: SHOP_ORDER_LIST_PAGE_ID,
  }).catch((error: unknown) => Monitor.reportError(error, { source: 'ShopOrderListItemWidget' }));
}

/** One order card of the stall's order list. */
export function ShopOrderListItemWidget({ item, onOpen }: Props) {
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
        <OrderNoCopy orderNo={orderNo} />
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
