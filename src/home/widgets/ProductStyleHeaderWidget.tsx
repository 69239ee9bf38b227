/*
 * Draws the top of the style analysis and tells its parent how tall it is, both in full and
 * collapsed. After each render a layout effect measures the header and a marker under the price
 * row, converts both to design points and calls the height callbacks for values that changed. The
 * full height also goes into state, which sizes the panel behind the content. Taps on image and
 * title share one handler that opens the item when it has an id and then reports the tap.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../common/widgets/marquee/MarqueeText';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { designScale } from '../../util/designScale';
import { dp } from '../../util/dp';
import { priceFormat } from '../../util/priceFormat';
import type { LifecycleItem } from '../model/LifecycleItem';
import type { ProductStyleBaseItemModel } from '../model/ProductStyleBaseItemModel';
import { WideId } from '../../common/base_bean/WideId';
import { FavoriteButtonWithTextWidget } from './FavoriteButtonWithTextWidget';
import { ProductStyleTitleWidget } from './ProductStyleTitleWidget';
import styles from './ProductStyleHeaderWidget.module.css';

/** What the collapsed header keeps below the marker: the price row stays in sight. */
export const MIN_HEIGHT_BELOW_MARKER = 21.6;

export interface ProductStyleHeaderWidgetProps {
  /**
   * While this is missing the header still draws, with a blank title and a price of 0, and taps
   * are still reported.
   */
  baseItem?: ProductStyleBaseItemModel | null;
  /**
   * Null, undefined and an empty list all leave the block out; the same goes for opportunityText.
   */
  checklist?: string[] | null;
  opportunityText?: string[] | null;
  /** The first lifecycle stage, whose label marks the image. */
  lifecycle?: LifecycleItem | null;
  isLogin: boolean;
  /**
   * Sent along with each jump and passed on to the favourite button.
   */
  pageId: string;
  /** The header's full height, in design points, each time it changes. */
  onMaxHeightCallback?: (height: number) => void;
  /** The collapsed height (under the price row), in design points, each time it changes. */
  onMinHeightCallback?: (height: number) => void;
  /** "product-image", "product-title" or "favorite" after such a tap. */
  headerInteractionSensorTrackCallback?: (targetId: string) => void;
}

/**
 * The top of the style analysis: the title bar, the item card (image, title, price, favourite), the
 * selling opportunities and the confirmation list. It measures itself after each layout so that
 * the page can size its collapsing header to it; positions are taken from the header's own top,
 * which is the screen's top for the measuring copy the page lays over itself.
 */
