/*
 * Lays out one product line of an order's detail and wires up its taps. The texts, the progress
 * entries and the contents of the sheets come from the item, so opening a sheet loads nothing
 * here. Opening the product and contacting the buyer go through the view model, whose order status
 * also decides whether the contact button appears. Those two actions are asynchronous, and their
 * failures are reported to the monitor without a message from this widget.
 */
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { assetUrl } from '../../../util/assetUrl';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { ShopOrderDetailReturnRuleDialog } from '../../common/widget/ShopOrderDetailReturnRuleDialog';
import type { OrderItem } from '../model/ShopOrderDetailModel';
import { canContactBuyer } from '../model/shopOrderStatusName';
import type { ShopOrderDetailViewModel } from '../viewmodel/ShopOrderDetailViewModel';
import { ShopOrderDetailDeliveryInfoDialog } from './ShopOrderDetailDeliveryInfoDialog';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopOrderDetailItemWidget.module.css';
import { ShopOrderDetailQcFailReasonDialog } from './ShopOrderDetailQcFailReasonDialog';
import { ShopOrderDetailTakingInfoDialog } from './ShopOrderDetailTakingInfoDialog';

/**
 * The caller works out isLast, which here just adds a style class to the frame. The pageId is
 * handed on to the return rule sheet and not used otherwise.
 */
interface Props {
  item: OrderItem;
  isLast: boolean;
  pageId: string;
  viewModel: ShopOrderDetailViewModel;
}

/**
 * Takes the name of the action first and returns the handler for catch, so reported('chat') files
 * a failed contact under "chat" and reported('item') a failed opening under "item".
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopOrderDetailItemWidget', what });

/** The tips icon's notice: what the amount is. */
export function showAmountNotice(): void {
  KeloDialog.showCupertinoAlertDialog({
    title: '提示',
    content: '店主下单实金额，可能与栎舟坊结算给档口的金额有差异。',
    contentStyle: { textAlign: 'center' },
    rightTitle: '我知道了',
    rightActionStyle: { color: '#4D99F8' },
  });
}

/** The SKU line of an order line: colour/size/pieces件/¥price. */
export function skuLineText(item: OrderItem): string {
  // Red, M, 2 pieces gives "Red/M/2件/¥" followed by the formatted price. A missing colour or size
  // leaves its place empty but keeps the slash, and a missing number of pieces counts as 0, so the
  // parts keep their positions.
  return `${item.skuColor ?? ''}/${item.skuSize ?? ''}/${item.itemNum ?? 0}件/¥${priceFormat(item.skuPrice)}`;
}

/** One line of a stall order's detail: the product, the SKU, the picking and the actions. */
export function ShopOrderDetailItemWidget({ item, isLast, pageId, viewModel }: Props) {
  // A missing number becomes '' so that missing and empty both end in "未知货号"; "K1" shows as "K1#".
  const sn = item.itemSn ?? '';
  // With a missing list turned into an empty one, a single length check guards both the progress
  // button and the read of logs[0]. That first entry is also the one the progress sheet marks as
  // current.
  const logs = item.fulfillmentLogList ?? [];
  const picking = item.itemNumStr ?? '';
  // A click handler has no use for the promise, so void drops it; the catch before it keeps a
  // rejection from going unhandled.
  const openItem = () => void viewModel.openItem(item).catch(reported('item'));
  return (
    <div
      className={`${orderParts.goodsFrame} ${isLast ? orderParts.goodsLast : ''}`}
      role="listitem"
    >
      <div className={orderParts.goodsBox}>
        <div
          className={`${orderParts.goodsTop} ${styles.top}`}
          role="link"
          aria-label={item.itemName ?? '商品'}
          onClick={openItem}
        >
          <KeloNetworkImage
            url={ResizeImageUrl.resizeImageUrlWithLongside(item.itemImg)}
            width={72}
            height={72}
            fit="contain"
            borderRadius={4.5}
            className={orderParts.goodsImage}
          />
          <div className={styles.text}>
            <div className={orderParts.goodsName}>{item.itemName ?? ''}</div>
            <div className={styles.sn}>{sn === '' ? '未知货号' : `${sn}#`}</div>
          </div>
        </div>
        <div className={styles.skuRow}>
          <span className={styles.sku}>{skuLineText(item)}</span>
          <button
            type="button"
            className={styles.tips}
            aria-label="金额说明"
            onClick={showAmountNotice}
          >
            <img src={assetUrl('assets/shopcenter_bussiness_tips.png')} alt="" />
          </button>
          {logs.length > 0 ? (
            <span
              className={styles.progress}
              role="button"
              onClick={() => ShopOrderDetailDeliveryInfoDialog.show(logs)}
            >
              {`进度：${logs[0].logText ?? ''}`}
              <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
            </span>
          ) : null}
        </div>
        {picking !== '' ? (
          <div
            className={styles.picking}
            role="button"
            onClick={() => {
              // The row shows itemNumStr, but the sheet shows itemNumLineStr. The row can
              // therefore be there while the longer text is missing, and then the tap does nothing
              // instead of opening an empty sheet.
              const text = item.itemNumLineStr ?? '';
              if (text !== '') ShopOrderDetailTakingInfoDialog.show(text);
            }}
          >
            <span className={styles.pickingText}>{picking}</span>
            <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
          </div>
        ) : null}
        <div className={styles.actions}>
          {canContactBuyer(viewModel.detail?.orderStatus) ? (
            <button
              type="button"
              className={`${orderParts.goodsAction} ${styles.action}`}
              onClick={() => void viewModel.contactBuyer(item).catch(reported('chat'))}
            >
              联系客户
            </button>
          ) : null}
          <button
            type="button"
            className={`${orderParts.goodsAction} ${styles.action}`}
            onClick={() => {
              // This button is rendered for every line, whatever the item holds, so the rule is
              // checked at the tap: without one, nothing opens.
              if (item.shopReturnRule)
                ShopOrderDetailReturnRuleDialog.show(item.shopReturnRule, pageId);
            }}
          >
            退货规则快照
          </button>
          {item.showQcFailReasonButton === 1 ? (
            <button
              type="button"
              className={`${orderParts.goodsAction} ${styles.action}`}
              onClick={() => {
                // The button's visibility hangs on showQcFailReasonButton being exactly 1, not on
                // the list. The two can disagree, so an empty or missing list is caught here and
                // no sheet opens.
                const reasons = item.qcFailReasonList ?? [];
                if (reasons.length > 0) ShopOrderDetailQcFailReasonDialog.show(reasons);
              }}
            >
              质检不通过原因
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}
