import type { MouseEvent } from 'react';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { assetUrl } from '../../../util/assetUrl';
import { copyText } from '../../../util/clipboard';
import { priceFormat } from '../../../util/priceFormat';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { ShopOrderItem } from '../model/ShopOrderListModel';
import { shopOrderStatusName } from '../model/shopOrderStatusName';
import { OrderTypeChip } from './OrderTypeChip';
import styles from './ShopOrderListItemWidget.module.css';
import { UserVipLevelWidget } from './UserVipLevelWidget';

export const SHOP_ORDER_LIST_PAGE_ID = 'shop_ship_order_list';
/** Pictures the strip of an order with several lines shows at most. */
const STRIP_IMAGES = 3;

interface Props {
  item: ShopOrderItem;
  /** A tap on the card outside its buyer link and its number. */
  onOpen: () => void;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** Copies the order number: an empty one does nothing. */
async function copyOrderNo(orderNo: string): Promise<void> {
  if (orderNo === '') return;
  ToastUtil.showToast((await copyText(orderNo)) ? '已复制订单号' : '复制失败');
}

/** "查询客户详情": the host's customer page of the buyer. */
function openCustomer(item: ShopOrderItem): void {
  KeloRouter.jumpToAppPage(
    new AppJumpModel({
      page: 'kelo_shopcenter_clientmanage',
      contentValue: '0',
      otherValue: JSON.stringify({ userNickName: item.userInfo?.userName ?? '' }),
    }),
    { pageId: SHOP_ORDER_LIST_PAGE_ID },
  ).catch((error: unknown) => Monitor.reportError(error, { source: 'ShopOrderListItemWidget' }));
}

function picture(url: string | undefined) {
  return (
    <KeloNetworkImage
      url={ResizeImageUrl.resizeImageUrlWithLongside(url)}
      width={72}
      height={72}
      fit="contain"
      borderRadius={4.5}
      className={styles.image}
    />
  );
}

function OrderLines({ item }: { item: ShopOrderItem }) {
  const lines = item.orderDetails;
  if (lines.length === 0) return null;
  if (lines.length === 1) {
    const line = lines[0];
    const sn = line.itemSn ?? '';
    return (
      <div className={styles.single}>
        {picture(line.itemImg)}
        <div className={styles.singleText}>
          <div className={styles.itemName}>{line.itemName ?? ''}</div>
          <div className={styles.itemSn}>{sn === '' ? '未知货号' : `${sn}#`}</div>
        </div>
        <div className={styles.itemNum}>{`x${line.itemNum}`}</div>
      </div>
    );
  }
  return (
    <div className={styles.strip}>
      <div className={styles.stripImages}>
        {lines.slice(0, STRIP_IMAGES).map((line, index) => (
          <span key={index} className={styles.stripImage} data-testid="strip-image">
            {picture(line.itemImg)}
          </span>
        ))}
      </div>
      <div className={styles.stripCount}>
        {`共${item.linesPieceCount}件`}
        <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
    </div>
  );
}

/** One order card of the stall's order list. */
export function ShopOrderListItemWidget({ item, onOpen }: Props) {
  const orderNo = item.orderNo ?? '';
  return (
    <div className={styles.card} role="listitem" onClick={onOpen}>
      <div className={styles.buyerRow}>
        <UserVipLevelWidget model={item.userInfo} />
        <span className={styles.buyerName}>{item.userInfo?.userName ?? ''}</span>
        <span
          className={styles.customer}
          role="button"
          onClick={(event) => {
            stop(event);
            openCustomer(item);
          }}
        >
          查询客户详情
          <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
        </span>
      </div>
      <div className={styles.orderRow}>
        <OrderTypeChip orderType={item.orderType} />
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
        <span className={styles.status}>{shopOrderStatusName(item.orderStatus)}</span>
      </div>
      <OrderLines item={item} />
      <div className={styles.totals}>
        {`共 ${item.orderItemNum} 件有效商品  合计：¥ `}
        <span className={styles.amount}>{priceFormat(item.orderAmount)}</span>
      </div>
    </div>
  );
}
