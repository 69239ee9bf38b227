/*
 * Opens a bottom sheet with fixed content: an assumption of a 30-day return period, two captioned
 * example pictures and a button that closes it. It takes no input and keeps no state, so it can be
 * called from any handler without preparation.
 */
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import styles from './ShopRefundRuleOffsaleTipsDialog.module.css';

/** The sheet that explains the return period of goods taken off sale, by two examples. */
export const ShopRefundRuleOffsaleTipsDialog = {
  /** Opens the sheet; it returns at once and reports nothing. */
  show(): void {
    // The builder receives close from the sheet, which is how the button inside can dismiss it.
    // The title and the button stand outside the scroll block, separate from the pictures, and the
    // height option sets a maximum of 0.85.
    showModalBottomSheet(
      (close) => (
        <div className={styles.sheet}>
          <div className={styles.title}>下架后的退货规则</div>
          <div className={styles.scroll}>
            <div className={styles.assumption}>假设：“申请退货时效”设置了“30天”</div>
            <div className={styles.caseTitle}>案例1：某订单发货后过几天商品就下架</div>
            <img
              className={styles.picture}
              src={assetUrl('assets/image_xiajia_example1.png')}
              alt="案例1"
            />
            <div className={styles.caseTitle}>案例2：某订单发货后，临近第30天时商品下架</div>
            <img
              className={styles.picture}
              src={assetUrl('assets/image_xiajia_example2.png')}
              alt="案例2"
            />
          </div>
          <div className={`${styles.button} ${bottomSheetStyles.safeArea}`}>
            {WidgetPanel.flatButton('我知道了', {
              height: 39.6,
              color: '#F5F5F5',
              titleTextStyle: { color: '#333333', fontSize: sp(15) },
              // Wrapped in an arrow function so that close is called without arguments, whatever
              // the button passes to its callback.
              callback: () => close(),
            })}
          </div>
        </div>
      ),
      { height: { max: 0.85 } },
    );
  },
};
