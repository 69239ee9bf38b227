/*
 * Draws a row of platform tabs and tells the page which one is selected and whether it is
 * available. A view model holds the selection; the component creates it once, redraws when it
 * notifies and disposes of it on unmount. The first report waits for an animation frame after
 * mounting, while later ones come straight from taps. A tap also scrolls the strip to bring the
 * chosen tab towards the middle.
 */
import { useEffect, useRef, useState } from 'react';
import { OrderSyncPlatformEnum } from '../../common/base_bean/OrderSyncPlatformEnum';
import { assetUrl } from '../../util/assetUrl';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { designScale } from '../../util/designScale';
import { animateScrollLeft, easeInOut } from '../../util/animateScroll';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useLatest } from '../../util/useLatest';
import styles from './OrderSyncPlatformListHeaderWidget.module.css';

export type OnPlatformChanged = (platform: OrderSyncPlatformEnum, isAvailable: boolean) => void;

/** Space between two items of the strip, in design points. */
const ITEM_SPACING = 14.4;
/**
 * Length of the centring scroll, in milliseconds.
 */
const CENTRING_MS = 300;

/** The strip's selection and its reports to the page. */
class _PlatformListViewModel extends ChangeNotifier {
  readonly platforms: readonly OrderSyncPlatformEnum[] = [
    OrderSyncPlatformEnum.DOUYIN,
    OrderSyncPlatformEnum.TAOBAO,
    OrderSyncPlatformEnum.PINDUODUO,
    OrderSyncPlatformEnum.XIAOHONGSHU,
  ];
  /** The platforms the app serves. */
  readonly availablePlatforms: readonly OrderSyncPlatformEnum[] = [OrderSyncPlatformEnum.DOUYIN];
  /**
   * An index into platforms; the tabs are drawn from that same list, so a tab's position can be
   * passed to switchPlatform as it is.
   */
  selectedIndex = 0;
  isFirstReport = true;

  /**
   * Both arguments are functions that are asked at the moment of use. The view model outlives
   * single renders, so a stored callback could go stale, and the element does not exist yet when
   * this is constructed.
   */
  constructor(
    private readonly onPlatformChanged: () => OnPlatformChanged,
    private readonly scrollController: () => HTMLElement | null,
  ) {
    super();
  }

  get isCurrentPlatformAvailable(): boolean {
    return this.availablePlatforms.includes(this.platforms[this.selectedIndex]);
  }

  /** The one report a page gets without a tap, after the strip first shows. */
  init(): void {
    if (!this.isFirstReport) return;
    // Cleared before the callback runs, so a repeated call of init sends nothing more.
    this.isFirstReport = false;
    this.onPlatformChanged()(this.platforms[this.selectedIndex], this.isCurrentPlatformAvailable);
  }

  switchPlatform(index: number): void {
    // Tapping the selected tab neither redraws, scrolls nor reports.
    if (index === this.selectedIndex) return;
    // Must change before the steps below: the redraw reads this index, and so does the
    // availability that is reported.
    this.selectedIndex = index;
    this.notifyListeners();
    this._scrollPlatformItemToCenter(index);
    this.onPlatformChanged()(this.platforms[index], this.isCurrentPlatformAvailable);
  }

  _calculatePlatformItemWidth(platform: OrderSyncPlatformEnum): number {
    // An estimate from the number of characters in the name, not a measurement of the element. It
    // is in design points, so callers have to scale it before mixing it with pixels.
    return 23.4 + 16 * platform.name.length + ITEM_SPACING;
  }

  _scrollPlatformItemToCenter(index: number): void {
    const strip = this.scrollController();
    // Without an element in the page there is nothing to scroll; the selection and its report go
    // ahead regardless.
    if (!strip || !strip.isConnected) return;
    let before = 0;
    for (let i = 0; i < index; i++) {
      before += this._calculatePlatformItemWidth(this.platforms[i]) + ITEM_SPACING;
    }
    const scale = designScale();
    const itemWidth = this._calculatePlatformItemWidth(this.platforms[index]);
    // Puts the item's middle at half the strip's visible width. With that middle at 300 pixels and
    // a strip 360 wide, the target is 300 - 180 = 120. For the first items the result can be
    // negative, and a browser keeps scrollLeft from going below 0.
    const target = (before + itemWidth / 2) * scale - strip.clientWidth / 2;
    animateScrollLeft(strip, target, CENTRING_MS, easeInOut);
  }
}

/**
 * The strip of outside platforms at the top of the order sync screens: it reports the selected
 * platform and whether the app serves it, once when it first shows and on every change.
 */
export function OrderSyncPlatformListHeaderWidget({
  onPlatformChanged,
}: {
  onPlatformChanged: OnPlatformChanged;
}) {
  // Lets the page pass a new function on each render while the single view model still calls the
  // newest one.
  const latest = useLatest(onPlatformChanged);
  const stripRef = useRef<HTMLDivElement | null>(null);
  // The state initialiser makes one view model per mounted strip, so the selection survives
  // redraws.
  const [viewModel] = useState(
    () =>
      new _PlatformListViewModel(
        () => latest.current,
        () => stripRef.current,
      ),
  );
  useChangeNotifier(viewModel);
  useEffect(() => {
    // Waits for a frame so the page is not called back while it is still mounting; the cleanup
    // cancels the report if the strip goes away first.
    const frame = requestAnimationFrame(() => viewModel.init());
    return () => cancelAnimationFrame(frame);
  }, [viewModel]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <div className={styles.strip} ref={stripRef} role="tablist" aria-label="平台">
      {viewModel.platforms.map((platform, index) => {
        const selected = index === viewModel.selectedIndex;
        return (
          <div
            key={platform.key}
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            role="tab"
            aria-selected={selected}
            onClick={() => viewModel.switchPlatform(index)}
          >
            <img className={styles.icon} src={assetUrl(platform.icon)} alt="" />
            <span>{platform.name}</span>
          </div>
        );
      })}
    </div>
  );
}
