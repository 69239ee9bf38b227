/*
 * Draws two stall cards next to each other, each with name, address and a line of tags. ShopCard
 * passes its stall to ShopTags, which decides tag by tag what to show and leaves the choice of
 * strength picture to StrengthTag.
 */
import { GoodsMarkLabelsWidget } from '../../personal_center/widget/GoodsMarkLabelsWidget';
import { SloganModel } from '../../post_inquiry/model/SloganModel';
import { assetUrl } from '../../util/assetUrl';
import { ShopCreditLevel } from '../model/ShopCreditLevel';
import type { ShopInfoModel } from '../model/ShopInfoModel';
import styles from './GoodsCompareShopInfo.module.css';

/**
 * Built once for the module, so the cards share one label list across renders.
 */
const PICK_LABEL = [
  new SloganModel({ slogan: '精选货源', strokeColor: '#768AFF', textColor: '#768AFF' }),
];

function StrengthTag({ shop }: { shop: ShopInfoModel }) {
  // Type 1 has its own pair of pictures; any other value falls to the second pair.
  const [plain, withYear] =
    shop.strengthType === 1
      ? ['assets/icon_sg_slgc.png', 'assets/icon_sg_slgc_year.png']
      : ['assets/icon_sg_zcjh.png', 'assets/icon_sg_zcjh_year.png'];
  // With 0 years the plain picture stands alone, while 5 years gives the chip with its own picture
  // and "5年".
  if (shop.strengthYear < 1) {
    return <img className={styles.picture} src={assetUrl(plain)} alt="" data-icon={plain} />;
  }
  return (
    <span className={styles.yearChip} data-testid="strength-years">
      <img src={assetUrl(withYear)} alt="" data-icon={withYear} />
      {shop.strengthYear}年
    </span>
  );
}

function ShopTags({ shop }: { shop: ShopInfoModel }) {
  // A stall without credit data never has its badge looked up, and a level whose badgeImage is
  // empty draws no picture either.
  const badge =
    shop.creditLevel !== ShopCreditLevel.lackdata ? shop.creditLevel.badgeImage : undefined;
  return (
    <div className={styles.tags}>
      {shop.strength === 1 ? <StrengthTag shop={shop} /> : null}
      {shop.pickItem === 1 ? (
        <GoodsMarkLabelsWidget
          labels={PICK_LABEL}
          spacing={0}
          insets={{ left: 3.6, right: 3.6, top: 0.45, bottom: 0.9 }}
        />
      ) : null}
      {badge ? (
        <img className={styles.picture} src={assetUrl(badge)} alt="" data-icon={badge} />
      ) : null}
    </div>
  );
}

function ShopCard({ shop }: { shop?: ShopInfoModel }) {
  // The outer box is drawn even without a stall, so the other card keeps its side of the row.
  return (
    <div className={styles.card} data-testid="compare-shop">
      {shop ? (
        <>
          <div className={styles.name}>{shop.name ?? ''}</div>
          <div className={styles.address}>{shop.address ?? ''}</div>
          <ShopTags shop={shop} />
        </>
      ) : null}
    </div>
  );
}

/** "档口实力": the two stalls side by side with their strength, selection and credit tags. */
export function GoodsCompareShopInfo({
  reference,
  compared,
}: {
  reference?: ShopInfoModel;
  compared?: ShopInfoModel;
}) {
  return (
    <div className={styles.row}>
      <ShopCard shop={reference} />
      <ShopCard shop={compared} />
    </div>
  );
}
