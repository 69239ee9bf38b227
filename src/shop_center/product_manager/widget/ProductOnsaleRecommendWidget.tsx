/*
 * Renders a card from a server model and sends its two taps on: the help icon opens a rules
 * dialog, the button opens a host page. The model's `button` value decides the label, the colour
 * and the destination, so these stay in step. Both handlers hang on the component function as
 * properties and are looked up at tap time, after the assignments at the end of the module have
 * run.
 */
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { MemberShopType } from '../../../common/session/MemberShopType';
import { assetUrl } from '../../../util/assetUrl';
import { webUrl } from '../../../util/webUrl';
import type { ProductOnsaleRecommendModel } from '../model/ProductOnsaleRecommendModel';
import { RecommendCardButtonState } from '../model/RecommendCardButtonState';
import { openShopGoodsPage } from './openShopGoodsPage';
import styles from './ProductListCards.module.css';
import { ShowRecommendDialog, STRENGTH_ENROLL_PATH } from './ShowRecommendDialog';

/**
 * The host takes this value as text, so the object is serialized once: {"isShowOrder":true}.
 */
const SHOW_ORDER = JSON.stringify({ isShowOrder: true });

/**
 * The shop-recommend rights card: how many recommendation slots the stall uses and has, and the
 * way to buy or upgrade them. Nothing unless the server says to show it.
 */
export function ProductOnsaleRecommendWidget({
  model,
}: {
  model: ProductOnsaleRecommendModel | null | undefined;
}) {
  // Only the number 1 shows the card; a missing model, a missing `show` or any other value renders
  // nothing.
  if (!model || model.show !== 1) return null;
  // A missing count reads as 0, so the line says "已推荐：0" and not "undefined".
  const used = `已推荐：${model.usedRightsValue ?? 0}`;
  // An empty text hides the button altogether, further down.
  const label = model.button.text;
  // The same colour goes to the text and to the chevron's border, so the two match.
  const buttonColor = model.button === RecommendCardButtonState.orderNow ? '#F41A51' : '#682C00';
  // The used count turns red only for a valid membership; otherwise the style is undefined and the
  // stylesheet's colour applies. Blank expiry tips leave out the separator "|" as well, since both
  // sit in one span.
  return (
    <div
      className={styles.recommend}
      style={{ backgroundImage: `url("${assetUrl('assets/shopcenter_bussiness_prompt_bg.png')}")` }}
    >
      <div className={styles.recommendLine}>
        <span className={styles.recommendTitle}>推荐标签</span>
        <img
          className={styles.hotIcon}
          src={assetUrl('assets/shopcenter_business_hot.png')}
          alt=""
        />
        <img
          className={styles.tipsIcon}
          src={assetUrl('assets/shopcenter_bussiness_tips.png')}
          alt="推荐功能说明"
          role="button"
          onClick={() => ProductOnsaleRecommendWidget.showTips(model)}
        />
        <span className={styles.spacer} />
        <span className={styles.operationPill}>{model.operationContent ?? ''}</span>
      </div>
      <div className={styles.recommendLine}>
        <span className={styles.rights}>
          <span
            data-testid="recommend-used"
            style={model.isMemberShop === MemberShopType.valid ? { color: '#F41A51' } : undefined}
          >
            {used}
          </span>
          {` / 可推荐：${model.rightsValue ?? 0}`}
        </span>
        <span className={styles.spacer} />
        {KeloStringExtension.isNotBlank(model.expireTips) ? (
          <span className={styles.expireTips}>{`${model.expireTips}  | `}</span>
        ) : null}
        {label !== '' ? (
          <span
            className={styles.recommendButton}
            role="button"
            style={{ color: buttonColor }}
            onClick={() => ProductOnsaleRecommendWidget.clickButton(model)}
          >
            {label}
            <span className={styles.chevron} style={{ borderColor: buttonColor }} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The card's button: membership introduction, programme sign-up or renewal. */
ProductOnsaleRecommendWidget.clickButton = (model: ProductOnsaleRecommendModel): void => {
  // A button state without a case opens nothing. A new state that should lead somewhere needs its
  // own case here besides its label.
  switch (model.button) {
    case RecommendCardButtonState.unlock:
      openShopGoodsPage({ page: 'kelo_vip_introduce', otherValue: SHOW_ORDER });
      break;
    case RecommendCardButtonState.upgrade:
      // This target is a web page, so its address travels in `contentValue`; the two membership
      // pages are named by `page` and take `otherValue` instead.
      openShopGoodsPage({ page: 'kelo_url', contentValue: webUrl(STRENGTH_ENROLL_PATH) });
      break;
    case RecommendCardButtonState.orderNow:
      openShopGoodsPage({ page: 'kelo_vip_detail', otherValue: SHOW_ORDER });
      break;
    default:
      break;
  }
};

/** The rules sheet behind the help icon. */
ProductOnsaleRecommendWidget.showTips = (model: ProductOnsaleRecommendModel): void => {
  ShowRecommendDialog.show(model);
};
