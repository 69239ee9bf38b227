/*
 * Lists the entry packages as cards of which the chosen level is open, and starts a purchase from
 * the price buttons of an open card. The offer comes from the onboarding view model, requested on
 * mount; the selected level is the page's own state, seeded by `preselectedLevel` and changed by
 * taps. Cards are compared by `levelOf` throughout, so the default level applies equally to
 * drawing, preselecting and tapping. Two links at the bottom lead out of the step: one invalidates
 * the application and leaves the page, the other sets the status back on the model.
 */
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { useEffect, useState } from 'react';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { useSingleFlight } from '../../util/singleFlight';
import { usePageHandle } from '../../util/usePageHandle';
import type {
  PurchaseSku,
  PurchaseSkuGroup,
  ShopSettledPurchaseModel,
} from '../model/ShopSettledPurchaseModel';
import { SHOP_SETTLED_PAYMENT_PAGE } from '../viewmodel/ShopSettledMainViewModel';
import { useShopSettledMainViewModel } from '../viewmodel/ShopSettledMainViewModelContext';
import styles from './ShopSettledPurchasePlanPage.module.css';

/**
 * The level that gets the advanced look, rights and fallback name; every other level is drawn as
 * basic.
 */
const ADVANCED = 2;

/** A group without a level counts as level 1, for its kind and for the selection alike. */
export function levelOf(group: PurchaseSkuGroup): number {
  return group.nationalSupplyLevel ?? 1;
}

/** The card that opens first: the level in force, else the advanced one, else the first group's. */
export function preselectedLevel(offer: ShopSettledPurchaseModel): number | null {
  const groups = offer.skuGroups;
  if (groups.length === 0) return null;
  const current = offer.currentEffectiveInfo?.nationalSupplyLevel;
  // The level in force counts only if it is on offer. With level 3 in force and groups 1 and 2,
  // returning 3 would leave every card closed, so the next rule picks 2.
  if (current !== undefined && groups.some((group) => levelOf(group) === current)) return current;
  if (groups.some((group) => levelOf(group) === ADVANCED)) return ADVANCED;
  return levelOf(groups[0]);
}

/**
 * Each row is the icon's file name part, the basic text and the advanced text. A null basic text
 * means the right is missing from the basic package, so that card shows five rights and the
 * advanced one eight.
 */
const RIGHTS: [icon: string, basic: string | null, advanced: string][] = [
  ['manage', '送商汇宝', '送商汇宝'],
  ['flow', '送流量包 100 元/月', '送流量包 300 元/月'],
  ['upload', '免费代上款 50 款', '免费代上款 100 款'],
  ['ai', '送AI 上款 100 款', '送AI 上款 300 款'],
  ['training', 'AI 上款培训', 'AI 上款培训'],
  ['service', null, '专属服务群'],
  ['visit', null, '上门指导'],
  ['factory', null, '可申请工厂认证'],
];
const CHIPS = ['流量特权', '上款权益', '上款服务'];

function PriceButton({
  sku,
  emphasised,
  onBuy,
}: {
  sku: PurchaseSku;
  emphasised: boolean;
  onBuy: () => void;
}) {
  return (
    <div className={styles.price}>
      {sku.recommend === 1 && (
        <div className={styles.badge} data-testid="package-badge">
          <img src={assetUrl('assets/national_supply_recommend.png')} alt="推荐" />
          <span className={styles.badgeBox}>
            <s>原价¥{sku.originPrice ?? '-'}</s>
            <em>优惠 ¥{sku.discountAmount ?? '-'}</em>
          </span>
        </div>
      )}
      <button
        type="button"
        className={emphasised ? styles.buyStrong : styles.buy}
        onClick={(event) => {
          // The button sits inside the card, whose own click handler opens it; without this a
          // purchase tap would also count as a selection tap.
          event.stopPropagation();
          onBuy();
        }}
      >
        ¥ {sku.salePrice ?? '-'} /（{sku.skuDay === '365' ? '一年' : '半年'}）
      </button>
    </div>
  );
}

/**
 * The rights and price buttons exist only while the card is open, so a closed package must be
 * tapped open before it can be bought.
 */
