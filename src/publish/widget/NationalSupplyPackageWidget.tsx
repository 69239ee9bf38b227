/*
 * Draws the national-supply package chooser and reports the package the user picks; the purchase
 * itself is left to the caller. The opening tab is worked out once from the offer, and after that
 * the selected level is local state that the tabs change. That level finds a group, and the group
 * decides the panel picture, the rights listed and the price buttons.
 */
import { useState } from 'react';
import type {
  PurchaseSku,
  PurchaseSkuGroup,
  ShopSettledPurchaseModel,
} from '../../shop_settled/model/ShopSettledPurchaseModel';
import { assetUrl } from '../../util/assetUrl';
import styles from './NationalSupplyPackageWidget.module.css';

/**
 * The one level with its own look: any other, 3 for example, is drawn with the basic panel, texts
 * and rights.
 */
const ADVANCED = 2;
/**
 * A group without a level is drawn as level 1, the basic one.
 */
const levelOf = (group: PurchaseSkuGroup) => group.nationalSupplyLevel ?? 1;

interface Right {
  /**
   * Serves as the middle part of the picture's file name and as the row's key, so it has to be
   * unique within its column.
   */
  icon: string;
  /**
   * Left out when the basic level does not include the right; the row is then skipped, not shown
   * as missing.
   */
  basic?: string;
  advanced: string;
}

const LEFT_RIGHTS: Right[] = [
  { icon: 'manage', basic: '送商汇宝', advanced: '送商汇宝' },
  { icon: 'upload', basic: '免费代上款 50 款', advanced: '免费代上款 100 款' },
  { icon: 'training', basic: 'AI 上款培训', advanced: 'AI 上款培训' },
  { icon: 'visit', advanced: '上门指导' },
];
const RIGHT_RIGHTS: Right[] = [
  { icon: 'flow', basic: '送流量包 100 元/月', advanced: '送流量包 300 元/月' },
  { icon: 'ai', basic: '送AI 上款 100 款', advanced: '送AI 上款 300 款' },
  { icon: 'service', advanced: '专属服务群' },
  { icon: 'factory', advanced: '可申请工厂认证' },
];

/** The tab that opens: the stall's current level, else the advanced one, else the first group's. */
export function startLevelOf(offer: ShopSettledPurchaseModel): number {
  // With groups 1 and 2 and current level 1 the answer is 1. With the same groups and current
  // level 3, which is not offered, it is 2. With groups 3 and 1 and no current level it is 3, the
  // first group's.
  const groups = offer.skuGroups;
  const current = offer.currentEffectiveInfo?.nationalSupplyLevel;
  // The check for undefined has to stay: without it an offer with no current level would match a
  // group that has no level either.
  if (current !== undefined && groups.some((group) => group.nationalSupplyLevel === current)) {
    return current;
  }
  if (groups.some((group) => group.nationalSupplyLevel === ADVANCED)) return ADVANCED;
  // Reached only when no group is advanced; the fallback covers both an empty list and a first
  // group without a level.
  return groups[0]?.nationalSupplyLevel ?? ADVANCED;
}

function RightsColumn({ rights, advanced }: { rights: Right[]; advanced: boolean }) {
  return (
    <ul className={styles.rights}>
      {rights.map((right) => {
        const text = advanced ? right.advanced : right.basic;
        // A missing text gives no list item, so the rows after it close up without a gap.
        if (!text) return null;
        return (
          <li key={right.icon}>
            <img src={assetUrl(`assets/national_supply_right_${right.icon}.png`)} alt="" />
            <span>{text}</span>
          </li>
        );
      })}
    </ul>
  );
}

