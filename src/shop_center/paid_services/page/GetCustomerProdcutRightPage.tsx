/*
 * Sells the service's packages: it shows up to three cards, the benefits of the chosen one, its
 * coupons, sample images and the buttons that start a purchase. The view model holds the choice,
 * coupons, agreement and purchase state; taps call its methods, and its notifications re-render
 * the tab. The purchase itself goes out through the onBuy callback given to the view model.
 * Because the tab can stay mounted across a payment, an effect passes changed purchase props on to
 * the existing view model. The gallery's scroll position also goes through the view model and
 * comes back as the indicator's margin.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { assetUrl } from '../../../util/assetUrl';
import { DESIGN_WIDTH, dp } from '../../../util/dp';
import { sensorsTrack } from '../../../util/sensorsTrack';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { CouponStatus } from '../model/CouponStatus';
import type { GetCustomerSkuItemModel } from '../model/GetCustomerProductRightSkuListModel';
import {
  GetCustomerProductRightViewModel,
  PREMIUM_SKU_ID,
  STANDARD_SKU_ID,
  TRIAL_SKU_ID,
  YLR_PAGE_ID,
  type BuyGetCustomerService,
} from '../viewmodel/GetCustomerProductRightViewModel';
import { CouponSelectorDialog } from '../widget/CouponSelectorDialog';
import { CouponItemWidget } from '../widget/CouponItemWidget';
import agreementRow from '../../../common/widgets/styles/AgreementRow.module.css';
import styles from './GetCustomerProdcutRightPage.module.css';

export interface GetCustomerProdcutRightPageProps {
  /**
   * Seeds the view model and is forwarded to it on change. The buttons read the view model's copy,
   * so they follow this prop one update later.
   */
  isPurchased: boolean;
  /** The service's expiry date; the tab does not show it. */
  expireDate: string;
  /**
   * The card with this id gets the current-version badge. With 0, no card is marked as long as no
   * package has the id 0.
   */
  curVasSkuId: number;
  /**
   * Passed in the view model's factory only; the effect that forwards later props does not carry
   * it.
   */
  onBuy: BuyGetCustomerService;
}

/**
 * How one package's card looks, looked up by package id and not delivered with the package data.
 */
interface SkuLook {
  label: string;
  /**
   * Completes two image names, such as icon_ylr_sku_tc_bg_m.webp for the background and
   * icon_ylr_sku_tc_pro_m.webp for the chosen frame, so a new letter needs both images.
   */
  name: 'l' | 'm' | 'h';
  /**
   * Colour of the price text while the card is chosen; otherColor applies the rest of the time.
   */
  chosenColor: string;
  otherColor: string;
}

/**
 * The type promises a look for any number, yet an id outside these three gives undefined at run
 * time, so a lookup needs the fallback below.
 */
const SKU_LOOKS: Record<number, SkuLook> = {
  [TRIAL_SKU_ID]: { label: '试用版', name: 'l', chosenColor: '#333333', otherColor: '#333333' },
  [STANDARD_SKU_ID]: { label: '标准版', name: 'm', chosenColor: '#FF4D6E', otherColor: '#661428' },
  [PREMIUM_SKU_ID]: { label: '高级版', name: 'h', chosenColor: '#FF0000', otherColor: '#661428' },
};
/**
 * The empty label makes the card's accessible name fall back to the package's period name.
 */
const OTHER_LOOK: SkuLook = { label: '', name: 'l', chosenColor: '#333333', otherColor: '#333333' };

/** Left and right margins of the gallery's box and the indicator's width, in design points. */
const INDICATOR_TRACK_INSET = 28.8 + 28.8 + 91.8;

/**
 * One benefit block: a title row and, if given, a list of ticked points.
 */
