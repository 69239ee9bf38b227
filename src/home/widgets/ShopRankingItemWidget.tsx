/*
 * Draws one stall of a ranking list and handles its taps. The ranking type picks the layout:
 * overall and goods-in-stock rankings get status icons and a block of figures under the address,
 * while new-stall and category rankings put two figures beside the address for the top places. A
 * tap on the card opens the stall; a goods cell keeps the tap and opens its own item. Analytics go
 * out first, each through a guard, and then the host page is opened, so a failed report cannot
 * stop the jump. A changed follow state is written into the item passed in.
 */
import { KeloTrackEvent } from '../../common/base_bean/KeloTrackEvent';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { CustomProgressIndicator } from '../../common/widgets/progress/CustomProgressIndicator';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { countlyClick } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import { useScreenContext } from '../../util/ScreenContext';
import { ON_TIME_DELIVERY_TYPE } from '../model/CreditData';
import { RankingType } from '../model/RankingType';
import type { RankItemModel } from '../model/RankItemModel';
import { ShopCreditLevel } from '../model/ShopCreditLevel';
import type { ShopRankingItem } from '../model/ShopRankingItem';
import { FollowButtonWithText } from './FollowButtonWithText';
import { ShopCreditProgressWidget } from './ShopCreditProgressWidget';
import styles from './ShopRankingItemWidget.module.css';

/** The ranking pages' analytics id, under which they open host pages. */
export const RANK_PAGE_ID = 'rank_index';

export interface ShopRankingItemWidgetProps {
  /**
   * Not treated as read-only: the follow callback sets isFollowed on this very object.
   */
  item: ShopRankingItem;
  rankingType: RankingType;
  /** 0-based position in the list. */
  index: number;
  /** The ranking page's analytics page name. */
  pageName: string;
  /**
   * Only handed on to the follow button, which opens the login page instead of following when this
   * is false.
   */
  isLogin: boolean;
}

/** The badge's text, the value that picks its colour, and its picture. */
export function rankBadge(item: ShopRankingItem, rankingType: RankingType, index: number) {
  // An ad is placed by its 0-based index, any other stall by its rank. The limit of 3 below
  // therefore covers an ad's first four rows (index 0 to 3) but ranks 1 to 3, and an absent rank
  // counts as 0.
  const value = item.isAd ? index : (item.shopRank ?? 0);
  let picture = 'assets/icon_rank_num_bg.png';
  if (value <= 3) {
    // A ranking type not named in this chain keeps the plain picture even for a top place.
    if (rankingType === RankingType.shopTotal || rankingType === RankingType.goodsInStock)
      picture = 'assets/icon_rank_num_total_bg.png';
    else if (rankingType === RankingType.shopNew) picture = 'assets/icon_rank_num_new_bg.png';
    else if (rankingType === RankingType.category) picture = 'assets/icon_rank_num_cate_bg.png';
  }
  return {
    text: item.isAd ? '荐' : item.shopRank === undefined ? '' : String(item.shopRank),
    value,
    picture,
    /** New-stall and category rankings show the top three's figures beside the address. */
    topThreeFigures:
      (rankingType === RankingType.shopNew || rankingType === RankingType.category) && value <= 3,
  };
}

/**
 * A level without an entry here yields undefined on lookup, and the card then leaves the icon out.
 */
const CREDIT_ICONS = new Map<ShopCreditLevel, string>([
  [ShopCreditLevel.excellent, 'assets/icon_creditLevel_excellent.png'],
  [ShopCreditLevel.good, 'assets/icon_creditLevel_good.png'],
  [ShopCreditLevel.bad, 'assets/icon_creditLevel_bad.png'],
  [ShopCreditLevel.normal, 'assets/icon_creditLevel_normal.png'],
]);

/** Analytics never stop a tap from working. */
function sendSafely(what: string, send: () => unknown): void {
  // Covers both ways a report can fail: a throw while it is being sent goes to the monitor, and a
  // promise that rejects later is only logged. Without the catch on the promise, that rejection
  // would go unhandled, because the try block has ended by then.
  try {
    const sent = send();
    if (sent instanceof Promise) sent.catch((error: unknown) => debugLog(`${what} failed`, error));
  } catch (error) {
    Monitor.reportError(error, { source: 'analytics', what });
  }
}

