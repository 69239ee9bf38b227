/*
 * Draws one competitor's card from the item it is given and reports taps through three callbacks,
 * keeping no state. The block for the rising product appears only when the item has one, and
 * missing texts and counts fall back to blanks and zero.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { assetUrl } from '../../../util/assetUrl';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { GetCustomerCompeteDataItem } from '../model/GetCustomerCompeteDataModel';
import styles from './GetCustomerCompeteDataItemWidget.module.css';

export interface GetCustomerCompeteDataItemWidgetProps {
  item: GetCustomerCompeteDataItem;
  /**
   * None of the callbacks receives the item, so whoever renders the card must bind them to the
   * right competitor.
   */
  onShopTap: () => void;
  onGoodsTap: () => void;
  /**
   * Called straight from the tap; a confirmation question, if wanted, is up to the caller.
   */
  onDelete: () => void;
}

/** One competitor: its stall, its new styles of the last 7 days and its fastest-rising product. */
export function GetCustomerCompeteDataItemWidget({
  item,
  onShopTap,
  onGoodsTap,
  onDelete,
}: GetCustomerCompeteDataItemWidgetProps) {
  // Without a hot item both the heading and the product row are left out, so onGoodsTap can only
  // fire when there is a product to open.
  const hot = item.hotItem;
  // The name row, product row and delete button are not nested in one another, so a tap runs one
  // callback only. A missing newItemNum reads "0 款".
  return (
    <div className={styles.card} role="listitem" aria-label={item.shopName ?? ''}>
      <div className={styles.nameRow} role="link" onClick={onShopTap}>
        <span className={styles.name}>{item.shopName ?? ''}</span>
        <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        近 7 天上新款数：<span className={styles.count}>{item.newItemNum ?? 0} 款</span>
      </div>
      {hot && (
        <>
          <div className={styles.line}>近 7 天上款飙升商品：</div>
          <div className={styles.hot} role="link" aria-label="去看看" onClick={onGoodsTap}>
            <KeloNetworkImage
              url={ResizeImageUrl.resizeImageUrlWithLongside(hot.indexImgUrl)}
              width={54}
              height={54}
              fit="contain"
              borderRadius={4}
            />
            <div className={styles.hotText}>
              <div className={styles.hotTitle}>{hot.title ?? ''}</div>
              <div className={styles.go}>
                去看看{' '}
                <img className={styles.goArrow} src={assetUrl('assets/icon_more.png')} alt="" />
              </div>
            </div>
          </div>
        </>
      )}
      <div className={styles.footer}>
        <span className={styles.delete} role="button" onClick={onDelete}>
          删除
        </span>
      </div>
    </div>
  );
}
