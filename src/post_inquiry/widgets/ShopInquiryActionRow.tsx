/*
 * Renders the actions under a stall's inquiry card and leaves their effect to the handlers passed
 * in. It holds no state: each tap is forwarded, with the card's record where the action concerns
 * that buyer.
 */
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import type { ShopInquiryItem } from '../model/ShopInquiryItem';
import styles from './ShopInquiryActionRow.module.css';

/** What a card's action row asks its tab to do. */
export interface ShopInquiryCardHandlers {
  getPhone(item: ShopInquiryItem): void;
  copyWechatNumber(item: ShopInquiryItem): void;
  /**
   * Unlike the other two it receives no record, so an implementation cannot tell from the call
   * which card was tapped.
   */
  showComplaintBottomSheet(): void;
}

/** The "more" icon, "获取电话" and, for a buyer with a WeChat id, "获取微信号". */
export function ShopInquiryActionRow({
  item,
  actions,
}: {
  item: ShopInquiryItem;
  actions: ShopInquiryCardHandlers;
}) {
  // An empty string counts as no WeChat id, just like a missing one, so the button never offers an
  // empty value to copy.
  const hasWechat = item.wechat !== undefined && item.wechat !== '';
  return (
    <div className={styles.row}>
      <img
        className={styles.more}
        role="button"
        aria-label="更多"
        src={assetUrl('assets/icon_more_menu.png')}
        alt=""
        onClick={() => actions.showComplaintBottomSheet()}
      />
      <span className={styles.button}>
        {WidgetPanel.outlinedButton(() => actions.getPhone(item), '获取电话', {
          height: 30.6,
          paddingHorizontal: 14.4,
          borderRadius: 15.3,
        })}
      </span>
      {hasWechat ? (
        <span className={styles.button}>
          {WidgetPanel.flatButton('获取微信号', {
            height: 30.6,
            borderRadius: 15.3,
            color: '#3296FA',
            // Wrapped in a closure to bind this card's record, so one set of handlers can serve a
            // whole list.
            callback: () => actions.copyWechatNumber(item),
          })}
        </span>
      ) : null}
    </div>
  );
}
