import { useState } from 'react';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { useSingleFlight } from '../../util/singleFlight';
import { WideId } from '../../common/base_bean/WideId';
import styles from './FavoriteButtonWithTextWidget.module.css';
import { RequestLoading } from '../../util/RequestLoading';

export const FAVORITE_ITEM_PATH = '/v1/favorite-item';

export interface FavoriteButtonWithTextWidgetProps {
  /** The item; absent counts as 0. */
  itemId?: WideId;
  isFavorited: boolean;
  isLogin: boolean;
  /** Analytics page id handed to the host's login page. */
  pageId: string;
  /** Runs on a tap while not favourited, before anything else. */
  onFavoriteAction?: () => void;
}

/**
 * "收藏" / "已收藏": adds the item to the favourites (it never takes it out). The shown state follows
 * the input only when the input changes; a tap while the request runs is ignored.
 */
export function FavoriteButtonWithTextWidget({
  itemId,
  isFavorited,
  isLogin,
  pageId,
  onFavoriteAction,
}: FavoriteButtonWithTextWidgetProps) {
  const [shown, setShown] = useState(isFavorited);
  const [input, setInput] = useState(isFavorited);
  if (input !== isFavorited) {
    setInput(isFavorited);
    setShown(isFavorited);
  }
  const [overlay] = useState(() => new RequestLoading());
  // One favourite request at a time: the loading overlay lets further taps through.
  const onFavoriteClickAction = useSingleFlight(async () => {
    if (!shown) onFavoriteAction?.();
    if (!isLogin) {
      KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_login' }), { pageId }).catch(
        (error: unknown) => debugLog('jumpToAppPage kelo_login failed', error),
      );
      return;
    }
    if (WideId.text(itemId ?? 0) === '0') {
      ToastUtil.showToast('商品ID不能为空');
      return;
    }
    if (shown) return;
    const overlayShown = overlay.show();
    try {
      await KeloQuarvelNetworking.post(
        FAVORITE_ITEM_PATH,
        { item_id: itemId },
        { useFormRequest: true, expect: 'any' },
      );
      setShown(true);
      ToastUtil.showToast('商品已收藏，可在“我的-收藏商品”查看');
    } catch (error) {
      debugLog('favorite-item failed', error);
    } finally {
      overlay.hide(overlayShown);
    }
  });

  return (
    <span
      className={`${styles.button} ${shown ? styles.on : styles.off}`}
      role="button"
      aria-pressed={shown}
      onClick={(event) => {
        event.stopPropagation();
        onFavoriteClickAction();
      }}
    >
      {shown ? (
        '已收藏'
      ) : (
        <>
          <img
            className={styles.heart}
            src={assetUrl('assets/icon_feed_favorite_nor.png')}
            alt=""
          />
          收藏
        </>
      )}
    </span>
  );
}
