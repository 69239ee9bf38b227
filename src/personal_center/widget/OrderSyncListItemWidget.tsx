/*
 * Draws one order as a card in which nearly everything is optional: empty fields drop their row,
 * and only the outside number's row is always there. The card as a whole is a click target that
 * sends the order, as JSON text, to the detail route. Copy targets inside it handle their own
 * clicks and keep them from reaching the card. Each order line becomes a small block that falls
 * back to neutral values when its platform data is absent.
 */
import type { MouseEvent } from 'react';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { JsonText } from '../../networking/JsonText';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { copyText } from '../../util/clipboard';
import { priceFormat } from '../../util/priceFormat';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import type { OrderSyncItem } from '../model/OrderSyncItem';
import type { OrderSyncItemOriginItem } from '../model/OrderSyncItemOriginItem';
import styles from './OrderSyncListItemWidget.module.css';

/** The route of a synced order's detail, which reads the order from "orderDataJson". */
export const ORDER_SYNC_DETAIL_ROUTE = 'OrderSyncOrderDetailPage';

/** Copies a non-empty text; the toast says whether the clipboard took it. */
export async function copyOrderSyncText(text: string | null | undefined): Promise<void> {
  // Null, undefined and empty text end here, without touching the clipboard and without a toast.
  if (!text) return;
  ToastUtil.showToast((await copyText(text)) ? '复制成功' : '复制失败');
}

/**
 * The number and the icon share one handler, so either can be tapped. The icon's spoken name drops
 * the colon: the label "运单号：" gives "复制运单号".
 */
function CopyRow({ label, value }: { label: string; value: string }) {
  const onCopy = (event: MouseEvent) => {
    // Without this the click would bubble to the card and open the detail page as well as copying.
    event.stopPropagation();
    void copyOrderSyncText(value);
  };
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} onClick={onCopy}>
        {value}
      </span>
      <img
        className={styles.copy}
        src={assetUrl('assets/icon_copy.png')}
        alt=""
        role="button"
        aria-label={`复制${label.replace('：', '')}`}
        onClick={onCopy}
      />
    </div>
  );
}

/**
 * The platform's part of a line may be missing. Texts then become empty, the count becomes x0, and
 * the price placeholder "--" goes through priceFormat, which ends as "¥ 0.00".
 */
function Line({ line }: { line: OrderSyncItemOriginItem }) {
  const origin = line.batchOrderOriginVo;
  return (
    <div className={styles.line}>
      <KeloNetworkImage
        url={ResizeImageUrl.resizeImageUrlWithLongside(origin?.itemUrl ?? '')}
        width={57.6}
        height={57.6}
        fit="cover"
        borderRadius={3.6}
        className={styles.image}
      />
      <div className={styles.lineText}>
        <div className={styles.itemName}>{origin?.itemName ?? ''}</div>
        <div className={styles.sku}>{`${origin?.skuColor ?? ''} / ${origin?.skuSize ?? ''}`}</div>
        <div className={styles.sku}>{`x${origin?.skuNum ?? 0}`}</div>
      </div>
      <div className={styles.lineRight}>
        <div className={styles.lineStatus}>{line.orderStatusText ?? ''}</div>
        <div className={styles.price}>{`¥ ${priceFormat(origin?.skuPrice ?? '--')}`}</div>
      </div>
    </div>
  );
}

/** One synced order as a card of the synced order list; a tap opens its detail. */
export function OrderSyncListItemWidget({ order }: { order: OrderSyncItem }) {
  const routeState = useRouteState();
  const open = () => {
    // The order travels inside the route parameters as text. JsonText is used for this instead of
    // JSON.stringify because ids may exceed the range a JavaScript number holds exactly; the
    // reader has to parse with JsonText too.
    void routeState.push(ORDER_SYNC_DETAIL_ROUTE, {
      orderDataJson: JsonText.stringify(order.toJson()),
    });
  };
  // A missing list is treated as an empty one, and neither draws the lines block.
  const lines = order.itemList ?? [];
  return (
    <div className={styles.card} role="listitem" onClick={open}>
      <CopyRow label="外部订单号：" value={order.originOrderNoParent} />
      {order.keloOrderNo ? <CopyRow label="栎舟坊订单号：" value={order.keloOrderNo} /> : null}
      {order.userExpressCode ? <CopyRow label="运单号：" value={order.userExpressCode} /> : null}
      {order.confirmTime ? (
        <div className={styles.row}>
          <span className={styles.label}>抖音支付时间：</span>
          <span className={styles.value}>{order.confirmTime}</span>
        </div>
      ) : null}
      {order.orderExtStatusMsg ? (
        <div className={styles.banner}>{order.orderExtStatusMsg}</div>
      ) : null}
      {lines.length > 0 ? (
        <div className={styles.lines}>
          {lines.map((line, index) => (
            <Line key={index} line={line} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
