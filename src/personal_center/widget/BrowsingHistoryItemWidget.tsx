/*
 * Renders one viewed goods item as a tappable row and reports its exposure and taps to analytics.
 * Taps on the row and on its inner button both go through `openHostPage`, which sends the event
 * and then asks the router for the host page. Analytics calls and jumps run inside `safely`, which
 * turns their failures into monitor reports. The row holds no state of its own; what it shows
 * follows from the item.
 */
import { useRef } from 'react';
import { Monitor } from '../../common/monitor/Monitor';
import { useFirstInView } from '../../common/widgets/exposure/useFirstInView';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { countlyClick, countlyExposure } from '../../util/countlyEvents';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import { useScreenContext, type ScreenContext } from '../../util/ScreenContext';
import type { BrowsingHistoryItemModel } from '../model/BrowsingHistoryItemModel';
import { BrowsingHistoryFormat } from './BrowsingHistoryFormat';
import styles from './BrowsingHistoryItemWidget.module.css';
import { GoodsMarkLabelsWidget } from './GoodsMarkLabelsWidget';

/** The browsing history opens host pages and reports under this analytics id. */
export const BROWSING_HISTORY_PAGE_ID = 'user_browse_history';

/** Analytics and host jumps never stop a tap or the list from working. */
function safely(what: string, send: () => Promise<unknown>): void {
  // Two ways to fail need two handlers: the `catch` on the promise takes a later rejection, while
  // the try block takes an error thrown before a promise exists.
  try {
    send().catch((error: unknown) =>
      Monitor.reportError(error, { source: 'browsing history', what }),
    );
  } catch (error) {
    Monitor.reportError(error, { source: 'browsing history', what });
  }
}

/**
 * The two sends are wrapped apart and neither is awaited, so a failing click event does not keep
 * the page from opening.
 */
function openHostPage(context: ScreenContext, eventId: string, page: string, id: string): void {
  safely(eventId, () => countlyClick(context, eventId, { eventName: id }));
  safely(page, () =>
    KeloRouter.jumpToAppPage(new AppJumpModel({ page, contentValue: id }), {
      pageId: BROWSING_HISTORY_PAGE_ID,
    }),
  );
}

/** The price with every occurrence of the amount drawn large: "¥" stays small. */
function PriceText({ price }: { price: string | undefined }) {
  // The text is built from the same price that is searched for below, so a valid price is found in
  // it exactly as written, spaces included.
  const text = BrowsingHistoryFormat.formatPrice(price);
  // An empty amount has to leave early: splitting by an empty string would cut the error text into
  // single characters.
  const amount = price ?? '';
  if (!amount)
    return (
      <span className={styles.price} data-testid="browsing-price">
        {text}
      </span>
    );
  // "¥12.50" split by "12.50" gives "¥" and "", so the amount is drawn once, between them. The
  // error text does not contain the amount, stays one part and gets no large figure.
  const parts = text.split(amount);
  return (
    <span className={styles.price} data-testid="browsing-price">
      {parts.map((part, index) => (
        <span key={index}>
          {part}
          {index < parts.length - 1 ? <span className={styles.amount}>{amount}</span> : null}
        </span>
      ))}
    </span>
  );
}

export interface BrowsingHistoryItemWidgetProps {
  item: BrowsingHistoryItemModel;
  /** The row's place, "section|row", both from 1. */
  row: string;
}

/** One viewed goods item: picture, title, labels, stall, market, price and "找同款". */
export function BrowsingHistoryItemWidget({ item, row }: BrowsingHistoryItemWidgetProps) {
  const context = useScreenContext();
  const ref = useRef<HTMLDivElement>(null);
  useFirstInView(ref, item, () => {
    // An item already marked as exposed sends no second event; the mark is read when the callback
    // runs and is not set here.
    if (item.isCountlyExposure) return;
    safely('e_item', () => countlyExposure(context, 'e_item', { eventName: item.idText, row }));
  });
  // A missing list and an empty one count the same. Labels take a line of their own, so the title
  // then uses the one-line style.
  const hasLabels = (item.sloganList?.length ?? 0) > 0;
  // At most one badge is shown, and the factory badge wins when both flags are 1. A flag with
  // another value, or none, gives no badge.
  const badge =
    item.strengthFactory === 1
      ? 'assets/icon_strengFactory.png'
      : item.strength === 1
        ? 'assets/icon_strength.png'
        : null;

  return (
    <div
      ref={ref}
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="browsing-row"
      onClick={() => openHostPage(context, 'c_item', 'kelo_item_details', item.idText)}
    >
      <div className={styles.picture}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(item.indexImgUrl)}
          width="100%"
          height="100%"
          fit="cover"
        />
        {item.isSoldOut ? (
          <div className={styles.soldOut} data-testid="sold-out">
            <img
              className={styles.soldOutIcon}
              src={assetUrl('assets/soldout_icon_big.png')}
              alt="已售罄"
            />
          </div>
        ) : null}
      </div>
      <div className={styles.info}>
        <div className={hasLabels ? styles.titleOneLine : styles.title}>{item.title ?? ''}</div>
        {hasLabels ? (
          <GoodsMarkLabelsWidget className={styles.labels} labels={item.sloganList} />
        ) : null}
        <div className={styles.line}>
          <span className={styles.address}>{item.address ?? ''}</span>
          <span className={styles.artNo}>{item.artNo ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.shop}>
            {badge ? (
              <img className={styles.badge} src={assetUrl(badge)} alt="" data-badge={badge} />
            ) : null}
            <span className={styles.shopName}>{item.shopName ?? ''}</span>
          </span>
          <span className={styles.market}>{item.cityMarketName ?? ''}</span>
        </div>
        <div className={styles.line}>
          <PriceText price={item.discountPrice} />
          <button
            type="button"
            className={styles.findSame}
            onClick={(event) => {
              // The button lies inside the clickable row; without this the tap would bubble up and
              // open the item's detail page as well.
              event.stopPropagation();
              openHostPage(context, 'samestyle', 'kelo_look_same_style', item.idText);
            }}
          >
            找同款
          </button>
        </div>
      </div>
    </div>
  );
}
