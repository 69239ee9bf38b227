import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { LoadingManager } from '../loading/LoadingManager';
import { ToastUtil } from '../toast/ToastUtil';

export interface FavoriteItemButtonParams {
  itemId: string;
  /** The state to start with. */
  isFavorited: boolean;
  isLogin: boolean;
  /** Analytics page id handed to the host's login page. */
  pageId: string;
  /** What the user asked for (the opposite of the shown state), after each tap that got through. */
  onChanged: (requested: boolean) => void;
}

/** The host page that signs a user in. */
const LOGIN_PAGE = 'kelo_login';

/**
 * The state behind one favourite button, made when the button is first shown; from then on it,
 * not the owner, decides what the icon shows.
 */
export class FavoriteItemButtonController extends ChangeNotifier {
  readonly itemId: string;
  isFavorited: boolean;
  readonly isLogin: boolean;
  readonly pageId: string;
  onChanged: (requested: boolean) => void;
  private running = false;

  constructor({ itemId, isFavorited, isLogin, pageId, onChanged }: FavoriteItemButtonParams) {
    super();
    this.itemId = itemId;
    this.isFavorited = isFavorited;
    this.isLogin = isLogin;
    this.pageId = pageId;
    this.onChanged = onChanged;
  }

  updateFavorited(isFavorited: boolean): void {
    this.isFavorited = isFavorited;
    this.notifyListeners();
  }

  /**
   * The tap: signed in, (un)favourites the product on the server and says so; signed out, opens
   * the host's login page. Either way it then reports what the user asked for. A server refusal
   * leaves the icon as it was, silently. A tap while the request or the host call runs is ignored.
   */
  async onFavClickAction(): Promise<void> {
    if (this.running) return;
    const requested = !this.isFavorited;
    if (this.isLogin) {
      this.running = true;
      LoadingManager.show();
      try {
        if (requested) {
          await KeloQuarvelNetworking.post(
            '/v1/favorite-item',
            { item_id: this.itemId },
            { useFormRequest: true, expect: 'any' },
          );
        } else {
          await KeloQuarvelNetworking.post(
            '/v1/unfavorite-item',
            { item_ids: this.itemId },
            { useFormRequest: true, expect: 'any' },
          );
        }
        this.updateFavorited(requested);
        ToastUtil.showToast(requested ? '商品已收藏，可在“我的-收藏商品”查看' : '商品已取消收藏');
      } catch (error) {
        if (!(error instanceof ErrorResult)) throw error;
        debugLog('favourite request failed', error.toString());
      } finally {
        this.running = false;
        LoadingManager.hide();
      }
    } else {
      this.running = true;
      try {
        await KeloRouter.jumpToAppPage(new AppJumpModel({ page: LOGIN_PAGE }), {
          pageId: this.pageId,
        });
      } finally {
        this.running = false;
      }
    }
    this.onChanged(requested);
  }
}
