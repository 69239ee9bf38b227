/*
 * Shows recommended suppliers as tappable cards inside the shared section frame. The exported
 * widget reads the screen context once and hands it to toShopHome on a tap, because that plain
 * function cannot call hooks itself. A tap runs toShopHome, which reports and opens the supplier's
 * first goods, and then the page's own callback. A null or empty list passes null to
 * ProductStyleSection, which then shows its own no-data text.
 */
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { sensorsTrack } from '../../util/sensorsTrack';
import { useScreenContext, type ScreenContext } from '../../util/ScreenContext';
import { ShopCreditLevel } from '../model/ShopCreditLevel';
import type { SupplierRecommendItem } from '../model/SupplierRecommendItem';
import { WideId } from '../../common/base_bean/WideId';
import styles from './ProductStyleSupplierRecommendWidget.module.css';
import { ProductStyleSection } from './ProductStyleSection';

/** The analytics page id when the card is not inside a page. */
const FALLBACK_PAGE_ID = 'mvl_detail_view';

/**
 * Combines at most one strength picture with at most one credit badge; each is worked out on its
 * own, so either can appear without the other.
 */
function Badges({ supplier }: { supplier: SupplierRecommendItem }) {
  // The factory flag is tested first and wins: with strengthFactory 1 and strength 1 only the
  // factory picture shows, with 0 and 1 the plain strength picture, and with neither equal to 1
  // there is none.
  const strength =
    supplier.strengthFactory === 1
      ? 'assets/icon_strengFactory.png'
      : supplier.strength === 1
        ? 'assets/icon_strength.png'
        : null;
  const credit = supplier.credit;
  let creditBadge: React.ReactNode = null;
  if (credit) {
    // This level is tested before the picture branch, so it is shown as a text chip or, without a
    // description, as nothing. Other levels show their badge picture, and a level without one adds
    // no badge.
    if (credit.creditLevel === ShopCreditLevel.lackdata) {
      creditBadge = credit.creditLevelDesc ? (
        <span className={styles.creditChip}>{credit.creditLevelDesc}</span>
      ) : null;
    } else if (credit.creditLevel.badgeImage) {
      creditBadge = (
        <img
          className={styles.badge}
          src={assetUrl(credit.creditLevel.badgeImage)}
          alt=""
          data-icon={credit.creditLevel.badgeImage}
        />
      );
    }
  }
  // Returning null here keeps an empty badges row out of the card when there is neither a strength
  // picture nor a credit badge.
  if (!strength && !creditBadge) return null;
  return (
    <div className={styles.badges}>
      {strength ? (
        <img className={styles.badge} src={assetUrl(strength)} alt="" data-icon={strength} />
      ) : null}
      {creditBadge}
    </div>
  );
}

/** Opens the supplier's goods of this style in the host, reporting the click first. */
function toShopHome(context: ScreenContext, supplier: SupplierRecommendItem, index: number) {
  // Only the first goods counts, the same one whose picture the card shows, so a tap opens what
  // the user sees.
  const itemId = supplier.itemInfo?.[0]?.itemId;
  // Without goods there is no target, so neither the event nor the jump happens. The optional
  // chain also covers a missing or empty itemInfo.
  if (itemId === undefined) return;
  // Missing fields are sent as null, an empty string, 0 or an empty list, so each key is present
  // in the event. The rank counts from 0: a tap on the third card sends supplierRank 2.
  sensorsTrack(context, 'mvl_supplier_click', {
    shop_id: supplier.shopId ?? null,
    distinct_page_id: context.page?.pageId ?? FALLBACK_PAGE_ID,
    shopName: supplier.shopName?.trim() ?? '',
    supplierRank: index,
    reasonCount: supplier.slogan?.length ?? 0,
    reasonTypes: supplier.slogan ?? [],
    itemId,
  });
  // Nobody awaits the jump, so its rejection has to be caught here; otherwise it would surface as
  // an unhandled promise rejection.
  KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: 'kelo_item_details', contentValue: WideId.text(itemId) }),
    { pageId: 'ProductStyleInfoPage' },
  ).catch((error: unknown) => debugLog('jumpToAppPage kelo_item_details failed', error));
}

function SupplierCard({ supplier, onTap }: { supplier: SupplierRecommendItem; onTap: () => void }) {
  const picture = supplier.itemInfo?.[0]?.imgUrl ?? '';
  return (
    <div className={styles.card} role="button" onClick={onTap} data-testid="supplier-card">
      <img
        className={styles.cornerIcon}
        src={assetUrl('assets/product_style_supplier_left_top_icon.png')}
        alt=""
      />
      <img
        className={styles.topIcon}
        src={assetUrl('assets/product_style_supplier_top_icon.png')}
        alt=""
      />
      <div className={styles.main}>
        <KeloNetworkImage
          className={styles.picture}
          url={picture}
          width={79.2}
          height={79.2}
          fit="cover"
          borderRadius={5.4}
        />
        <div className={styles.texts}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{supplier.shopName ?? ''}</span>
            <span className={styles.more}>
              查看更多
              <img src={assetUrl('assets/icon_more.png')} alt="" />
            </span>
          </div>
          <Badges supplier={supplier} />
          <div className={styles.category}>主营：{supplier.mainCategory ?? '--'}</div>
          {supplier.address?.trim() ? (
            <div className={styles.address}>
              <img src={assetUrl('assets/icon_location_simple.png')} alt="" />
              <span className={styles.addressText}>{supplier.address}</span>
            </div>
          ) : null}
        </div>
      </div>
      {supplier.slogan && supplier.slogan.length > 0 ? (
        <div className={styles.reasons}>
          <img
            className={styles.reasonIcon}
            src={assetUrl('assets/product_style_supplier_recommend_icon.png')}
            alt=""
          />
          <div className={styles.reasonBox}>
            {supplier.slogan.map((slogan, index) => (
              <span key={index} className={styles.reason}>
                {slogan}
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** "供应商推荐": stalls that supply the style; a tap opens one's goods and tells the page. */
export function ProductStyleSupplierRecommendWidget({
  supplierRecommend,
  onCardTap,
}: {
  supplierRecommend?: SupplierRecommendItem[] | null;
  /** The tapped card's position, from 0; also when the card opens nothing. */
  onCardTap?: (index: number) => void;
}) {
  const context = useScreenContext();
  return (
    <ProductStyleSection title="供应商推荐" testId="suppliers">
      {supplierRecommend && supplierRecommend.length > 0 ? (
        <div className={styles.list}>
          {supplierRecommend.map((supplier, index) => (
            <SupplierCard
              key={index}
              supplier={supplier}
              onTap={() => {
                toShopHome(context, supplier, index);
                // Runs after toShopHome has returned, without waiting for the host to finish the
                // jump.
                onCardTap?.(index);
              }}
            />
          ))}
        </div>
      ) : null}
    </ProductStyleSection>
  );
}
