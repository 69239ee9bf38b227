import type { MouseEvent } from 'react';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { copyText } from '../../../util/clipboard';
import orderParts from './OrderPageParts.module.css';

/** Copies the order number and says whether it worked; a blank one does nothing. */
export async function copyOrderNo(orderNo: string): Promise<void> {
  if (orderNo.trim() === '') return;
  ToastUtil.showToast((await copyText(orderNo)) ? '已复制订单号' : '复制失败');
}

/**
 * "订单号：" and the number of an order card, running when it is too long; a tap on the number
 * copies it and does not open the card.
 */
export function OrderNoCopy({ orderNo }: { orderNo: string }) {
  return (
    <>
      <span className={orderParts.orderLabel}>订单号：</span>
      <span
        className={orderParts.orderNo}
        role="button"
        aria-label={`复制订单号 ${orderNo}`}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          void copyOrderNo(orderNo);
        }}
      >
        <MarqueeText text={orderNo} />
      </span>
    </>
  );
}