export function ProductStyleHeaderWidget({
  baseItem,
  checklist,
  opportunityText,
  lifecycle,
  isLogin,
  pageId,
  onMaxHeightCallback,
  onMinHeightCallback,
  headerInteractionSensorTrackCallback,
}: ProductStyleHeaderWidgetProps) {
  const headerRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  // Starts as null, which draws the panel 0 high. The layout effect sets it before the browser
  // paints, so that first state is not seen.
  const [reportedHeight, setReportedHeight] = useState<number | null>(null);
  // Kept in a ref besides the state because it changes at once: a measurement that follows before
  // the next render already compares with the new height.
  const lastHeight = useRef<number | null>(null);
  const reportedMarker = useRef<number | null>(null);
  // Refreshed during each render, so a measurement made later by the observer calls the callbacks
  // of the latest render.
  const latest = useRef({ onMaxHeightCallback, onMinHeightCallback });
  latest.current = { onMaxHeightCallback, onMinHeightCallback };

  // There is no dependency list on purpose of the measuring: any prop may change the layout, so it
  // runs after every render. The comparisons with the last values stop the loop. A first height of
  // 300 sets the state and renders again, and the second pass finds 300 unchanged. This holds as
  // long as the panel drawn at that height does not itself change the header's height.
  useLayoutEffect(() => {
    const header = headerRef.current;
    const marker = markerRef.current;
    if (!header || !marker) return;
    const reportHeightIfNeeded = () => {
      const box = header.getBoundingClientRect();
      // A header that is not laid out has no height; reporting it would give the parent a
      // collapsed size of nothing.
      if (box.height <= 0) return;
      const scale = designScale();
      const height = box.height / scale;
      // Subtracting the header's own top cancels scrolling and any offset on the page. With a
      // scale of 1, a header at 40 and a marker at 160 give 120, and so a collapsed height of
      // 141.6.
      const markerTop = (marker.getBoundingClientRect().top - box.top) / scale;
      if (lastHeight.current !== height) {
        lastHeight.current = height;
        setReportedHeight(height);
        latest.current.onMaxHeightCallback?.(height);
      }
      // Compared apart from the height: a longer checklist makes the header taller but leaves the
      // marker where it is, so just the full height is reported.
      if (reportedMarker.current !== markerTop) {
        reportedMarker.current = markerTop;
        latest.current.onMinHeightCallback?.(markerTop + MIN_HEIGHT_BELOW_MARKER);
      }
    };
    reportHeightIfNeeded();
    // Catches size changes that come without a render of this component, such as text wrapping
    // anew at another width. The observer also calls back once when it starts; the comparisons
    // above make that call harmless.
    const observer = new ResizeObserver(reportHeightIfNeeded);
    observer.observe(header);
    // Runs before the next pass of the effect as well as on unmount, so observers do not pile up
    // over renders.
    return () => observer.disconnect();
  });

  const onJumpProductDetailAction = (targetId: 'product-image' | 'product-title') => {
    const itemId = baseItem?.itemId;
    // Without an id there is nothing to open, but the tap is still reported below.
    if (baseItem && itemId !== undefined) {
      // The jump is not awaited: tracking goes ahead whether or not it succeeds, and a failure
      // ends in the debug log instead of an unhandled rejection.
      KeloRouter.jumpToAppPage(
        new AppJumpModel({ page: 'kelo_item_details', contentValue: WideId.text(itemId) }),
        { pageId },
      ).catch((error: unknown) => debugLog('jumpToAppPage kelo_item_details failed', error));
    }
    headerInteractionSensorTrackCallback?.(targetId);
  };

  // Tested for truth further down, so an empty label hides the badge just as a missing lifecycle
  // does.
  const label = lifecycle?.label;
  // The marker sits directly after the item row and before the optional blocks. Moving it would
  // change the collapsed height reported to the parent.
  return (
    <div ref={headerRef} className={styles.header}>
      <div className={styles.panel} style={{ height: dp(reportedHeight ?? 0) }} />
      <img className={styles.backdrop} src={assetUrl('assets/bg_mvl_header.png')} alt="" />
      <div className={styles.titleBar}>
        <ProductStyleTitleWidget />
      </div>
      <div className={styles.card}>
        <div className={styles.itemRow}>
          <div
            className={styles.title}
            data-testid="header-title"
            role="link"
            onClick={() => onJumpProductDetailAction('product-title')}
          >
            {baseItem?.title ?? ''}
          </div>
          <div className={styles.priceRow}>
            <span className={styles.price}>
              ¥{priceFormat(baseItem ? baseItem.discountPrice : '0')}
            </span>
            <FavoriteButtonWithTextWidget
              itemId={baseItem?.itemId ?? 0}
              isFavorited={baseItem?.favorited ?? false}
              isLogin={isLogin}
              pageId={pageId}
              onFavoriteAction={() => headerInteractionSensorTrackCallback?.('favorite')}
            />
          </div>
        </div>
        <div ref={markerRef} className={styles.marker} data-testid="header-marker" />
        {opportunityText && opportunityText.length > 0 ? (
          <div className={styles.chips}>
            {opportunityText.map((text, index) => (
              <div key={index} className={styles.chip} data-testid="opportunity-chip">
                <img
                  className={styles.chipIcon}
                  src={assetUrl('assets/icon_mvl_opportunity.png')}
                  alt=""
                />
                <MarqueeText className={styles.chipText} text={text} />
              </div>
            ))}
          </div>
        ) : null}
        {checklist && checklist.length > 0 ? (
          <div className={styles.checklist} data-testid="checklist">
            <img
              className={styles.checklistBg}
              src={assetUrl('assets/bg_mvl_checklist.png')}
              alt=""
            />
            <div className={styles.checklistTitle}>确认清单</div>
            {checklist.map((text, index) => (
              <div key={index} className={styles.checkLine}>
                <img
                  className={styles.bullet}
                  src={assetUrl('assets/product_style_desc_left_icon.png')}
                  alt=""
                />
                <span>{text}</span>
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div
        className={styles.image}
        role="link"
        aria-label="商品图片"
        onClick={() => onJumpProductDetailAction('product-image')}
      >
        <KeloNetworkImage
          url={baseItem?.indexImgUrl ?? ''}
          width={73.8}
          height={73.8}
          fit="cover"
        />
      </div>
      {label ? (
        <div className={styles.badge} data-testid="lifecycle-badge">
          {label}
        </div>
      ) : null}
    </div>
  );
}
