/*
 * Draws a card whose picture size, positions and opacities are all worked out from one ratio on
 * every render, with no state of its own. As the ratio rises from 0 to 1 the side column fades out
 * by the halfway point, while title, price line and buttons come in one after another. Picture
 * taps go to the in-app preview route; both detail labels share one handler that jumps through the
 * router and reports a click. A missing item still renders, with fallback texts and empty values.
 */
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { FavoriteItemButton } from '../../common/widgets/favorite/FavoriteItemButton';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { useUserSession } from '../../common/session/useSessions';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { dp } from '../../util/dp';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import { sensorsTrack } from '../../util/sensorsTrack';
import { useScreenContext } from '../../util/ScreenContext';
import type { BaseInfoModel } from '../model/BaseInfoModel';
import styles from './GoodsCompareInfoHeader.module.css';

export interface GoodsCompareInfoHeaderProps {
  pageId: string;
  baseInfo?: BaseInfoModel;
  /** 1 expanded … 0 collapsed. */
  ratio: number;
  /** False: the reference item; true: the compared item. */
  isCompareItem: boolean;
  /**
   * Both sizes are plain numbers that pass through `dp` when the picture is styled. Left out, they
   * default to 108 and 55.8.
   */
  expandedImageSize?: number;
  collapsedImageSize?: number;
}

/** The opacity of a part that fades in over `[from, from + 0.25]` of the ratio; null: hidden. */
function fadeIn(ratio: number, from: number): number | null {
  // Null tells the caller to leave the element out altogether, so it takes up no room; a ratio
  // equal to `from` still counts as hidden.
  if (ratio <= from) return null;
  // The factor 4 stretches a quarter of the ratio to the full opacity range: with `from` 0.25, a
  // ratio of 0.35 gives 0.4 and anything from 0.5 up gives 1.
  return ratio >= from + 0.25 ? 1 : (ratio - from) * 4;
}

function Price({ baseInfo }: { baseInfo?: BaseInfoModel }) {
  // A missing item, a missing price and a blank one all end in the error text. Trimming serves the
  // test only; the price is drawn as it came.
  const price = baseInfo?.discountPrice ?? '';
  return price.trim() !== '' ? (
    <span className={styles.price}>¥{price}</span>
  ) : (
    <span className={styles.priceError}>价格错误</span>
  );
}

/**
 * One item's card in the comparison's header, drawn for the header's expansion `ratio`: expanded,
 * the picture stands centred over the title, the price and the buttons; collapsing, it shrinks and
 * slides left while a side column with the price and "查看详情" fades in.
 */