function jump(page: string, contentValue: string, pageName: string): void {
  // Not awaited by the tap handlers. When the host fails to open the page, the failure is logged
  // and the user stays on the ranking.
  KeloRouter.jumpToAppPage(new AppJumpModel({ page, contentValue }), {
    pageId: RANK_PAGE_ID,
    pageName,
  }).catch((error: unknown) => debugLog(`jumpToAppPage ${page} failed`, error));
}

/**
 * Only undefined and the empty string become a dash; a value of 0 is a real figure and is shown as
 * 0.
 */
function Figure({ label, value }: { label: string; value?: string | number }) {
  return (
    <span className={styles.figure}>
      {label}
      <em>{value === undefined || value === '' ? '-' : value}</em>
    </span>
  );
}

/** One ranked stall: badge, name and follow button, address, figures and its goods. */
export function ShopRankingItemWidget({
  item,
  rankingType,
  index,
  pageName,
  isLogin,
}: ShopRankingItemWidgetProps) {
  const context = useScreenContext();
  const badge = rankBadge(item, rankingType, index);
  // Analytics rows count from 1, so index 0 is sent as "0|1".
  const row = `0|${index + 1}`;
  const pageAttr = { page_attr: rankingType.pageAttr };
  const overall = rankingType === RankingType.shopTotal;
  const stock = rankingType === RankingType.goodsInStock;

  const toShopHome = () => {
    // Without an id there is no page to open, so the tap sends no analytics either.
    if (item.shopId === undefined) return;
    // An ad is reported under its order material id with the stall in the extra values; an
    // ordinary stall is reported by its own id.
    sendSafely('shop click', () =>
      item.isAd
        ? countlyClick(context, 'c_ad_materialid', {
            eventName: item.orderMaterialId,
            row,
            otherValues: { shop_id: item.shopIdText },
          })
        : countlyClick(context, 'c_shop', { eventName: item.shopIdText, row }),
    );
    // Guarded separately from the click above, so that one failing report does not suppress the
    // other.
    sendSafely('shop track', () => item.track(context, KeloTrackEvent.click, pageAttr));
    jump('kelo_shop', item.shopIdText, pageName);
  };

  const itemsTap = (goods: RankItemModel) => {
    const id = goods.id ?? '';
    // A goods without an id is inert. Its cell has already stopped the event, so the tap does not
    // fall through to the stall.
    if (id === '') return;
    // For an ad this uses the same event id as a tap on the stall; item_id in the extra values
    // tells the two apart.
    sendSafely('goods click', () =>
      item.isAd
        ? countlyClick(context, 'c_ad_materialid', {
            eventName: id,
            row,
            otherValues: { shop_id: item.shopIdText, item_id: id },
          })
        : countlyClick(context, 'c_item', { eventName: id, row }),
    );
    sendSafely('goods track', () => goods.track(context, KeloTrackEvent.click, pageAttr));
    jump('kelo_item_details', id, pageName);
  };

  const credit = CREDIT_ICONS.get(item.creditLevel);
  // The overall layout reads this list by position: entry 0 belongs to showSpRate and entry 1 to
  // showOntimeDeliveryRate, so its order must not change. With fewer than two entries the whole
  // credit column is dropped.
  const metrics = item.creditDataList ?? [];
  // The goods-in-stock layout finds its metric by type instead, wherever it stands in the list. It
  // is drawn only when it exists and the on-time flag is 1; otherwise an empty line holds its
  // place.
  const onTime = metrics.find((metric) => metric.type === ON_TIME_DELIVERY_TYPE);
  const goods = item.itemsList ?? [];

  return (
    <div
      className={styles.card}
      data-testid="ranked-stall"
      data-shop-id={item.shopIdText}
      onClick={toShopHome}
    >
      <div className={styles.top}>
        <span
          className={styles.badge}
          data-badge={badge.picture}
          style={{ backgroundImage: `url("${assetUrl(badge.picture)}")` }}
        >
          {badge.text}
        </span>
        <span className={`${styles.name} ${item.isBlock === 1 ? styles.blockedName : ''}`}>
          {item.shopName ?? ''}
        </span>
        {item.isBlock === 1 ? <span className={styles.blockedChip}>已屏蔽</span> : null}
        {overall || stock ? (
          <>
            {item.isStrong ? (
              <img
                className={styles.icon}
                src={assetUrl(
                  item.strengthFactory === 1
                    ? 'assets/icon_strengFactory.png'
                    : 'assets/icon_strength.png',
                )}
                alt={item.strengthFactory === 1 ? '实力工厂' : '实力档口'}
              />
            ) : null}
            {item.isGoldShop === 1 ? (
              <img className={styles.icon} src={assetUrl('assets/icon_gold_shop.png')} alt="金牌" />
            ) : null}
            {credit ? (
              <img className={styles.icon} src={assetUrl(credit)} alt={item.creditLevel.name} />
            ) : null}
          </>
        ) : null}
        <span className={styles.spacer} />
        <FollowButtonWithText
          shopId={item.shopIdText}
          isLogin={isLogin}
          pageId={pageName}
          isFollowed={item.isFollowed === 1}
          isBlock={item.isBlock === 1}
          onChanged={(followed) => {
            // This assignment triggers no render. It keeps the record current, so that the next
            // time the card is drawn from it the button starts from the right state.
            item.isFollowed = followed ? 1 : 0;
            // Sent only from this callback, so a follow that fails, and never reports a change,
            // leaves no event.
            sendSafely('follow track', () => item.track(context, KeloTrackEvent.shopFollow));
          }}
        />
      </div>
      <div className={styles.addressRow}>
        <span className={styles.address}>{item.shopAddress ?? ''}</span>
        {badge.topThreeFigures ? (
          <span className={styles.inlineFigures}>
            <Figure label="销量" value={item.salesMonth} />
            <Figure label="上款量" value={item.uploadMonth} />
          </span>
        ) : null}
      </div>
      {overall ? (
        <div className={styles.figures}>
          {metrics.length >= 2 ? (
            <>
              <div className={styles.column}>
                {item.showSpRate === 1 ? (
                  <ShopCreditProgressWidget data={metrics[0]} />
                ) : (
                  <div className={styles.emptyLine} />
                )}
                {item.showOntimeDeliveryRate === 1 ? (
                  <ShopCreditProgressWidget data={metrics[1]} />
                ) : (
                  <div className={styles.emptyLine} />
                )}
              </div>
              <span className={styles.divider} />
            </>
          ) : null}
          <div className={styles.column}>
            <Figure label="销量" value={item.salesMonth} />
            <Figure label="上款量" value={item.uploadMonth} />
          </div>
        </div>
      ) : null}
      {stock ? (
        <div className={styles.figures}>
          <div className={styles.column}>
            <div className={styles.share} data-testid="stock-share">
              <span className={styles.shareLabel}>现货占比</span>
              {item.stockRatio === undefined ? (
                <span className={styles.shareValue}>数据量不足</span>
              ) : (
                <>
                  <span className={styles.shareBar}>
                    <CustomProgressIndicator value={item.stockRatio / 100} height={7.2} />
                  </span>
                  <span className={styles.shareValue}>{item.stockRatio}%</span>
                </>
              )}
            </div>
            {onTime && item.showOntimeDeliveryRate === 1 ? (
              <ShopCreditProgressWidget data={onTime} />
            ) : (
              <div className={styles.emptyLine} />
            )}
          </div>
          <span className={styles.divider} />
          <div className={styles.column}>
            <Figure label="主营类目" value={item.primaryCategory} />
            <Figure label="现货数" value={item.stockNum} />
          </div>
        </div>
      ) : null}
      {goods.length > 0 ? (
        <div className={styles.goods}>
          {goods.map((one, position) => (
            <div
              key={position}
              className={styles.goodsCell}
              data-testid="ranked-goods"
              onClick={(event) => {
                // Must come before the id check in itemsTap: otherwise a goods tap would also open
                // the stall, even when the goods has no id.
                event.stopPropagation();
                itemsTap(one);
              }}
            >
              <KeloNetworkImage
                url={ResizeImageUrl.resizeImageUrl(one.indexImgUrl, { width: 260, height: 260 })}
                width="100%"
                height="100%"
                fit="cover"
                borderRadius={3.6}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
