import type { MouseEvent } from 'react';
import { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../../util/assetUrl';
import { copyText } from '../../../util/clipboard';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { ShopShippingItem } from '../model/ShopShippingItem';
import styles from './ShopShippingListItemWidget.module.css';

/** Images the strip of an order with several lines shows at most. */
const STRIP_IMAGES = 3;

interface Props {
  item: ShopShippingItem;
  /** "立即发货". */
  onDeliver: () => void;
  /** A tap on the card outside its number and its button. */
  onOpen: () => void;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** Copies the order number: a blank one does nothing. */
async function copyOrderNo(orderNo: string): Promise<void> {
  if (orderNo.trim() === '') return;
  ToastUtil.showToast((await copyText(orderNo)) ? '已复制订单号' : '复制失败');
}

function lineImage(url: string | undefined, size: number) {
  return (
    <KeloNetworkImage
      url={ResizeImageUrl.resizeImageUrlWithLongside(url)}
      width={size}
      height={size}
      fit="contain"
      borderRadius={4.5}
      className={styles.image}
    />
  );
}

function Lines({ item }: { item: ShopShippingItem }) {
  const lines = item.lines;
  if (lines.length === 0) return null;
  if (lines.length === 1) {
    const line = lines[0];
    const sn = line.itemSn ?? '';
    return (
      <div className={styles.single}>
        {lineImage(line.itemImg, 72)}
        <div className={styles.singleText}>
          <div className={styles.itemName}>{line.itemName ?? ''}</div>
          <div className={styles.itemSn}>{sn.trim() === '' ? '未知货号' : `${sn}#`}</div>
        </div>
        <div className={styles.skuNum}>{`x${line.skuNum}`}</div>
      </div>
    );
  }
  const shown = lines.length > STRIP_IMAGES ? lines.slice(0, STRIP_IMAGES) : lines;
  return (
    <div className={styles.strip}>
      <div className={styles.stripImages}>
        {shown.map((line, index) => (
          <span key={index} className={styles.stripImage}>
            {lineImage(line.itemImg, 72)}
          </span>
        ))}
      </div>
      <div className={styles.stripCount}>
        {`共${item.orderItemNum}件`}
        <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
    </div>
  );
}

/** One direct-ship order card of the order list. */
export function ShopShippingListItemWidget({ item, onDeliver, onOpen }: Props) {
  const orderNo = item.userOrderNo ?? '';
  const picking = item.shopOrderStatus === ShopShippingTabTypeEnum.PICKING.shopOrderStatus;
  return (
    <div className={styles.card} role="listitem" onClick={onOpen}>
      <div className={styles.orderRow}>
        <span className={styles.orderLabel}>订单号：</span>
        <span
          className={styles.orderNo}
          role="button"
          aria-label={`复制订单号 ${orderNo}`}
          onClick={(event) => {
            stop(event);
            void copyOrderNo(orderNo);
          }}
        >
          <MarqueeText text={orderNo} />
        </span>
        <span className={styles.status}>
          {ShopShippingTabTypeEnum.getShippingName(item.shopOrderStatus)}
        </span>
      </div>
      <Lines item={item} />
      <div className={styles.totals}>
        {`共 ${item.orderItemNum} 件有效商品  合计：¥ `}
        <span className={styles.amount}>{priceFormat(item.orderAmount)}</span>
      </div>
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