function PriceButton({
  sku,
  emphasised,
  onBuy,
}: {
  sku: PurchaseSku;
  emphasised: boolean;
  onBuy: (sku: PurchaseSku) => void;
}) {
  // The badge shows the list price struck through, so a recommended package without one gets no
  // badge. A missing discount, by contrast, only leaves its amount empty.
  const badge = sku.recommend === 1 && !!sku.originPrice;
  // Only the text "365" is written as a year; every other number of days, or none, is written as
  // half a year. A package without a sale price shows "-" but can still be tapped.
  return (
    <div className={styles.price}>
      {badge ? (
        <div className={styles.badge} data-testid="package-badge">
          <img src={assetUrl('assets/national_supply_recommend.png')} alt="推荐" />
          <span className={styles.badgeBox}>
            <s>原价¥{sku.originPrice}</s>
            <em>优惠 ¥{sku.discountAmount ?? ''}</em>
          </span>
        </div>
      ) : null}
      <div
        className={emphasised ? styles.buyStrong : styles.buy}
        role="button"
        onClick={() => onBuy(sku)}
      >
        ¥ {sku.salePrice ?? '-'}/{sku.skuDay === '365' ? '一年' : '半年'}
      </div>
    </div>
  );
}

/**
 * The national-supply packages: one tab per level, the level's rights and up to two price
 * buttons; a price button hands its package to `onBuy`.
 */
export function NationalSupplyPackageWidget({
  offer,
  onBuy,
}: {
  offer: ShopSettledPurchaseModel;
  onBuy: (sku: PurchaseSku) => void;
}) {
  // The function runs on the first draw only, so a later offer does not move the user away from
  // the chosen tab.
  const [selectedLevel, setSelectedLevel] = useState(() => startLevelOf(offer));
  const groups = offer.skuGroups;
  // When no group has the selected level, the first group is shown; the result is undefined only
  // for an empty list.
  const selected = groups.find((group) => group.nationalSupplyLevel === selectedLevel) ?? groups[0];
  // This early return must stay below useState, because hooks have to run on every draw.
  if (!selected) return <div className={styles.none}>暂无可购买套餐</div>;
  const advanced = levelOf(selected) === ADVANCED;
  const panel = advanced
    ? 'assets/national_supply_advanced_selected_bg.png'
    : 'assets/national_supply_basic_selected_bg.png';
  // The order of skuList decides what is sold here: the first two packages get buttons and the
  // second is emphasised, so a group with a single package has no emphasised button.
  return (
    <div
      className={styles.chooser}
      style={{ backgroundImage: `url(${assetUrl('assets/national_supply_package_bg.png')})` }}
    >
      <div className={styles.title}>全国货源套餐</div>
      <div className={styles.subtitle}>选择店铺版本和服务周期，购买后享有对应权益和服务。</div>
      <div className={styles.panel} style={{ backgroundImage: `url(${assetUrl(panel)})` }}>
        <div className={styles.tabs} role="tablist">
          {groups.map((group, index) => {
            const level = levelOf(group);
            const on = level === selectedLevel;
            return (
              <div
                key={index}
                className={on ? styles.tabOn : styles.tab}
                role="tab"
                aria-selected={on}
                onClick={() => setSelectedLevel(level)}
              >
                <div className={styles.tabName}>
                  {group.nationalSupplyLevelName ?? (level === ADVANCED ? '高级版' : '基础版')}
                </div>
                <div className={styles.tabFeatures}>
                  {level === ADVANCED
                    ? '工厂展示权益｜流量特权｜上款权益｜上款服务'
                    : '流量特权｜上款权益｜上款服务'}
                </div>
              </div>
            );
          })}
        </div>
        <div className={styles.rightsRow} data-testid="package-rights">
          <RightsColumn rights={LEFT_RIGHTS} advanced={advanced} />
          <RightsColumn rights={RIGHT_RIGHTS} advanced={advanced} />
        </div>
        <div className={styles.space} />
        <div className={styles.prices}>
          {selected.skuList.slice(0, 2).map((sku, index) => (
            <PriceButton
              key={sku.skuId ?? index}
              sku={sku}
              emphasised={index === 1}
              onBuy={onBuy}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
