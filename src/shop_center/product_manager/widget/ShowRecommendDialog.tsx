/*
 * Explains shop recommendation in a bottom sheet and leads on to the programme's sign-up page. The
 * model passed to `show` supplies the two counts in the rules text, while the previews are fixed
 * pictures. The sheet's `close` function travels down into the content, where the cancel bar calls
 * it plainly and the sign-up link calls it with the navigation to run.
 */
import {
  bottomSheetStyles,
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../../util/assetUrl';
import { webUrl } from '../../../util/webUrl';
import type { ProductOnsaleRecommendModel } from '../model/ProductOnsaleRecommendModel';
import { openShopGoodsPage } from './openShopGoodsPage';
import styles from './ProductListCards.module.css';

/** The sign-up page of the factory programme that grants more recommendations. */
export const STRENGTH_ENROLL_PATH = 'zcjh/zcjhbm';

/** The rules text; a count the card data lacks reads 0, as the card shows it. */
export function recommendRulesText(model: ProductOnsaleRecommendModel): string {
  // The second line ends without a link of its own; the sign-up link is rendered after the whole
  // text, so it follows the third rule.
  return (
    `1.订购「商汇宝」可推荐${model.memberRecommendNum ?? 0}个商品\n` +
    `2.开通「卓厂计划」可升级至推荐${model.strengthRecommendNum ?? 0}个商品\n` +
    '3.推荐的商品将在档口商品列表页置顶展示'
  );
}

function RecommendRules({
  model,
  close,
}: {
  model: ProductOnsaleRecommendModel;
  close: CloseSheet;
}) {
  // The link refers to `ShowRecommendDialog`, declared further down; that works because the name
  // is read at click time, after the module has loaded. Cancel wraps `close()` in an arrow
  // function so the click event is not passed as its callback argument.
  return (
    <div className={styles.rulesSheet}>
      <div className={styles.rulesScroll}>
        <div className={styles.rulesTitle}>推荐功能说明</div>
        <div className={styles.rulesLead}>
          为商品打上「档口主推」等标签，让主打商品有更好的展示效果
        </div>
        <div className={styles.rulesHeading}>功能规则</div>
        <div className={styles.rulesText}>
          {recommendRulesText(model)}
          <span
            className={styles.enrollLink}
            role="button"
            onClick={() => ShowRecommendDialog.toStrengEnroll(close)}
          >
            免费报名
            <span className={styles.chevron} style={{ borderColor: '#F41A51' }} />
          </span>
        </div>
        <div className={styles.rulesHeading}>效果预览</div>
        <div className={styles.previews}>
          {[
            ['网站', 'assets/shopcenter_bussiness_web.png'],
            ['APP', 'assets/shopcenter_bussiness_app.png'],
          ].map(([title, picture]) => (
            <div key={title} className={styles.preview}>
              <div className={styles.previewTitle}>{title}</div>
              <img className={styles.previewPicture} src={assetUrl(picture)} alt={title} />
            </div>
          ))}
        </div>
      </div>
      <div
        className={`${styles.rulesCancel} ${bottomSheetStyles.safeArea}`}
        role="button"
        onClick={() => close()}
      >
        取消
      </div>
    </div>
  );
}

/** The rules of shop recommendation, opened from the recommend card's help icon. */
export const ShowRecommendDialog = {
  show(model: ProductOnsaleRecommendModel): void {
    showModalBottomSheet((close) => <RecommendRules model={model} close={close} />, {
      bodyClassName: styles.squareSheet,
      height: { max: 1 },
    });
  },

  /** The sign-up link: closes the sheet, then opens the programme's sign-up page. */
  toStrengEnroll(close: CloseSheet): void {
    // The navigation goes in as the callback of `close`, not as a statement after it, so the sheet
    // decides when the page opens.
    close(() =>
      openShopGoodsPage({ page: 'kelo_url', contentValue: webUrl(STRENGTH_ENROLL_PATH) }),
    );
  },
};
