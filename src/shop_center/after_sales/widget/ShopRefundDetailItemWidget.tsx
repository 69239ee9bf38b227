/*
 * Shows one line of a return order and lets a failed line unfold its failure reason. The item
 * supplies the texts, while a controller created per mounted line holds whether the reason is
 * open; a tap on the upper part asks the controller to change that, and its notification redraws
 * the arrow and the reason row. The item may be undefined, so the fields read from it here
 * tolerate that or have a fallback.
 */
import { Popover } from 'antd-mobile';
import { useState } from 'react';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { assetUrl } from '../../../util/assetUrl';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import type { OrderRefundDetailItem } from '../model/ShopRefundDetailModel';
import { getProductState, getReturnReason, itemColorSizeStr } from '../model/shopRefundLabels';
import {
  FAILED_LINE_STATE,
  ShopRefundDetailItemController,
} from '../viewmodel/ShopRefundDetailItemController';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopRefundDetailItemWidget.module.css';

/** One returned goods line of a return order: its state, quantity, reason, and a failure's reason. */
export function ShopRefundDetailItemWidget({ item }: { item: OrderRefundDetailItem | undefined }) {
  // The initializer runs on the first render only, so the controller keeps the item it was given
  // then. Later renders with another item update the texts but not the controller; a list has to
  // give a different line a different key.
  const [controller] = useState(() => new ShopRefundDetailItemController(item));
  // Subscribes this component to the controller; without it a change of isShowFailReason would not
  // redraw the line.
  useChangeNotifier(controller);
  // Drives the failed style, the button role, aria-expanded and the arrow. The tap handler below
  // is attached for every state, so whether a tap changes anything is up to the controller.
  const failed = item?.refundStatus === FAILED_LINE_STATE;
  // An empty note hides the info icon and its popover. The span around them stops click
  // propagation, because the icon sits inside the tappable area and opening the note would
  // otherwise also reach the failure reason's handler.
  const desc = item?.returnDesc ?? '';
  const sn = item?.itemSn ?? '';
  return (
    <div className={`${styles.line} ${failed ? styles.failed : ''}`} role="listitem">
      <div
        className={styles.top}
        role={failed ? 'button' : undefined}
        aria-expanded={failed ? controller.isShowFailReason : undefined}
        onClick={() => controller.changeRefundFailedReasonVisible()}
      >
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(item?.itemImg)}
          width={64.8}
          height={64.8}
          fit="contain"
          borderRadius={4.5}
          className={styles.image}
        />
        <div className={styles.text}>
          <div className={styles.snRow}>
            <span className={styles.sn}>{sn === '' ? '未知货号' : `${sn}#`}</span>
            <span className={styles.state}>
              {getProductState(item?.refundStatus ?? 0, item?.refundAmount ?? '')}
            </span>
            {failed ? (
              <img
                className={`${styles.arrow} ${controller.isShowFailReason ? '' : styles.turned}`}
                src={assetUrl('assets/icon_up.png')}
                alt=""
                data-testid="fail-arrow"
              />
            ) : null}
          </div>
          <div className={styles.info}>{`退货数量：x${item?.returnNum ?? 0}`}</div>
          <div className={styles.info}>
            {`退货原因：${getReturnReason(item?.returnReason, item?.returnSubReason)}`}
            {desc !== '' ? (
              <span onClick={(event) => event.stopPropagation()}>
                <Popover content={desc} trigger="click" placement="top" mode="dark">
                  <img
                    className={styles.infoIcon}
                    src={assetUrl('assets/icon_info_yellow.png')}
                    alt="退货说明"
                    role="button"
                  />
                </Popover>
              </span>
            ) : null}
          </div>
        </div>
      </div>
      <div className={orderParts.goodsSku}>{itemColorSizeStr(item?.skuColor, item?.skuSize)}</div>
      <div className={styles.divider} />
      {controller.isShowFailReason ? (
        <div className={styles.reason}>{`失败原因：${item?.returnFailReason ?? ''}`}</div>
      ) : null}
    </div>
  );
}
