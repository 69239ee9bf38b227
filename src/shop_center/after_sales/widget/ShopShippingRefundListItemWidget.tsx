/*
 * Draws one after-sales order as a tappable card and passes what the user wants to its owner
 * through callbacks. The goods and amounts are always shown, while the order state selects an
 * extra box: 30 gives the parcel with its copyable waybill number, 50 the refunded amount. The
 * action row below depends on flags in the item. Since the whole card reacts to taps, the inner
 * areas with their own meaning must stop the click from bubbling up to onOpen.
 */
import type { MouseEvent, ReactNode } from 'react';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../../util/assetUrl';
import { copyText } from '../../../util/clipboard';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopShippingRefundListItemWidget.module.css';

/** What the card's taps ask for; the owner opens the pages. */
export interface RefundCardActions {
  /** A tap on the card outside its parcel box and its buttons. */
  onOpen: () => void;
  /**
   * This callback and the three below are reached only from buttons, each shown when its own flag
   * on the item equals 1 and hasActions is true.
   */
  onAudit: () => void;
  onReceive: () => void;
  onAgree: () => void;
  onRefuse: () => void;
}

/**
 * Extending the callbacks lets the card hand its props to Actions unchanged, so a new callback
 * needs no extra wiring between the two.
 */
interface Props extends RefundCardActions {
  refundItem: ShopShippingRefundOrderItem;
}

/**
 * Keeps a click from reaching the card's onOpen. On the action row it sits on the container: a
 * button's own handler runs first, then bubbling ends there, so a tap on the space between buttons
 * does not open the order either.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** Copies the returned parcel's waybill number; without one the tap does nothing. */
async function copyWaybill(expressNo: string | undefined): Promise<void> {
  // Undefined, empty and whitespace-only numbers end here without a toast. Trimming serves the
  // test only; the number is copied exactly as it stands.
  if (expressNo === undefined || expressNo.trim() === '') return;
  // One toast follows either way, chosen by the result of the awaited copy.
  ToastUtil.showToast((await copyText(expressNo)) ? '已复制物流单号' : '复制失败');
}

/**
 * The title doubles as the key, so titles would have to stay distinct if these buttons were ever
 * put in an array.
 */
function actionButton(title: string, onTap: () => void): ReactNode {
  return (
    <button key={title} type="button" className={styles.action} onClick={onTap}>
      {title}
    </button>
  );
}

/** The flagged action buttons of a card, in their fixed order; null when none is flagged. */
function Actions({ refundItem: item, ...on }: Props) {
  // Checked before the single flags: when hasActions is false, neither the divider nor a button
  // appears, even if a flag is 1.
  if (!item.hasActions) return null;
  // True when at least one of the two refund buttons is shown, and it adds a gap element just
  // before the place of 同意退款. With refuse 1 and agree 1 the order is 拒绝退款, gap, 同意退款; with only
  // agree at 1 the gap comes directly before it; with both at 0 there is no gap.
  const refundDecision = item.agreeRefundButton === 1 || item.refuseRefundButton === 1;
  return (
    <>
      <div className={styles.divider} role="separator" />
      <div className={styles.actions} onClick={stop}>
        {item.dealApplyButton === 1 ? actionButton('审核申请', on.onAudit) : null}
        {item.receiveButton === 1 ? actionButton('确认收货', on.onReceive) : null}
        {item.refuseRefundButton === 1 ? actionButton('拒绝退款', on.onRefuse) : null}
        {refundDecision ? <span className={styles.actionGap} /> : null}
        {item.agreeRefundButton === 1 ? actionButton('同意退款', on.onAgree) : null}
      </div>
    </>
  );
}

/** One after-sales order of the stall's list: number, state, buyer, goods, money and actions. */
export function ShopShippingRefundListItemWidget(props: Props) {
  // The props object is kept whole because it is spread into Actions at the end; only what the
  // card itself uses is taken out here.
  const { refundItem: item, onOpen } = props;
  const sn = item.itemSn;
  return (
    <div className={styles.card} role="listitem" onClick={onOpen}>
      <div className={orderParts.orderRow}>
        <span className={styles.label}>退货订单：</span>
        <MarqueeText className={styles.orderNo} text={item.refundOrderNo} />
        <span className={orderParts.status}>{item.orderStatusName}</span>
      </div>
      <div className={styles.customer}>{`客户名称：${item.customerInfo?.name ?? ''}`}</div>
      <div className={styles.goods}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(item.itemImg)}
          width={72}
          height={72}
          fit="cover"
          borderRadius={4.5}
          className={styles.image}
        />
        <div className={styles.goodsText}>
          <div className={styles.line}>
            {KeloStringExtension.isNotBlank(sn) ? `${sn}#` : '未知货号'}
          </div>
          <div className={styles.line}>{`${item.skuColor} / ${item.skuSize}`}</div>
          <div className={styles.amounts}>
            {`申请退款 ¥ ${priceFormat(item.applyRefundAmount)}    退货 ${item.refundNum} 件`}
          </div>
        </div>
      </div>
      {item.orderStatus === 30 ? (
        <div
          className={styles.box}
          role="button"
          aria-label="复制物流单号"
          onClick={(event) => {
            // Has to be called here because the box lies inside the card; otherwise copying the
            // number would also open the order. The box for state 50 has no handler, so a tap on
            // it does open the order.
            stop(event);
            // The promise is dropped on purpose with void: the handler need not wait, as
            // copyWaybill shows its own toast.
            void copyWaybill(item.expressInfo?.expressNo);
          }}
        >
          <span className={styles.expressName}>{item.expressInfo?.expressName ?? ''}</span>
          <MarqueeText className={styles.expressNo} text={item.expressInfo?.expressNo ?? ''} />
          <img className={styles.copy} src={assetUrl('assets/icon_copy.png')} alt="" />
        </div>
      ) : null}
      {item.orderStatus === 50 ? (
        <div className={styles.box}>
          <span className={styles.refundLabel}>实际退款</span>
          <span className={styles.refundAmount}>{`¥ ${priceFormat(item.refundAmount)}`}</span>
        </div>
      ) : null}
      <Actions {...props} />
    </div>
  );
}
