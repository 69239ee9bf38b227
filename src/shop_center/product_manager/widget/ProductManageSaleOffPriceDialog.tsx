/*
 * Shows a bottom sheet that explains the special-offer label and its cash-back, and records on the
 * device that the user has read it. The caller passes the cash-back amount and gets the overlay
 * handle back; the sheet's content receives the amount and a close function. The flag is only
 * written here, never read, so whoever opens the sheet has to check SPECIAL_OFFER_TIPS_KEY first.
 */
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { OverlayHandle } from '../../../common/widgets/overlay/OverlayManager';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { assetUrl } from '../../../util/assetUrl';
import { debugLog } from '../../../util/debugLog';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import { SPECIAL_OFFER_TIPS_KEY } from '../viewmodel/ProductListInfoViewModel';
import styles from './ProductManageSaleOffPriceDialog.module.css';

function SpecialOfferTips({
  cashbackPer100,
  close,
}: {
  /**
   * Already formatted text that goes into the marquee line as it is: '3' gives "额外返 ¥3".
   */
  cashbackPer100: string;
  close: () => void;
}) {
  // Closing comes first, so the button responds even when the store is slow or fails. A failed
  // write is only logged; the flag then stays unset and the sheet can appear again.
  const understood = () => {
    close();
    // Never again on this device; the sheet does not wait for the store.
    SharedPreferencesManager.setBool(SPECIAL_OFFER_TIPS_KEY, true).catch((error: unknown) =>
      debugLog('special offer tips flag not stored', error),
    );
  };
  return (
    <div
      className={styles.panel}
      style={{ backgroundImage: `url("${assetUrl('assets/bg_special_offer_price_tips.png')}")` }}
    >
      <div className={styles.headline}>
        <span className={styles.chip}>推广返赠</span>
        <span className={styles.title}>特价标签商品</span>
      </div>
      <MarqueeText
        className={styles.marquee}
        text={`推广点击每消耗 ¥100 额外返 ¥${cashbackPer100}(先到先得)！`}
        scroll="always"
        speed={30}
      />
      <div className={styles.scroll}>
        <div className={styles.text}>
          现货商品打8折起，承诺库存充足，
          <span className={styles.blue}>立享“推广点击返赠”福利</span>，推广越多赠送越多！
        </div>
        <div className={styles.grey}>设置方式：选择商品 - 点击「更多」按钮</div>
        <img
          className={styles.picture}
          src={assetUrl('assets/icon_special_offer_price_tips_info.png')}
          alt=""
        />
        <div className={styles.centred}>
          商品展示促销优势，<span className={styles.blue}>专属营销样式</span>，吸引店主
        </div>
      </div>
      <div className={bottomSheetStyles.safeArea}>
        <button type="button" className={styles.button} onClick={understood}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** The product manager's one-time sheet that announces the special-offer promotion. */
export const ProductManageSaleOffPriceDialog = {
  /**
   * Returns at once. A tap outside or a swipe down only closes the sheet, so it shows again next
   * time; "知道了" also remembers that it was read.
   */
  showSpecialOfferTipsInProductManagePage(cashbackPer100: string): OverlayHandle {
    // The wrapper around close calls it without arguments, so the button's click event never
    // reaches the sheet's close function.
    return showModalBottomSheet(
      (close) => <SpecialOfferTips cashbackPer100={cashbackPer100} close={() => close()} />,
      {
        height: { max: 0.6 },
        background: 'linear-gradient(180deg, #DDEBFF 0%, #FFFFFF 40%)',
      },
    );
  },
};
