/*
 * Draws one row of a followed-stall list and turns its taps and exposures into navigation and
 * analytics. A tap asks the router to open the stall first and sends its analytics afterwards,
 * both for the row itself and for a similar stall nested inside it. The nested click handlers stop
 * the event, since the row around them has its own. Passing a view model is what switches on
 * exposure reports and lets the edit-mode checkbox appear; without one the row only draws and
 * opens. Analytics calls run through one wrapper that hands their failures to the monitor.
 */
import { useRef } from 'react';
import { KeloTrackEvent } from '../../common/base_bean/KeloTrackEvent';
import { Monitor } from '../../common/monitor/Monitor';
import { useFirstInView } from '../../common/widgets/exposure/useFirstInView';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { RightTriangleTrapeziumWidget } from '../../common/widgets/RightTriangleTrapeziumWidget';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { countlyClick, countlyExposure } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import { useScreenContext, type ScreenContext } from '../../util/ScreenContext';
import type { ItemModel } from '../model/ItemModel';
import type { SimilarShopModel } from '../model/SimilarShopModel';
import type { FollowStallViewModel } from '../viewmodel/FollowStallViewModel';
import styles from './FollowStallItemWidget.module.css';

/** Both followed-stall lists open stalls under this analytics id. */
export const FOLLOW_STALL_JUMP_PAGE_ID = 'FollowStallSearchPage';

/**
 * Starts the jump and returns without waiting for it, so callers go straight on to their
 * analytics. A rejected jump ends in the debug log and shows the user nothing.
 */
function openShop(id: string): void {
  KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_shop', contentValue: id }), {
    pageId: FOLLOW_STALL_JUMP_PAGE_ID,
  }).catch((error: unknown) => debugLog('jumpToAppPage kelo_shop failed', error));
}

/** Analytics never stop a tap or a list from working. */
function safely(what: string, send: () => unknown): void {
  // Covers two kinds of failure: a throw while `send` runs lands in the catch below, and a promise
  // that rejects later gets its own handler.
  try {
    const sent = send();
    // The try block has already been left when a promise rejects, so without this handler the
    // failure would surface as an unhandled rejection. Results that are not promises are ignored.
    if (sent instanceof Promise) {
      sent.catch((error: unknown) => Monitor.reportError(error, { source: 'analytics', what }));
    }
  } catch (error) {
    Monitor.reportError(error, { source: 'analytics', what });
  }
}

/**
 * The jump comes first, so opening the stall never waits for analytics. Two reports follow, a
 * Countly one and the item's own. For a promoted row the Countly event is named by
 * `orderMaterialId` and the stall id travels in `item_id`; for an ordinary row the stall id itself
 * is the event name.
 */
function onTapShopItem(context: ScreenContext, item: ItemModel): void {
  openShop(item.idText);
  safely('c_shop', () =>
    item.isPromoted
      ? countlyClick(context, 'c_ad_material', {
          eventName: item.orderMaterialId,
          otherValues: { item_id: item.idText },
        })
      : countlyClick(context, 'c_shop', { eventName: item.idText }),
  );
  // Wrapped separately from the Countly report, so a throw in that one does not skip this one.
  safely('click', () => item.track(context, KeloTrackEvent.click));
}

function onTapSimilarShopItem(context: ScreenContext, shop: SimilarShopModel): void {
  // Only `undefined` becomes the empty string, because `String(undefined)` would send the text
  // "undefined" as an id. An id of 0 still goes out as "0".
  openShop(shop.id === undefined ? '' : String(shop.id));
  safely('similar click', () => shop.track(context, KeloTrackEvent.click));
}

/** A row's exposures: Countly once per row object, Sensors once per row and similar stall. */
function exposeShop(context: ScreenContext, item: ItemModel): void {
  // The flag guards the Countly report alone. As with clicks, a promoted row swaps both the event
  // and its name: the material id names it, and the stall id moves to `item_id`.
  if (!item.isCountlyExposure) {
    safely('e_shop', () =>
      item.isPromoted
        ? countlyExposure(context, 'e_ad_materialid', {
            eventName: item.orderMaterialId,
            otherValues: { item_id: item.idText },
          })
        : countlyExposure(context, 'e_shop', { eventName: item.idText }),
    );
  }
  // Sits outside the flag check, so it is sent on every call, even when the Countly report above
  // is skipped.
  safely('exposure', () => item.track(context, KeloTrackEvent.exposure));
  // A missing list counts as empty. Each similar stall gets its own wrapper, so one that fails
  // does not keep the rest from being reported.
  for (const shop of item.similarShops ?? []) {
    safely('similar exposure', () => shop.track(context, KeloTrackEvent.exposure));
  }
}

export interface FollowStallItemWidgetProps {
  item: ItemModel;
  /** The followed stalls page's: its rows get a checkbox in edit mode and report exposures. */
  viewModel?: FollowStallViewModel;
}