export function GoodsCompareInfoHeader({
  pageId,
  baseInfo,
  ratio,
  isCompareItem,
  expandedImageSize = 108,
  collapsedImageSize = 55.8,
}: GoodsCompareInfoHeaderProps) {
  const context = useScreenContext();
  const routeState = useRouteState();
  const { isLogin } = useUserSession();
  // Every value below assumes 0 to 1. Unclamped, a ratio of 1.2 would grow the picture to 55.8 +
  // 52.2 * 1.2 = 118.44, beyond its expanded size.
  const r = Math.min(1, Math.max(0, ratio));
  // Linear between the two sizes: with the defaults, 0.5 gives 55.8 + 26.1 = 81.9.
  const size = collapsedImageSize + (expandedImageSize - collapsedImageSize) * r;
  // Used as the flex weight of the spacer left of the picture: 50 at half expansion, 100 when
  // fully open. As it falls, the spacer claims less of the row and the picture moves left. At 0.01
  // and below the spacer is not rendered.
  const spacerWeight = Math.max(1, Math.trunc(100 * r));
  // Pushes the row down slightly in the collapsed half: 3.6 at ratio 0, 1.8 at 0.25 and nothing
  // from 0.5 on.
  const drop = r <= 0.5 ? (0.5 - r) * 7.2 : 0;
  // Runs from 1 at ratio 0 to 0 at 0.5. Above that it is null, which sets `visibility: hidden`
  // rather than removing the column, so its place in the row is kept and it takes no taps.
  const sideOpacity = r <= 0.5 ? 1 - 2 * r : null;
  const titleOpacity = fadeIn(r, 0.25);
  // Starts where the title reaches full opacity, at 0.5, and is complete at 0.75, where the
  // buttons begin.
  const priceOpacity = fadeIn(r, 0.5);
  // Needs no upper cap because `r` is clamped: 0.8 gives 0.2 and 1 gives exactly 1.
  const favoriteOpacity = r > 0.75 ? (r - 0.75) * 4 : null;

  const onImageClickAction = () => {
    const imgs = baseInfo?.imgs;
    // No item, no picture list and an empty list all stop here with a toast, so the preview is
    // never pushed without pictures.
    if (!imgs || imgs.length === 0) {
      ToastUtil.showToast('商品图片列表没有数据');
      return;
    }
    void routeState.push('ImagePreviewPage', {
      imgs,
      currentIndex: 0,
      fromPage: 'GoodsCompareInfoPage',
      isCompareItem,
      price: baseInfo?.discountPrice ?? '',
    });
  };

  // Shared by "查看详情" in the side column and "进入详情" in the expanded card, so the event carries the
  // same name whichever was tapped. Without an item the jump gets an empty id.
  const onEntryItemDetailAction = () => {
    KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_item_details', contentValue: baseInfo?.id ?? '' }),
      { pageId },
    ).catch((error: unknown) => debugLog('jumpToAppPage kelo_item_details failed', error));
    // Sent right after the jump is started, not once it succeeds, so a jump that later rejects is
    // still counted as a click.
    sensorsTrack(context, 'Click', { name: '进入详情' });
  };

  return (
    <div className={styles.card} data-testid={isCompareItem ? 'compared-card' : 'reference-card'}>
      <div className={styles.area} style={{ height: dp(size) }}>
        <span className={styles.tag}>{isCompareItem ? '对比商品' : '原商品'}</span>
        <div
          className={styles.row}
          style={drop > 0 ? { transform: `translateY(${dp(drop)})` } : undefined}
        >
          <span style={{ width: dp(10.8), flex: 'none' }} />
          {r > 0.01 ? <span style={{ flex: `${spacerWeight} 1 0`, minWidth: 0 }} /> : null}
          <div
            className={styles.image}
            style={{ width: dp(size), height: dp(size) }}
            role="button"
            aria-label="查看大图"
            data-testid="compare-image"
            onClick={onImageClickAction}
          >
            <KeloNetworkImage
              url={ResizeImageUrl.resizeImageUrlWithLongside(baseInfo?.indexImgUrl ?? '')}
              width={size}
              height={size}
              fit="cover"
            />
            <span className={styles.band}>
              <img src={assetUrl('assets/icon_scale_up_image.png')} alt="" />
              <span>查看大图</span>
            </span>
          </div>
          <div
            className={styles.side}
            data-testid="compare-side"
            style={{
              opacity: sideOpacity ?? 0,
              visibility: sideOpacity === null ? 'hidden' : undefined,
            }}
          >
            <Price baseInfo={baseInfo} />
            <span className={styles.smallButton} role="button" onClick={onEntryItemDetailAction}>
              查看详情
            </span>
          </div>
          <span style={{ width: dp(10.8), flex: 'none' }} />
        </div>
      </div>
      {titleOpacity !== null ? (
        <div className={styles.title} style={{ opacity: titleOpacity }} data-testid="compare-title">
          {baseInfo?.title ?? ''}
        </div>
      ) : null}
      {priceOpacity !== null ? (
        <div
          className={styles.priceLine}
          style={{ opacity: priceOpacity }}
          data-testid="compare-price"
        >
          <Price baseInfo={baseInfo} />
          <span className={styles.sales}>销量 {baseInfo?.sales ?? 0}</span>
        </div>
      ) : null}
      {favoriteOpacity !== null ? (
        <div
          className={styles.favoriteRow}
          style={{ opacity: favoriteOpacity }}
          data-testid="compare-favorite"
        >
          <FavoriteItemButton
            // Made again after a sign-in: the button takes the flag only when it is made.
            key={String(isLogin)}
            itemId={baseInfo?.id ?? ''}
            isFavorited={baseInfo?.isFavorited ?? false}
            isLogin={isLogin}
            pageId={pageId}
            onChanged={(requested) => {
              // Reports only when the button passes a true `requested`; a false one sends nothing.
              if (requested) sensorsTrack(context, 'ItemFavorite');
            }}
          />
          <span className={styles.button} role="button" onClick={onEntryItemDetailAction}>
            进入详情
          </span>
        </div>
      ) : null}
    </div>
  );
}
