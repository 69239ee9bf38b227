import { useRef, useState } from 'react';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { countlyClick } from '../../util/countlyEvents';
import { debugLog } from '../../util/debugLog';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useSingleFlight } from '../../util/singleFlight';
import { FollowButtonWithTextController } from './FollowButtonWithTextController';
import styles from './FollowButtonWithText.module.css';
import { RequestLoading } from '../../util/RequestLoading';

export const FOLLOW_SHOP_PATH = '/v1/follow-shop';

export interface FollowButtonWithTextProps {
  shopId: string;
  isLogin: boolean;
  /** The analytics page id handed to the host's login page. */
  pageId: string;
  isFollowed: boolean;
  isBlock: boolean;
  /** Called with the followed state after a follow went through. */
  onChanged?: (isFollowed: boolean) => void;
}

/** Follows a stall (it never unfollows); signed out it opens the host's login page. */
export function FollowButtonWithText(props: FollowButtonWithTextProps) {
  const { shopId, isLogin, pageId, isBlock, onChanged } = props;
  const context = useScreenContext();
  const [controller] = useState(() => new FollowButtonWithTextController(props.isFollowed));
  // A build by the card (new props) shows what the record says; a follow shows at once and stays
  // until then. The controller's own notifications re-render with the same props.
  const builtWith = useRef(props);
  if (builtWith.current !== props) {
    builtWith.current = props;
    controller.isFollowed = props.isFollowed;
  }
  useChangeNotifier(controller);
  const [overlay] = useState(() => new RequestLoading());
  const followShop = useSingleFlight(async () => {
    if (!isLogin) {
      KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_login' }), { pageId }).catch(
        (error: unknown) => debugLog('jumpToAppPage kelo_login failed', error),
      );
      return;
    }
    const overlayShown = overlay.show();
    countlyClick(context, 'c_focus', { eventName: '1', otherValues: { shop_id: shopId } }).catch(
      (error: unknown) => debugLog('c_focus failed', error),
    );
    try {
      await KeloQuarvelNetworking.post(
        FOLLOW_SHOP_PATH,
        { shop_id: shopId },
        { useFormRequest: true, expect: 'any' },
      );
      controller.updateFollowed();
      onChanged?.(controller.isFollowed);
      ToastUtil.showToast('关注成功');
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('follow-shop failed', error);
    } finally {
      overlay.hide(overlayShown);
    }
  });

  const picture = isBlock
    ? 'assets/icon_btn_shop_blocked.png'
    : controller.isFollowed
      ? 'assets/icon_btn_followed.png'
      : 'assets/icon_btn_unfollow.png';
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={isBlock ? '已屏蔽' : controller.isFollowed ? '已关注' : '关注'}
      onClick={(event) => {
        event.stopPropagation();
        if (isBlock || controller.isFollowed) return;
        followShop();
      }}
    >
      <img src={assetUrl(picture)} alt="" />
    </button>
  );
}