/** One followed stall: picture, name, address, business, tags, new arrivals, similar stalls. */
export function FollowStallItemWidget({ item, viewModel }: FollowStallItemWidgetProps) {
  const context = useScreenContext();
  const row = useRef<HTMLDivElement>(null);
  // Without a view model the hook receives null instead of the item, and the callback checks
  // again, so a list that passes none reports no exposures.
  useFirstInView(row, viewModel ? item : null, () => {
    if (viewModel) exposeShop(context, item);
  });
  // Decides three things together: the row's closed style, whether the stall's own picture or the
  // fixed "已关闭" image is drawn, and whether the new-arrivals count appears. A closed row keeps its
  // click handler and can still be opened.
  const open = item.isOpen;
  // Missing and empty lists are treated alike: the similar-stalls block is drawn only when the
  // length is above zero.
  const similar = item.similarShops ?? [];
  return (
    <div
      ref={row}
      className={`${styles.item} ${open ? '' : styles.closed}`}
      data-testid="follow-stall-row"
      data-stall-id={item.idText}
      onClick={() => onTapShopItem(context, item)}
    >
      <div className={styles.main}>
        {viewModel?.isEditing ? (
          <img
            className={styles.checkbox}
            role="checkbox"
            aria-checked={item.isCheck}
            aria-label={`选择${item.shopName ?? ''}`}
            src={assetUrl(
              item.isCheck ? 'assets/icon_checkbox_sel.png' : 'assets/icon_checkbox_nor.png',
            )}
            alt=""
            onClick={(event) => {
              // The checkbox lies inside the clickable row; without this, ticking it would also
              // open the stall and report a click.
              event.stopPropagation();
              viewModel.toggleCheck(item);
            }}
          />
        ) : null}
        <div className={styles.picture}>
          {open ? (
            <KeloNetworkImage url={item.indexImgUrl} width="100%" height="100%" fit="contain" />
          ) : (
            <img
              className={styles.closedPicture}
              src={assetUrl('assets/ic_discontinued_focus_stall.png')}
              alt="已关闭"
            />
          )}
          {item.isPromoted ? (
            <span
              className={styles.promoted}
              style={{ backgroundImage: `url("${assetUrl('assets/icon_rank_num_total_bg.png')}")` }}
            >
              荐
            </span>
          ) : null}
        </div>
        <div className={styles.texts}>
          <div className={styles.nameLine}>
            {item.strength === 1 ? (
              <img
                className={item.strengthFactory === 1 ? styles.factoryIcon : styles.strengthIcon}
                src={assetUrl(
                  item.strengthFactory === 1
                    ? 'assets/icon_strengFactory.png'
                    : 'assets/icon_strength.png',
                )}
                alt={item.strengthFactory === 1 ? '实力工厂' : '实力档口'}
              />
            ) : null}
            <span className={styles.name}>{item.shopName ?? ''}</span>
          </div>
          <div className={styles.address}>{item.address ?? ''}</div>
          <div className={styles.business}>
            主营: {item.hasBusiness ? item.primaryCate : '暂无主营'}
          </div>
          {item.isPickItem === 1 || item.invoiceFlag === 1 ? (
            <div className={styles.tags}>
              {item.isPickItem === 1 ? (
                <span className={styles.pickChip}>
                  有精选货源
                  <img src={assetUrl('assets/icon_more.png')} alt="" />
                </span>
              ) : null}
              {item.invoiceFlag === 1 ? (
                <img
                  className={styles.invoiceTag}
                  src={assetUrl('assets/shop_invoice_tag.png')}
                  alt="可开票"
                />
              ) : null}
            </div>
          ) : null}
        </div>
        {open ? (
          <div className={styles.upNew}>
            <span className={styles.upNum}>{item.upNum ?? 0}</span>
            <span className={styles.upText}>上新</span>
          </div>
        ) : null}
      </div>
      {similar.length > 0 ? (
        <div className={styles.similar}>
          <div className={styles.similarHeader}>
            <RightTriangleTrapeziumWidget
              topWidth={61.2}
              bottomWidth={54}
              height={18}
              color="#FFE4EC"
            />
            <span className={styles.similarTitle}>相似档口</span>
          </div>
          <div className={styles.similarGrid}>
            {similar.map((shop, index) => (
              <div
                key={index}
                className={styles.similarCard}
                data-testid="similar-shop"
                onClick={(event) => {
                  // The card is nested in the row too. If the event bubbled, one tap would ask for
                  // two jumps, to the similar stall and then to the row's stall, and report clicks
                  // for both.
                  event.stopPropagation();
                  onTapSimilarShopItem(context, shop);
                }}
              >
                <span className={styles.similarName}>{shop.name ?? ''}</span>
                <span className={styles.similarAddress}>
                  <img src={assetUrl('assets/icon_location_simple.png')} alt="" />
                  <span>{shop.address ?? ''}</span>
                </span>
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