function PackageCard({
  group,
  open,
  onOpen,
  onBuy,
}: {
  group: PurchaseSkuGroup;
  open: boolean;
  onOpen: () => void;
  onBuy: (sku: PurchaseSku) => void;
}) {
  const advanced = levelOf(group) === ADVANCED;
  // The service's name wins; the fixed names serve only when it is null or undefined, so an empty
  // name would be shown as empty.
  const name = group.nationalSupplyLevelName ?? (advanced ? '高级版' : '基础版');
  // Spreads into a new array, which leaves the shared `CHIPS` unchanged for basic cards.
  const chips = advanced ? [...CHIPS, '工厂展示权益'] : CHIPS;
  return (
    <div
      className={styles.card}
      role="group"
      aria-label={name}
      aria-expanded={open}
      onClick={onOpen}
    >
      <div className={`${styles.header} ${open ? styles.headerOpen : ''}`}>
        <img
          className={styles.headerImage}
          src={assetUrl(`assets/shop_settled_package_${advanced ? 'advanced' : 'basic'}.png`)}
          alt=""
        />
        <div className={styles.headerText}>
          <div className={advanced ? styles.nameAdvanced : styles.nameBasic}>{name}</div>
          <div className={styles.chips}>
            {chips.map((chip) => (
              <span key={chip} className={styles.chip}>
                {chip}
              </span>
            ))}
          </div>
        </div>
        {open && (
          <img
            className={styles.tick}
            src={assetUrl('assets/shop_settled_package_selected.png')}
            alt="已选"
          />
        )}
      </div>
      {open && (
        <div className={styles.details}>
          <div className={styles.rightsTitle}>权益/服务</div>
          <div className={styles.rights}>
            {RIGHTS.map(([icon, basic, advancedText]) => {
              const text = advanced ? advancedText : basic;
              // Skips rights the basic package does not include, so they leave no empty cell.
              if (!text) return null;
              return (
                <div key={icon} className={styles.right}>
                  <img src={assetUrl(`assets/national_supply_right_${icon}.png`)} alt="" />
                  <span>{text}</span>
                </div>
              );
            })}
          </div>
          {group.skuList.slice(0, 2).map((sku, index) => (
            <PriceButton
              key={`${sku.skuId ?? ''}:${index}`}
              sku={sku}
              emphasised={index === 1}
              onBuy={() => onBuy(sku)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Step 2 of the onboarding: the entry packages, paid through the host. No analytics of its own. */
export function ShopSettledPurchasePlanPage() {
  const viewModel = useShopSettledMainViewModel();
  const page = usePageHandle();
  // Null means that nothing has been tapped or preselected yet, which is different from any level.
  const [selectedLevel, setSelectedLevel] = useState<number | null>(null);

  useEffect(() => {
    // The result is not used here: it arrives through `purchaseModel` on the view model.
    void viewModel.requestPurchaseList();
  }, [viewModel]);

  // A null offer has not been loaded, while an offer without groups was loaded and is empty. The
  // first can show the load status with a retry, the second shows the empty text.
  const offer = viewModel.purchaseModel;
  const groups = offer?.skuGroups ?? [];
  // Until a card is tapped the preselection decides, once there are groups; from then on the
  // choice stays.
  const shownLevel = selectedLevel ?? (offer ? preselectedLevel(offer) : null);
  useEffect(() => {
    // Stores the preselection as if it had been tapped. If level 2 opened first and a later list
    // puts level 1 in force, the open card stays at 2 instead of jumping under the user's finger.
    if (selectedLevel === null && shownLevel !== null) setSelectedLevel(shownLevel);
  }, [selectedLevel, shownLevel]);

  const reapply = useSingleFlight(async () => {
    // The page is checked after the await, since it may have been closed meanwhile. If the
    // invalidation does not succeed, the user stays on this step.
    if (!(await viewModel.invalidateApply()) || !page.mounted) return;
    // The jump is not awaited and its failure is only logged, so the page is left either way; the
    // application is already invalidated at this point.
    KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_app_to_home_tab', contentValue: 'mine' }),
      { pageId: SHOP_SETTLED_PAYMENT_PAGE },
    ).catch((error: unknown) => debugLog('kelo_app_to_home_tab failed', error));
    page.leave();
  });

  // The load status shows only while there is no offer at all; a reload that fails later keeps the
  // packages on screen. Card keys combine level and index because two groups may share a level, in
  // which case both open together.
  return (
    <div className={styles.step}>
      <div className={styles.scroll}>
        <p className={styles.note}>选择店铺版本和服务周期，购买后享有对应权益和服务。</p>
        {offer === null && viewModel.offerLoad.loadStatus !== KeloLoadStatus.normal ? (
          <LoadStatusWidget
            status={viewModel.offerLoad.loadStatus}
            failure={viewModel.offerLoad.loadFailure}
            onRetry={() => void viewModel.requestPurchaseList()}
            top={36}
          />
        ) : (
          groups.length === 0 && <p className={styles.none}>暂无可购买套餐</p>
        )}
        {groups.map((group, index) => (
          <PackageCard
            key={`${levelOf(group)}:${index}`}
            group={group}
            open={levelOf(group) === shownLevel}
            onOpen={() => setSelectedLevel(levelOf(group))}
            onBuy={(sku) => void viewModel.submitPurchaseOrder(sku)}
          />
        ))}
        <p className={styles.payNote}>
          <img src={assetUrl('assets/icon_tips_flat.png')} alt="" />
          付费说明：新入驻全国货源供应商后购买入驻套餐后才会进入资质审核环节。
          <b>若审核不通过可以重新提交审核或申请退还入驻套餐费用。</b>
        </p>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.reapply} onClick={reapply}>
          重新申请入驻
        </button>
        <button type="button" className={styles.backLink} onClick={() => viewModel.setStatus()}>
          返回上一步修改信息 &gt;
        </button>
      </div>
    </div>
  );
}
