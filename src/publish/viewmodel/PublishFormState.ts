import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { SingleFlight } from '../../util/singleFlight';
import type { PageHandle } from '../../util/usePageHandle';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import type { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import type { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { PublishErrorMsgModel } from '../model/PublishErrorMsgModel';
import { PublishModel } from '../model/PublishModel';
import type { PublishRulesModel } from '../model/PublishRulesModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import type { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import type { PublishFormActions } from './PublishFormActions';

/** What the form shows in place of itself when the stall cannot publish at all. */
export interface PublishBlockedReason {
  title: string;
  message: string;
}

export const CANNOT_PUBLISH_REASON: PublishBlockedReason = {
  title: '无法发布商品',
  message: '您不在服务有效期内，暂未获得发布商品权限',
};

export interface PublishViewModelOptions {
  /** Resolves after the page's first frame; the new-product and template openings wait for it. */
  afterFirstFrame?: () => Promise<void>;
}

export const SAVED_PUBLISH_DRAFT_KEY = 'saved_publish_draft_key';
export const SAVED_PUBLISH_ATTR_FLAG_KEY = 'saved_publish_attr_flag_key';

/** The keys of the form's two guarded operations. */
export const SUBMIT = 'submit';
export const ORDER = 'order';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * The new and edit product form's state, which its sections (opening, loaders, media, pickers,
 * validation, submission and draft, purchase) share: the product being built, the messages of its
 * sections, the category's rules, the shop's member levels and the flags the page reads, with the
 * page's port, the one overlay and the one submission guard.
 */
export class PublishFormState extends ChangeNotifier {
  itemId = '';
  productStateName = '';
  publishModel = new PublishModel();
  isEdit = false;
  isInitialized = false;
  readonly errorMsg = new PublishErrorMsgModel();
  rules?: PublishRulesModel;
  shopLevelList: PublishVIPPriceLevelItemModel[] = [];
  recommendCategoryList: PublishCategoryRecommendItemModel[] = [];
  isRecommendCategorySelected = false;
  canRecommendCategory = true;
  isTitleChecked = false;
  isArtNoChecked = false;
  isKeyboardEditing = false;
  isTitleFromRecognition = false;
  isAttrsFromRecognition = false;
  isColorsFromRecognition = false;
  imageRecognition?: PublishImageRecognitionModel;
  spotGoodsPermission?: boolean;
  useAliyunUpload = false;
  /** The date mode the delivery-cycle sheet last answered. */
  deliveryDateMode?: boolean;
  attrPropList: PublishAttrPropItemModel[] = [];
  outerAttrPropList: PublishAttrPropItemModel[] = [];
  outerAttrViewModel?: PublishProductAttrEditDialogViewModel;
  /** Why the stall cannot publish; the page shows it in place of the form. */
  blockedReason?: PublishBlockedReason;
  /**
   * How the edit's opening went: `failed` or `abnormalNetwork` when the saved product could not be
   * read (its detail, the member levels that price its rows, its category's rules or the
   * spot-goods limit): the page shows the failure view (with `loadFailure` and "重试") or the
   * no-network view instead of a blank form, and nothing can be published from it.
   */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';

  get editOpenFailed(): boolean {
    return (
      this.loadStatus === KeloLoadStatus.failed ||
      this.loadStatus === KeloLoadStatus.abnormalNetwork
    );
  }

  // Shared by the sections only ----------------------------------------------------------------

  /** The last rules reply of the chosen category did not read (or had no data). */
  rulesUnreadable = false;
  /** The form was restored from a draft: a recommended template no longer replaces its values. */
  restoredDraft = false;
  /**
   * The form was answered for: published, or its draft declined on leaving. The app going away
   * then keeps nothing more.
   */
  draftSettled = false;
  /**
   * A publication (`SUBMIT`) or a package order (`ORDER`) runs: taps meanwhile are ignored until
   * its requests end.
   */
  readonly flight = new SingleFlight();
  /** The loading overlay of the form's requests: the latest that showed it hides it. */
  readonly loading = new RequestLoading();
  readonly rulesSequence = new RequestSequence();
  readonly afterFirstFrame: () => Promise<void>;

  constructor(
    readonly page: PageHandle,
    readonly actions: PublishFormActions,
    { afterFirstFrame = nextFrame }: PublishViewModelOptions = {},
  ) {
    super();
    this.afterFirstFrame = afterFirstFrame;
  }

  /** The page is gone: no dialog opens and no reply is applied any more. */
  get gone(): boolean {
    return this.isDisposed || !this.page.mounted;
  }

  override dispose(): void {
    this.rulesSequence.cancel();
    this.outerAttrViewModel?.dispose();
    this.loading.release();
    super.dispose();
  }
}