function Section({
  title,
  icon,
  points,
  tick,
}: {
  title: string;
  icon: string;
  /**
   * Leave it out for a block with a title only, as the flow-package block does. Each text also
   * serves as the React key, so the texts within one block must differ.
   */
  points?: readonly string[];
  tick: string;
}) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>
        <img className={styles.sectionIcon} src={assetUrl(icon)} alt="" />
        <span>{title}</span>
      </div>
      {points && (
        <div className={styles.points}>
          {points.map((point) => (
            <div key={point} className={styles.point}>
              <img className={styles.tick} src={assetUrl(tick)} alt="" />
              <span>{point}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The package purchase tab of the customer-acquisition service home. */
export function GetCustomerProdcutRightPage({
  isPurchased,
  curVasSkuId,
  onBuy,
}: GetCustomerProdcutRightPageProps) {
  const state = useBaseState({ screenName: 'GetCustomerProdcutRightPage' });
  // Handed to the view model so it can report clicks without knowing the page state. It is
  // memoised on state, which keeps the same function between renders.
  const trackClick = useCallback(
    (name: string) => {
      // Set before the call below, because the tracker receives this state object as the page and
      // the id has to be on it by then.
      state.pageId = YLR_PAGE_ID;
      sensorsTrack({ page: state }, 'Click', { name });
    },
    [state],
  );
  // The purchase props given here are only the starting values. The second function starts the
  // model separately from its construction.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new GetCustomerProductRightViewModel(isPurchased, curVasSkuId, onBuy, trackClick),
      (model) => model.start(),
    ),
  );

  // Runs after the first render too, when it repeats the values the constructor got, and then
  // after each change of either prop. Without it, a payment made while the tab is mounted would
  // leave the first-purchase and trial buttons in place.
  useEffect(
    () => viewModel.setPurchase(isPurchased, curVasSkuId),
    [viewModel, isPurchased, curVasSkuId],
  );

  const gallery = useRef<HTMLDivElement>(null);
  // Maps the gallery's scroll position to the indicator's left margin. With a content width of 900
  // and a box of 300 the range is 600, so a scrollLeft of 150 gives the ratio 0.25 and moves the
  // indicator a quarter of its free track. That track is the design width less 28.8 + 28.8 + 91.8
  // = 149.4 points.
  const onSampleTipsScroll = useCallback(() => {
    const box = gallery.current;
    if (!box) return;
    const max = box.scrollWidth - box.clientWidth;
    // Everything fits, so there is no range to divide by; the indicator rests at the left end.
    if (max <= 0) {
      viewModel.updateSampleTipsScrollLeftOffset(0);
      return;
    }
    const ratio = box.scrollLeft / max;
    // Elastic overscroll can report positions before the start or past the end. Such values are
    // dropped, which leaves the indicator where it was instead of pushing it off its track.
    if (ratio < 0 || ratio > 1) return;
    // The screen is DESIGN_WIDTH design points wide, whatever its pixels.
    viewModel.updateSampleTipsScrollLeftOffset(ratio * (DESIGN_WIDTH - INDICATOR_TRACK_INSET));
  }, [viewModel]);
  // Has no dependency list, so it measures again after every render, when the content or its width
  // may have changed without a scroll event. The update can itself cause a render, so setting an
  // unchanged offset must not notify, or the two would repeat without end.
  useEffect(() => onSampleTipsScroll());

  const chosen = viewModel.vasSkuId;
  // While no package is chosen this is false, so the tab takes the paid packages' colours and
  // shows the buy button.
  const isTrial = chosen === TRIAL_SKU_ID;
  const tick = isTrial
    ? 'assets/icon_get_customer_text_checked_l.webp'
    : 'assets/icon_get_customer_text_checked_r.webp';

  // Draws one of the three fixed slots. A slot without a package stays as an empty element, so the
  // row has three children even with one or two packages.
  const skuCard = (sku: GetCustomerSkuItemModel | undefined, slot: number) => {
    if (!sku) return <div key={slot} className={styles.skuSlot} />;
    // An id outside the table, or no id at all, gives the plain look. For example, a package with
    // the id 26 gets no label, and its accessible name is its period name.
    const look = (sku.vasSkuId !== undefined && SKU_LOOKS[sku.vasSkuId]) || OTHER_LOOK;
    // The check for undefined matters when nothing is chosen yet: a package without an id would
    // otherwise equal the missing choice and appear selected.
    const isChosen = sku.vasSkuId !== undefined && sku.vasSkuId === chosen;
    // The coupons belong to the current choice, so only that card shows a reduced price. With 100
    // off a 1999 package it reads 1899元/年, and the period name 1999元/年 appears again beneath it as
    // the old price.
    const discounted = isChosen && viewModel.selectedCoupons.length > 0;
    // The badge compares with the prop and not the view model's copy, so it changes in the same
    // render as the prop. A package without an id gets no click handler, because there is nothing
    // to select it by.
    return (
      <div
        key={slot}
        className={styles.skuSlot}
        role="button"
        aria-pressed={isChosen}
        aria-label={look.label || sku.periodName || ''}
        onClick={sku.vasSkuId === undefined ? undefined : () => viewModel.selectSku(sku.vasSkuId!)}
      >
        <div className={styles.skuCard}>
          <img
            className={styles.skuBackground}
            src={assetUrl(`assets/icon_ylr_sku_tc_bg_${look.name}.webp`)}
            alt=""
          />
          {isChosen && (
            <img
              className={styles.skuFrame}
              src={assetUrl(`assets/icon_ylr_sku_tc_pro_${look.name}.webp`)}
              alt=""
            />
          )}
          {sku.vasSkuId === curVasSkuId && <span className={styles.currentBadge}>当前版本</span>}
          <div className={styles.skuLabel}>{look.label}</div>
          <div
            className={styles.skuPrice}
            style={{ color: isChosen ? look.chosenColor : look.otherColor }}
          >
            {discounted ? `${viewModel.getPriceAfterDiscount()}元/年` : (sku.periodName ?? '')}
          </div>
          {discounted && <div className={styles.skuStruck}>{sku.periodName ?? ''}</div>}
        </div>
      </div>
    );
  };

  // Offered only before any purchase and only if the loaded list has a trial package, so it stays
  // hidden until the packages arrive.
  const showTrialButton = !viewModel.isPurchased && viewModel.hasTrialSku;
  // The coupon block opens the sheet from anywhere inside it; the change label has no handler of
  // its own and relies on the click bubbling up. In the bottom bar, a chosen trial replaces the
  // buy button with a spacer beside the trial button, or with nothing once the service is
  // purchased. Otherwise the buy button passes the chosen id, or 0 when there is none. The trial
  // button always buys the trial, whichever card is chosen.
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <img
            className={styles.banner}
            src={assetUrl('assets/icon_get_customer_product_right_banner.webp')}
            alt=""
          />
          <div className={`${styles.panel} ${viewModel.isPurchased ? styles.covering : ''}`}>
            {viewModel.skuList.length > 0 && (
              <div className={styles.skuRow}>
                {[0, 1, 2].map((slot) => skuCard(viewModel.skuList[slot], slot))}
              </div>
            )}
            <div className={styles.rights} style={{ background: isTrial ? '#F7FBFF' : '#FFF8F5' }}>
              {chosen === PREMIUM_SKU_ID && (
                <Section
                  title="5000元同款优选流量包"
                  icon="assets/icon_ylr_sku_qy_flow.webp"
                  tick={tick}
                />
              )}
              <Section
                title="同行热卖商品参考"
                icon={
                  isTrial ? 'assets/icon_ylr_sku_qy_hot_l.webp' : 'assets/icon_ylr_sku_qy_hot.webp'
                }
                points={viewModel.hotSellTextList}
                tick={tick}
              />
              <Section
                title="吸引同行优质人群"
                icon={
                  isTrial ? 'assets/icon_ylr_sku_qy_xy_l.webp' : 'assets/icon_ylr_sku_qy_xy.webp'
                }
                points={viewModel.customerTextList}
                tick={tick}
              />
              {(chosen === PREMIUM_SKU_ID || chosen === STANDARD_SKU_ID) && (
                <Section
                  title="商汇宝权益"
                  icon="assets/icon_ylr_sku_qy_sxb.webp"
                  points={viewModel.memberBusinessTextList}
                  tick={tick}
                />
              )}
            </div>
            {viewModel.couponList.length > 0 && (
              <div
                className={styles.coupons}
                role="region"
                aria-label="优惠券"
                onClick={() =>
                  CouponSelectorDialog.show(
                    (coupon, list) => viewModel.confirmCouponSelection(coupon, list),
                    () => viewModel.onCouponChanged(),
                    viewModel.payPrice,
                    viewModel.selectedCoupons,
                  )
                }
              >
                <div className={styles.couponHeader}>
                  <img
                    className={styles.couponIcon}
                    src={assetUrl('assets/get_customer_coupon_icon.png')}
                    alt=""
                  />
                  <span className={styles.couponTitle}>优惠券</span>
                  <span className={styles.change} role="button">
                    更改 ›
                  </span>
                </div>
                {viewModel.selectedCoupons.map((coupon, index) => (
                  <CouponItemWidget
                    key={`${coupon.couponId}:${index}`}
                    coupon={coupon}
                    status={CouponStatus.selected}
                    isSelectable={false}
                  />
                ))}
              </div>
            )}
            <div
              className={styles.service}
              role="button"
              onClick={() => viewModel.toCustomerServicePage()}
            >
              咨询客服 ›
            </div>
            <div className={styles.samples}>
              <div className={styles.samplesTitle}>广告位预览：</div>
              <div ref={gallery} className={styles.gallery} onScroll={onSampleTipsScroll}>
                {viewModel.sampleTipsList.map((item) => (
                  <div key={item.title} className={styles.sample}>
                    <img className={styles.sampleImage} src={assetUrl(item.image)} alt="" />
                    <div className={styles.sampleTitle}>{item.title}</div>
                  </div>
                ))}
              </div>
              <div className={styles.indicatorTrack}>
                <div
                  className={styles.indicator}
                  style={{ marginLeft: dp(viewModel.sampleTipsScrollLeftOffset) }}
                />
              </div>
            </div>
          </div>
        </div>
        <div className={styles.bottomBar}>
          <div className={styles.buttons}>
            {showTrialButton && (
              <div
                className={styles.trialButton}
                role="button"
                onClick={() => viewModel.buyGetCustomerProduct(TRIAL_SKU_ID)}
              >
                7天免费试用
              </div>
            )}
            {isTrial ? (
              showTrialButton ? (
                <div className={styles.buySpace} />
              ) : null
            ) : (
              <div
                className={styles.buyButton}
                role="button"
                onClick={() => viewModel.buyGetCustomerProduct(chosen ?? 0)}
              >
                {viewModel.isPurchased ? '续费开通' : '马上开通'}
              </div>
            )}
          </div>
          <div className={`${agreementRow.row} ${styles.agreement}`}>
            <img
              className={agreementRow.check}
              role="checkbox"
              aria-checked={viewModel.isAgreeProtocol}
              aria-label="同意协议"
              src={assetUrl(
                viewModel.isAgreeProtocol
                  ? 'assets/icon_checkbox_sel.png'
                  : 'assets/icon_checkbox_nor.png',
              )}
              alt=""
              onClick={() => viewModel.changeAgreeProtocolSelect()}
            />
            <span className={agreementRow.lead}>我已阅读并同意</span>
            <span
              className={styles.protocol}
              role="link"
              onClick={() => viewModel.gotoProtocolPage()}
            >
              《引流锐产品开通使用协议》
            </span>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
