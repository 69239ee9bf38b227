/*
 * Renders one return order as a card: buyer row, copyable return number, state label, goods lines
 * and a detail button. Taps on the buyer or on a goods line go to host pages through KeloRouter,
 * with the pageId passed along, whereas the detail button only calls onDetail and leaves the
 * navigation to the owner. The jumps are not awaited; a rejected one ends in Monitor with a word
 * telling which jump it was.
 */
import { Monitor } from '../../../common/monitor/Monitor';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { copyText } from '../../../util/clipboard';
import { customerPageJump } from '../../common/model/customerPageJump';
import { OrderBuyerRow } from '../../common/widget/OrderBuyerRow';
import type { ShopRefundItem } from '../model/ShopRefundListModel';
import { refundRowLabel } from '../model/shopRefundLabels';
import { RefundItemWidget } from './RefundItemWidget';
import styles from './ShopRefundListItemWidget.module.css';

/**
 * Takes its arguments in two steps: the first call fixes the label, and the function it returns is
 * what catch receives. So reported('item') logs a rejection under what: 'item'.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopRefundListItemWidget', what });

/** "查询客户详情" and the detail's buyer row: the host's customer page of the buyer. */
export function openCustomerPage(userName: string | undefined, pageId: string): void {
  // Returns before the jump settles, so a caller cannot learn its outcome; a rejection is reported
  // and not rethrown. userName may be undefined and is passed on as it is.
  KeloRouter.jumpToAppPage(customerPageJump(userName), { pageId }).catch(reported('customer'));
}

async function copyRefundNo(refundNo: string): Promise<void> {
  // With no number there is nothing to copy, so the tap ends without a toast.
  if (refundNo === '') return;
  // The toast waits for the copy, because its text depends on the result.
  ToastUtil.showToast((await copyText(refundNo)) ? '已复制订单号' : '复制失败');
}

interface Props {
  item: ShopRefundItem;
  pageId: string;
  /** "退货详情". */
  onDetail: () => void;
}

/** One return order of the stall's return list. */
export function ShopRefundListItemWidget({ item, pageId, onDetail }: Props) {
  // An order without orderRefundDetails shows no goods lines, but its header and detail button
  // remain.
  return (
    <div className={styles.card} role="listitem">
      <OrderBuyerRow
        user={item.userInfo}
        onCustomer={() => openCustomerPage(item.userInfo?.userName, pageId)}
      />
      <div className={styles.refundRow}>
        <span className={styles.refundLabel}>退货订单号：</span>
        <span
          className={styles.refundNo}
          role="button"
          aria-label={`复制退货订单号 ${item.refundNo}`}
          onClick={() => void copyRefundNo(item.refundNo)}
        >
          <MarqueeText text={item.refundNo} />
        </span>
        <span className={styles.status}>{refundRowLabel(item.refundStatus)}</span>
      </div>
      {(item.orderRefundDetails ?? []).map((line, index) => (
        <RefundItemWidget
          key={index}
          item={line}
          onOpen={() =>
            void KeloRouter.jumpToAppPage(
              new AppJumpModel({ page: 'kelo_item_details', contentValue: line.itemId }),
              { pageId },
            ).catch(reported('item'))
          }
        />
      ))}
      <div className={styles.actions}>
        <button type="button" className={styles.detail} onClick={onDetail}>
          退货详情
        </button>
      </div>
    </div>
  );
}
