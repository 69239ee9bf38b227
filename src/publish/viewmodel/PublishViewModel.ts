import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { DecimalText } from '../../util/DecimalText';
import { EventBusManager } from '../../util/EventBusManager';
import { PublishEditUpdateSuccessEvent } from '../model/PublishEditUpdateSuccessEvent';
import { checkMainImageSize, squareWhiteImage } from './mainImageChecks';
import { DeliverTimeOption } from '../../common/base_bean/DeliverTimeOption';
import type { FilePreProcessResult } from '../../common/widgets/images_picker/FilePreProcessResult';
import { FileUtils } from '../../util/FileUtils';
import { ImageUtil } from '../../util/ImageUtil';
import { priceFormat } from '../../util/priceFormat';
import { StringUtils } from '../../util/StringUtils';
import { PublishAttrCompleteResultModel } from '../model/PublishAttrCompleteResultModel';
import { MAIN_IMAGE_SLOTS, WHITE_IMAGE_SLOT } from '../model/PublishModel';
import { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import type { PublishUploadVideoQiniuAuthModel } from '../../common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import { PublishVideoSpaceModel } from '../model/PublishVideoSpaceModel';
import { PublishApplySPProtectSelectDialog } from '../widget/PublishApplySPProtectSelectDialog';
import { PublishDeliveryDydleDialog } from '../widget/PublishDeliveryDydleDialog';
import { PublishSheets } from './PublishSheets';
import { UserSession } from '../../common/session/UserSession';
import { LoadingManager } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ENTRY_PACKAGE_PAYMENT_TYPE, handOffPayment } from '../../native_info/paymentHandOff';
import { SingleFlight } from '../../util/singleFlight';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { OrderResultModel } from '../../shop_settled/model/OrderResultModel';
import {
  ShopSettledPurchaseModel,
  type PurchaseSku,
} from '../../shop_settled/model/ShopSettledPurchaseModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import type { PageHandle } from '../../util/usePageHandle';
import { RequestSequence } from '../../util/RequestSequence';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { isPlainObject } from '../../util/textFormOf';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import {
  PublishCategoryRecommendListModel,
  type PublishCategoryRecommendItemModel,
} from '../model/PublishCategoryRecommendListModel';
import { PublishCheckTextValidModel } from '../model/PublishCheckTextValidModel';
import { PublishErrorMsgModel } from '../model/PublishErrorMsgModel';
import type { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { PublishModel } from '../model/PublishModel';
import { PublishRulesModel } from '../model/PublishRulesModel';
import { PublishShopMemberLevelModel } from '../model/PublishShopMemberLevelModel';
import { publishSkuKey } from '../model/publishSkuKey';
import { PublishSkuModel } from '../model/PublishSkuModel';
import { PublishSpotLimitModel } from '../model/PublishSpotLimitModel';
import { PublishTemplateDetailModel } from '../model/PublishTemplateDetailModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { PublishCenterConfirmDialog } from '../../common/widgets/dialog/PublishCenterConfirmDialog';
import { PublishInterceptQhBuyDialog } from '../widget/PublishInterceptQhBuyDialog';
import type { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import { PublishQuitDialog } from '../widget/PublishQuitDialog';
import { PublishAttrEditViewModelFactory } from './PublishAttrEditViewModelFactory';
import { PublishInterceptDialogState } from './PublishInterceptDialogState';
import { normalizeMainImageSlots } from './normalizeMainImageSlots';
import { failureText } from '../../common/widgets/toast/failureText';

export const SAVED_PUBLISH_DRAFT_KEY = 'saved_publish_draft_key';
export const SAVED_PUBLISH_ATTR_FLAG_KEY = 'saved_publish_attr_flag_key';
/** The payment type of an entry package, and the page the host reports the payment for. */
export const PACKAGE_PAYMENT_TYPE = ENTRY_PACKAGE_PAYMENT_TYPE;
export const PUBLISH_PAGE = 'PublishPage';

/** The keys of the form's two guarded operations. */
const SUBMIT = 'submit';
const ORDER = 'order';
const DRAFT_QUESTION = '已有暂存的发布新款内容，是否继续编辑。';
const RULES_FAILED = '查询商品发布规则信息失败，请稍后重试';
const DETAIL_UNREADABLE = '商品详情读取失败';
const ARTICLE_NUMBER = '货号';

type Json = Record<string, unknown>;

const MAX_VIDEO_BYTES = 52_428_800;
const VIDEO_EXTENSIONS = ['mp4', '3gp', 'flv', 'mov', 'avi'];
const PROTECTION_IN_FORCE = 3;
const PROTECTION_WARNING = '删除橱窗图实拍保护可能被撤销，可能需重新提交实拍保护申请，请谨慎操作。';
const REAL_SHOT_CITIES = ['gz', 'pn', 'zs', 'dl'];

const isRequiredAttribute = (attribute: PublishAttrPropItemModel) =>
  attribute.must || attribute.name === '货号' || attribute.name === '款号';

/**
 * The attributes as the marketplace takes them: "name:value," each, a style with its sub-style
 * as "style,style:sub", a material mix without spaces; only `names` when given.
 */
export function attributesText(
  attributes: ReadonlyMap<string, string | undefined>,
  names?: ReadonlySet<string>,
): string {
  let text = '';
  for (const [name, raw] of attributes) {
    if (names && !names.has(name)) continue;
    let value = raw ?? '';
    if (value.includes(' / ')) {
      const [parent, child] = value.split(' / ').map((part) => part.trim());
      value = `${parent},${parent}:${child ?? ''}`;
    } else if (value.includes(' + ')) {
      value = value.replace(/\s/g, '');
    }
    if (value) text += `${name}:${value},`;
  }
  return text;
}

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

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** A reply's data read by `read`; a reply that fails its read counts as one without data. */
const readOrNone = JsonRead.orNone;

/**
 * The new and edit product form: the product being built, the messages of its sections, the
 * category's rules, the shop's member levels and the flags the page reads. This part opens the
 * form: the permission pre-check (with the purchase interception), the spot-goods permission,
 * the image storage test and the three sources of a form: a draft, a saved product, a template.
 */
export class PublishViewModel extends ChangeNotifier {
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
   * An edit whose saved product could not be read (its detail, its category's rules or the
   * spot-goods limit did not read): the page shows its failure view with "重试" instead of a
   * blank form, and nothing can be published from it.
   */
  editOpenFailed = false;
  /** The last rules reply of the chosen category did not read (or had no data). */
  private rulesUnreadable = false;

  /** The form was restored from a draft: a recommended template no longer replaces its values. */
  private restoredDraft = false;
  /**
   * The form was answered for: published, or its draft declined on leaving. The app going away
   * then keeps nothing more.
   */
  private draftSettled = false;
  /**
   * A publication ("submit") or a package order ("order") runs: taps meanwhile are ignored until
   * its requests end.
   */
  private readonly flight = new SingleFlight();
  /** The texts the finished title and article-number checks were about. */
  private checkedTitle?: string;
  private checkedArtNo?: string;
  private readonly rulesSequence = new RequestSequence();
  private readonly afterFirstFrame: () => Promise<void>;

  constructor(
    private readonly page: PageHandle,
    { afterFirstFrame = nextFrame }: PublishViewModelOptions = {},
  ) {
    super();
    this.afterFirstFrame = afterFirstFrame;
  }

  /** Storing the draft failed once: the next back leaves without asking again. */
  private draftNotStored = false;

  /** The page is gone: no dialog opens and no reply is applied any more. */
  private get gone(): boolean {
    return this.isDisposed || !this.page.mounted;
  }

  override dispose(): void {
    this.rulesSequence.cancel();
    this.outerAttrViewModel?.dispose();
    super.dispose();
  }

  // Entry points -------------------------------------------------------------------------------

  /** Opens the form for a new product (`itemId` "") or to edit a saved one. Runs once. */
  async setItemIdAndProductStateName(itemId: string, productStateName: string): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.publishModel.productMainImg = normalizeMainImageSlots([]);
    if (itemId) {
      this.itemId = itemId;
      this.productStateName = productStateName;
      this.isEdit = true;
      await this.openSavedProduct();
      return;
    }
    await this.afterFirstFrame();
    if (this.gone) return;
    await this.preCheckPermission(async () => {
      await this.getSpotLimit();
      await this.getImageUploadAbtest();
      if (this.gone) return;
      await this.getSavedPublishDraft();
    });
  }

  /** The edit's opening steps: pre-check, spot limit, image storage test, then the detail. */
  private async openSavedProduct(): Promise<void> {
    await this.preCheckPermission(async () => {
      if (!(await this.getSpotLimit())) {
        this.failEditOpening();
        return;
      }
      await this.getImageUploadAbtest();
      if (this.gone) return;
      if (!(await this.getProductInfoData())) this.failEditOpening();
    });
  }

  private failEditOpening(): void {
    if (this.gone || !this.isEdit) return;
    this.editOpenFailed = true;
    this.notifyListeners();
  }

  /** "重试" of the edit's failure view: the opening steps run again. */
  async retryEditOpening(): Promise<void> {
    if (!this.isEdit || !this.editOpenFailed) return;
    this.editOpenFailed = false;
    this.notifyListeners();
    await this.openSavedProduct();
  }

  /** Opens the form from a quick-publish template with the images already uploaded. Runs once. */
  async setTemplatePublishInfo(
    template: QuickPublishTemplateItemModel,
    productMainImg: readonly string[],
    imageRecognition?: PublishImageRecognitionModel,
  ): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.canRecommendCategory = false;
    this.imageRecognition = imageRecognition;
    await this.afterFirstFrame();
    if (this.gone) return;
    await this.preCheckPermission(async () => {
      await this.getSpotLimit();
      await this.getImageUploadAbtest();
      if (this.gone) return;
      const model = this.publishModel;
      model.attrFlag = await this.attrFlagOfShop();
      model.productMainImg = normalizeMainImageSlots(productMainImg);
      model.templateId = template.templateId;
      model.templateName = template.templateName;
      model.vcid = template.vcid;
      model.category = template.cateTree;
      this.errorMsg.mainImgErrorMsg = '';
      this.errorMsg.categoryErrorMsg = '';
      if (this.shopLevelList.length === 0) await this._getVIPPriceConfig();
      if ((template.vcid ?? 0) > 0) await this._getPublishRulesList();
      if ((template.templateId ?? 0) > 0) {
        await this._getTemplateDetail(template.templateId ?? 0, { isShowLoading: false });
      }
      if (this.gone) return;
      this._mergeImageRecognitionData(this.imageRecognition);
      this.resetAttrItemPropList(this.publishModel.attrFlag);
      this.notifyListeners();
    });
  }

  updateEditStatus(editing: boolean): void {
    this.isKeyboardEditing = editing;
    this.notifyListeners();
  }

  // Opening steps ------------------------------------------------------------------------------

  /**
   * Asks whether the stall may publish. Allowed: `continuation` runs. Forbidden: the package
   * offer is shown when it holds at least two packages; a restricted stall still gets the form,
   * a stall without a package does not. Another code: the quit dialog with the server's message.
   */
  async preCheckPermission(continuation: () => Promise<void>): Promise<void> {
    LoadingManager.show();
    try {
      const params: Json = { type: this.isEdit ? 'UPDATE' : 'ADD' };
      if (this.isEdit) params.itemId = this.itemId;
      const reply = await KeloQuarvelNetworking.post('/shopc/item/preCheck', params, {
        shouldWholeRsp: true,
      });
      if (this.gone) return;
      const body: Json = isPlainObject(reply) ? reply : {};
      const code = BaseBean.toInt(body.code);
      if (code !== 200) {
        PublishQuitDialog.show(this.page, code ?? 0, BaseBean.longToString(body.message));
        return;
      }
      const data = isPlainObject(body.data) ? body.data : undefined;
      if (data?.forbidden !== true) {
        await continuation();
        return;
      }
      const state =
        BaseBean.longToString(data.forbiddenReason) === 'NEED_PURCHASE'
          ? PublishInterceptDialogState.cannotPublish
          : PublishInterceptDialogState.publishRestricted;
      if (state === PublishInterceptDialogState.cannotPublish) {
        this.blockedReason = CANNOT_PUBLISH_REASON;
        this.notifyListeners();
      }
      const offer = await this.fetchInterceptQhBuySku();
      if (this.gone) return;
      if (offer && offer.skuList.length >= 2) {
        PublishInterceptQhBuyDialog.show(
          this.page,
          () => {},
          (sku) => void this.submitPurchaseOrder(sku),
          offer,
          state,
        );
      }
      if (state === PublishInterceptDialogState.publishRestricted) await continuation();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (!this.gone) ToastUtil.showToast(failureText(error));
    } finally {
      LoadingManager.hide();
    }
  }

  /**
   * The spot-goods permission; a failed request assumes it. A reply that does not read gives
   * false for an edit (whose saved spot mark it would decide), and is taken as a failed request
   * for a new product.
   */
  async getSpotLimit(): Promise<boolean> {
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/item/goodsInStockLimit', undefined, {
        expect: 'any',
      });
      if (this.isDisposed) return true;
      const limit =
        data === null || data === undefined
          ? undefined
          : PublishSpotLimitModel.fromJson(asJsonMap(data, 'spot limit'));
      this.spotGoodsPermission = limit?.stockGoodsPermission;
    } catch (error) {
      if (this.isDisposed) return true;
      if (error instanceof ErrorResult) {
        debugLog('获取现货限制失败: ', error.message);
      } else {
        reportUnreadable(error, 'publish spot-goods limit');
        if (this.isEdit) return false;
      }
      this.spotGoodsPermission = true;
    }
    this._normalizeGoodsInStockForPermission();
    this.notifyListeners();
    return true;
  }

  /** Which storage the form's image pickers upload to: "abtest" true keeps the first. */
  async getImageUploadAbtest(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/shop/itemImage/abtest');
      if (this.isDisposed) return;
      this.useAliyunUpload = !(isPlainObject(data) && data.abtest === true);
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('error: ', error.message);
    }
  }

  /** Offers the stored draft of a new product; confirming restores it. */
  async getSavedPublishDraft(): Promise<void> {
    let draft: string | undefined;
    try {
      draft = await SharedPreferencesManager.getString(SAVED_PUBLISH_DRAFT_KEY);
    } catch (error) {
      debugLog('draft not readable:', error);
    }
    if (this.gone) return;
    if (!draft) {
      this.publishModel.attrFlag = await this.attrFlagOfShop();
      this.notifyListeners();
      return;
    }
    const stored = draft;
    PublishCenterConfirmDialog.show(DRAFT_QUESTION, () => void this.restoreDraft(stored), '提示');
  }

  private async restoreDraft(draft: string): Promise<void> {
    if (this.gone) return;
    let restored: PublishModel;
    try {
      restored = PublishModel.fromCacheJson(JSON.parse(draft));
    } catch (error) {
      // A draft that cannot be read is of no use again: it is dropped.
      debugLog('draft dropped:', error);
      await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '').catch(() => false);
      return;
    }
    const nationalSupply = UserSession.instance.shopModel?.nationalSelectedShopFlag === true;
    this.publishModel = restored;
    this.restoredDraft = true;
    this._normalizeGoodsInStockForPermission();
    if (!nationalSupply) restored.attrFlag = 1;
    if (restored.productMainImg.length === 0) {
      restored.productMainImg = normalizeMainImageSlots([]);
    } else if (restored.vcid) {
      void this._getPublishRulesList();
    } else {
      this.canRecommendCategory = false;
      void this.getRecommendCategory();
    }
    this.notifyListeners();
  }

  /**
   * The saved product, read after the member levels that price its rows. False when there is no
   * product to edit: the request failed, or its reply (or the rules of its category) did not
   * read; editing a half-read product would send the missing parts back as deleted.
   */
  async getProductInfoData(): Promise<boolean> {
    LoadingManager.show();
    try {
      if (this.shopLevelList.length === 0) await this._getVIPPriceConfig();
      const data = await KeloQuarvelNetworking.get(
        '/shopc/item/detail',
        { itemId: this.itemId },
        { expect: 'any' },
      );
      if (this.isDisposed) return true;
      let model: PublishModel;
      try {
        model = PublishModel.fromNetWorkJson(asJsonMap(data, 'detail'), this.shopLevelList);
      } catch (error) {
        reportUnreadable(error, 'publish product detail');
        ToastUtil.showToast(DETAIL_UNREADABLE);
        return false;
      }
      this.publishModel = model;
      this._normalizeGoodsInStockForPermission();
      this.notifyListeners();
      if (model.vcid) {
        void this._getPublishRulesList().then(() => {
          if (this.rulesUnreadable) this.failEditOpening();
        });
      }
      return true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) {
        reportUnreadable(error, 'publish product detail');
        ToastUtil.showToast(DETAIL_UNREADABLE);
        return false;
      }
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      LoadingManager.hide();
    }
  }

  // Loaders ------------------------------------------------------------------------------------

  /**
   * The rules of the chosen category; true when the form has them. A reply for a category that
   * is no longer the chosen one is dropped (also the template it recommends).
   */
  async _getPublishRulesList(): Promise<boolean> {
    const ticket = this.rulesSequence.begin();
    const current = () => this.rulesSequence.isCurrent(ticket) && !this.isDisposed;
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/publishRules', {
        vcid: this.publishModel.vcid ?? null,
      });
      if (!current()) return false;
      const rules = readOrNone(data, PublishRulesModel.fromJson, 'rules');
      this.rulesUnreadable = rules === undefined;
      if (rules) this.rules = rules;
      if (!this.rules) {
        ToastUtil.showToast(RULES_FAILED);
        return false;
      }
      const attributes = this.rules.attr?.itempropsGetResponse?.itemProps;
      if (rules && attributes && attributes.length > 0) {
        const articleNumber = attributes.findIndex((item) => item.name === ARTICLE_NUMBER);
        if (articleNumber >= 0) attributes.splice(articleNumber, 1);
        if (!this.isEdit) this.fillDefaultAttributes(attributes);
      }
      const recommended = this.rules.recommendedTemplateId;
      if (!this.isEdit && recommended && !this.publishModel.templateId && !this.restoredDraft) {
        await this._getTemplateDetail(recommended, { isShowLoading: false, stillWanted: current });
        if (!current()) return false;
      }
      this.resetAttrItemPropList(this.publishModel.attrFlag);
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!current()) return false;
      if (error instanceof ErrorResult) {
        ToastUtil.showToast(failureText(error));
      } else {
        // A reply of another kind than a map: the rules did not read.
        reportUnreadable(error, 'publish rules');
        this.rulesUnreadable = true;
        if (!this.rules) ToastUtil.showToast(RULES_FAILED);
      }
      return false;
    } finally {
      LoadingManager.hide();
    }
  }

  /** Defaults fill only blank attributes: what a draft or the seller set stays. */
  private fillDefaultAttributes(attributes: readonly PublishAttrPropItemModel[]): void {
    const values = this.publishModel.attrsJson;
    for (const attribute of attributes) {
      if (attribute.defaultValue && !values.get(attribute.name)) {
        values.set(attribute.name, attribute.defaultValue);
      }
    }
  }

  /** The shop's member levels; `callback` runs after a successful load. */
  async _getVIPPriceConfig(callback?: () => void): Promise<void> {
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/shop/getShopMemberLevel');
      if (this.isDisposed) return;
      const levels = readOrNone(data, PublishShopMemberLevelModel.fromJson, 'member levels');
      if (levels) this.shopLevelList = levels.shopLevelList ?? [];
      callback?.();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      LoadingManager.hide();
    }
  }

  /** Merges a template into the open form; the caller notifies. */
  async _getTemplateDetail(
    templateId: number,
    {
      isShowLoading = true,
      stillWanted = () => true,
    }: { isShowLoading?: boolean; stillWanted?: () => boolean } = {},
  ): Promise<void> {
    if (isShowLoading) LoadingManager.show();
    try {
      // The template's rows take their member-level prices from the shop's levels: without
      // them every saved level price would be dropped.
      if (this.shopLevelList.length === 0) await this._getVIPPriceConfig();
      if (this.isDisposed || !stillWanted()) return;
      const data = await KeloQuarvelNetworking.get('/shopc/item/template/detail', { templateId });
      if (this.isDisposed || !stillWanted()) return;
      const detail = readOrNone(data, PublishTemplateDetailModel.fromJson, 'template');
      if (!detail) return;
      const model = this.publishModel;
      model.templateId = detail.templateId;
      model.templateName = detail.templateName;
      if (detail.payload) {
        try {
          PublishModel.fromPublishTemplateDetailJson(model, detail.payload, this.shopLevelList);
        } catch (error) {
          debugLog('template payload unreadable:', error);
          return;
        }
        this._normalizeGoodsInStockForPermission();
        this._initSkuList();
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      if (isShowLoading) LoadingManager.hide();
    }
  }

  /**
   * Splits the category's attributes for the attribute flag: all to the sheet while filling is
   * on; while it is off, copies, the `extractOuter` ones required and asked for on the page.
   */
  resetAttrItemPropList(flag: number | undefined): void {
    this.outerAttrViewModel?.dispose();
    this.outerAttrViewModel = undefined;
    this.attrPropList = [];
    this.outerAttrPropList = [];
    const attributes = this.rules?.attr?.itemProps ?? [];
    if (flag === 0) {
      for (const attribute of attributes) {
        const copy = attribute.copy();
        if (copy.extractOuter) {
          copy.must = true;
          this.outerAttrPropList.push(copy);
        } else {
          this.attrPropList.push(copy);
        }
      }
      this.outerAttrViewModel = PublishAttrEditViewModelFactory.instance(
        this.publishModel.vcid ?? 0,
        this.outerAttrPropList,
        this.publishModel.attrsJson,
        () => {},
        (text) => this.checkValid(text),
      );
    } else {
      this.attrPropList.push(...attributes);
    }
  }

  /** Without the spot-goods permission a product is not spot goods. */
  _normalizeGoodsInStockForPermission(): void {
    if (this.spotGoodsPermission === false) this.publishModel.goodsInStock = 0;
  }

  /** The attribute flag a new form starts with: only programme stalls may start it off. */
  private async attrFlagOfShop(): Promise<number> {
    if (UserSession.instance.shopModel?.nationalSelectedShopFlag !== true) return 1;
    try {
      const stored = await SharedPreferencesManager.getInt(SAVED_PUBLISH_ATTR_FLAG_KEY);
      return stored === 0 ? 0 : 1;
    } catch (error) {
      debugLog('attribute flag not readable:', error);
      return 1;
    }
  }

  // Images and recognition ---------------------------------------------------------------------

  /** Categories suggested for the first main image; a selected one becomes the category. */
  async getRecommendCategory(): Promise<void> {
    const imageUrl = this.publishModel.productMainImg[0];
    if (!imageUrl) return;
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/getVcidsByImage', { imageUrl });
      if (this.isDisposed) return;
      const list = readOrNone(data, PublishCategoryRecommendListModel.fromJson, 'recommendation');
      if (list) this.recommendCategoryList = list.vcidList;
      const selected = this.recommendCategoryList.find((item) => item.selectedFlag === true);
      // A category the seller chose meanwhile stays; the list is still offered by the picker.
      if (!selected || this.publishModel.vcid) return;
      this.isRecommendCategorySelected = true;
      this.publishModel.vcid = selected.vcid;
      this.publishModel.category = selected.pathName;
      this.errorMsg.categoryErrorMsg = '';
      this.notifyListeners();
      void this._getPublishRulesList();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      LoadingManager.hide();
    }
  }

  /**
   * Fills what the image recognition found and the form lacks: a blank title, blank attributes
   * the category knows, and colours of the category's rules. The caller notifies.
   */
  _mergeImageRecognitionData(recognition: PublishImageRecognitionModel | undefined): void {
    if (!recognition) return;
    const model = this.publishModel;
    if (!model.title && recognition.title) {
      model.title = recognition.title;
      this.isTitleFromRecognition = true;
    }
    const known = new Set((this.rules?.attr?.itemProps ?? []).map((item) => item.name));
    for (const [name, value] of recognition.attributes) {
      if (!known.has(name) || model.attrsJson.get(name)) continue;
      model.attrsJson.set(name, value);
      this.isAttrsFromRecognition = true;
    }
    const names = new Set(
      [...model.selectedColorList, ...model.defineColorList].map((color) =>
        (color.name ?? '').trim(),
      ),
    );
    for (const raw of recognition.colors) {
      const name = raw.trim();
      if (!name || names.has(name)) continue;
      const found = (this.rules?.colors ?? [])
        .flatMap((group) => group.children ?? [])
        .find((color) => (color.name ?? '').trim() === name);
      if (!found) continue;
      model.selectedColorList.push(found.copy());
      names.add(name);
      this.isColorsFromRecognition = true;
    }
    this._initSkuList();
  }

  /** The banned words of a text; a failed check counts as clean. */
  async checkValid(text: string): Promise<string[]> {
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/textDetect', { text });
      return readOrNone(data, PublishCheckTextValidModel.fromJson, 'text check')?.hitWordSet ?? [];
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      return [];
    }
  }

  // SKU matrix ---------------------------------------------------------------------------------

  /**
   * Rebuilds the rows from the colours × sizes, colour-major. Rows whose key is still made keep
   * their prices, stock and ids and take the names and notes again; others go; new ones come.
   */
  _initSkuList(): void {
    const model = this.publishModel;
    const colors = [...model.selectedColorList, ...model.defineColorList];
    const sizes = [...model.selectedSizeList, ...model.defineSizeList];
    if (colors.length === 0 || sizes.length === 0) {
      model.skuList = [];
      return;
    }
    const fresh: PublishSkuModel[] = [];
    for (const color of colors) {
      for (const size of sizes) {
        const row = new PublishSkuModel();
        row.color = color.name ?? '';
        row.colorRemark = color.remark ?? '';
        row.colorPic = color.colorPics ?? '';
        row.size = size.name ?? '';
        row.sizeRemark = size.remark;
        row.skuId = publishSkuKey(color.skuId, size.skuId);
        row.weight = this.rules?.weight ?? 0;
        fresh.push(row);
      }
    }
    const freshByKey = new Map(fresh.map((row) => [row.skuId, row]));
    if (!freshByKey.has(model.curBuyoutPriceSkuId) && model.curBuyoutPriceSkuId) {
      model.curBuyoutPriceSkuId = '';
      this.notifyListeners();
    }
    const kept = model.skuList.filter((row) => !row.skuId || freshByKey.has(row.skuId));
    for (const row of kept) {
      const update = freshByKey.get(row.skuId);
      if (!update) continue;
      row.color = update.color;
      row.colorRemark = update.colorRemark;
      row.colorPic = update.colorPic;
      row.size = update.size;
      row.sizeRemark = update.sizeRemark;
    }
    const keptKeys = new Set(kept.map((row) => row.skuId));
    model.skuList = [...kept, ...fresh.filter((row) => !keptKeys.has(row.skuId))];
  }

  // Images, video and title -------------------------------------------------------------------

  /** The main images after a change; the first picture of a new product asks for a category. */
  setProductMainImg(list: readonly (string | null | undefined)[]): void {
    const model = this.publishModel;
    model.productMainImg = normalizeMainImageSlots(list);
    if (model.productMainImg.some(Boolean)) this.errorMsg.mainImgErrorMsg = '';
    this.notifyListeners();
    if (this.isEdit || model.vcid || !this.canRecommendCategory || !model.productMainImg[0]) return;
    this.canRecommendCategory = false;
    void this.getRecommendCategory();
  }

  /** Asks before a main image goes; with real-shot protection in force, warns first. */
  deleteProductMainImg(index: number): void {
    if (index < 0 || index >= MAIN_IMAGE_SLOTS) return;
    const model = this.publishModel;
    model.productMainImg = Array.from(
      { length: MAIN_IMAGE_SLOTS },
      (_, i) => model.productMainImg[i] ?? '',
    );
    const warning = model.protectStatus === PROTECTION_IN_FORCE ? `${PROTECTION_WARNING}\n` : '';
    PublishCenterConfirmDialog.show(
      `${warning}请确认是否删除该商品图片？`,
      () => {
        const slots = [...this.publishModel.productMainImg];
        slots[index] = '';
        this.publishModel.productMainImg = normalizeMainImageSlots(slots);
        this.notifyListeners();
      },
      '确认删除',
    );
  }

  /** Opens the main images full screen; changes come back by `PublishImageChangeSuccessEvent`. */
  previewProductMainImg(index: number): void {
    this.page.push('PublishImagePreviewPage', {
      imgs: [...this.publishModel.productMainImg],
      currentIndex: index,
      productImgTotalCount: MAIN_IMAGE_SLOTS,
      protectStatus: this.publishModel.protectStatus ?? 0,
    });
  }

  /** Whether a picked picture is large enough for its slot; an unreadable size passes. */
  checkMainImageFile(
    index: number,
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    return checkMainImageSize(index === WHITE_IMAGE_SLOT, file, isShowErrorToast);
  }

  /** Squares the white-background picture on white; every other one is uploaded as picked. */
  preProcessMainImageFile(index: number, file: File): Promise<FilePreProcessResult> {
    if (index !== WHITE_IMAGE_SLOT) return Promise.resolve({ success: true });
    return squareWhiteImage(file);
  }

  /** Whether a recorded or picked video may be uploaded; the first failing rule says why. */
  async checkMainVideoFile(file: File, seconds: number): Promise<boolean> {
    const name = FileUtils.getFileNameFromPath(file.name);
    const refuse = (text: string) => {
      ToastUtil.showToast(text);
      return false;
    };
    if (file.size > MAX_VIDEO_BYTES) return refuse('请上传小于50M的视频');
    if (!FileUtils.getFileName(name)) return refuse('视频文件名称不能为空');
    const extension = FileUtils.getFileExtName(name).toLowerCase();
    if (!VIDEO_EXTENSIONS.includes(extension)) return refuse('视频文件格式不符合要求，无法上传');
    if (seconds >= 61) return refuse('视频时长不能超过60秒');
    if (!(await this._checkVideoSpace(file.size))) {
      return refuse('视频空间容量不足，请前往电脑端档口中心短视频管理清理视频');
    }
    return true;
  }

  /** Whether the stall's video space holds that many more bytes; a failed ask lets it. */
  async _checkVideoSpace(bytes: number): Promise<boolean> {
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/video/common', {
        method: 'getVideoSpace',
      });
      const space = readOrNone(data, PublishVideoSpaceModel.fromJson, 'video space');
      return space ? space.accepts(bytes) : true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      return true;
    }
  }

  /** The video the picker uploaded, or none after a deletion; the page always hears of it. */
  setVideoInfo(auth: PublishUploadVideoQiniuAuthModel): void {
    const model = this.publishModel;
    model.videoId = auth.videoId;
    model.videoUrl = auth.videoUrl;
    model.videoTitle = StringUtils.truncateTitleByMixedLength(FileUtils.getFileName(auth.fileName));
    model.videoImgUrl = auth.coverUrl;
    model.videoSize = auth.fileSize;
    model.videoDuration = auth.duration;
    const hasVideo = !!model.videoId && !!model.videoUrl;
    const hasCover = !!model.videoImgUrl || !!model.videoCustomizeImages[0];
    if (hasVideo && hasCover) this.errorMsg.videoErrorMsg = '';
    this.notifyListeners();
  }

  setVideoCustomizeImages(list: string[]): void {
    const model = this.publishModel;
    model.videoCustomizeImages = list;
    if (model.videoId && model.videoUrl && list[0]) this.errorMsg.videoErrorMsg = '';
    this.notifyListeners();
  }

  deleteVideoCustomizeImage(index: number): void {
    this.askToDelete(this.publishModel.videoCustomizeImages, index, '请确认是否删除该视频封面图？');
  }

  setLongGraphImages(list: string[]): void {
    this.publishModel.longGraphImages = list;
    this.publishModel.longGraphImg = list[0] ?? '';
    this.notifyListeners();
  }

  /** A long image is at least 480 wide and exactly 2:3; an unreadable size passes. */
  async checkLongGraphImageFile(
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    const size = await ImageUtil.getImageFileSize(file);
    if (!size) return true;
    const refuse = (text: string) => {
      if (isShowErrorToast) ToastUtil.showToast(text);
      return false;
    };
    if (size.width < 480) return refuse('长图的宽度不小于480px');
    if (size.height !== size.width * 1.5) return refuse('请上传比例为2：3的图片');
    return true;
  }

  setDescImages(list: string[]): void {
    this.publishModel.descImages = list;
    this.notifyListeners();
  }

  deleteDescImage(index: number): void {
    this.askToDelete(this.publishModel.descImages, index, '请确认是否删除该商品详情图？');
  }

  /** The typed title; the mark of a recognised title goes once the seller types. */
  setTitle(text: string): void {
    this.publishModel.title = text;
    this.isTitleFromRecognition = false;
    this.isTitleChecked = false;
    this.notifyListeners();
  }

  private askToDelete(list: string[], index: number, question: string): void {
    if (index < 0 || index >= list.length) return;
    PublishCenterConfirmDialog.show(
      question,
      () => {
        list.splice(index, 1);
        this.notifyListeners();
      },
      '确认删除',
    );
  }

  // Form rows and their sheets -----------------------------------------------------------------

  /** The category picker; another category drops what belonged to the old one. */
  selectCategoryAction(): void {
    const current = this.publishModel.vcid ?? 0;
    PublishSheets.instance.selectCategory(
      (path, vcid) => {
        if (this.gone) return;
        const model = this.publishModel;
        if (vcid !== (model.vcid ?? 0)) {
          this.isRecommendCategorySelected = false;
          // What a restored draft held for its category goes with it, and so does its protection.
          this.restoredDraft = false;
          if (model.vcid) this._resetPublishFilledData();
          // The old category's rules must not reach the new one, even if its rules never come.
          this.rules = undefined;
          this.attrPropList = [];
          this.outerAttrPropList = [];
          this.rulesSequence.cancel();
        }
        model.category = path;
        model.vcid = vcid;
        this.errorMsg.categoryErrorMsg = '';
        this.notifyListeners();
        void this._getPublishRulesList();
      },
      this.recommendCategoryList,
      current,
    );
  }

  selectTemplateAction(): void {
    const model = this.publishModel;
    if (!model.vcid) {
      ToastUtil.showToast('请先选择商品类目');
      return;
    }
    PublishSheets.instance.selectTemplate(
      (templateId) => {
        if (this.gone || templateId === this.publishModel.templateId) return;
        void this._getTemplateDetail(templateId).then(() => {
          if (this.isDisposed) return;
          this.resetAttrItemPropList(this.publishModel.attrFlag);
          this.notifyListeners();
        });
      },
      model.templateId ?? 0,
      model.vcid,
    );
  }

  async selectProductAttributesAction(): Promise<void> {
    if (this.attrPropList.length === 0) {
      const loaded = await this._getPublishRulesList();
      if (!loaded || this.gone) return;
    }
    if (!this.rules) return;
    const model = this.publishModel;
    if (model.attrFlag === 0) {
      PublishSheets.instance.attributesDisabled(() => {
        this.publishModel.attrFlag = 1;
        this.resetAttrItemPropList(1);
        this.notifyListeners();
        void this.selectProductAttributesAction();
      });
      return;
    }
    PublishSheets.instance.editAttributes(
      model.vcid ?? 0,
      this.attrPropList,
      model.attrsJson,
      (text) => this.checkValid(text),
      () => {
        this.isAttrsFromRecognition = false;
        this.errorMsg.attrErrorMsg = '';
        if (this.publishModel.attrFlag === 1) {
          const summary = this.getProductAttributesSettingInfo();
          if (summary.requiredCompleted < summary.requiredTotal) {
            this.errorMsg.attrErrorMsg = '请填写商品的必填属性';
          } else if (summary.normalErrorMsg) {
            this.errorMsg.attrErrorMsg = '商品的常规属性填写错误，请检查';
          }
        }
        this.notifyListeners();
      },
      () => {
        this.publishModel.attrFlag = 0;
        this.resetAttrItemPropList(0);
        this.notifyListeners();
      },
    );
  }

  async selectColorSizeAction(): Promise<void> {
    if (!this.rules) {
      const loaded = await this._getPublishRulesList();
      if (!loaded || this.gone) return;
    }
    const model = this.publishModel;
    PublishSheets.instance.selectColorSize(
      (selectedColors, defineColors, selectedSizes, defineSizes, goOn) => {
        if (this.gone) return;
        this.isColorsFromRecognition = false;
        const current = this.publishModel;
        current.selectedColorList = selectedColors;
        current.defineColorList = defineColors;
        current.selectedSizeList = selectedSizes;
        current.defineSizeList = defineSizes;
        this._initSkuList();
        if (goOn) void this.selectPriceStockAction();
        this.errorMsg.colorSizeErrorMsg = '';
        this.notifyListeners();
      },
      model.defineColorList,
      model.defineSizeList,
      this.rules?.colors ?? [],
      this.rules?.sizes ?? [],
      model.selectedColorList,
      model.selectedSizeList,
    );
  }

  async selectPriceStockAction(): Promise<void> {
    const model = this.publishModel;
    const colors = [...model.selectedColorList, ...model.defineColorList];
    const sizes = [...model.selectedSizeList, ...model.defineSizeList];
    if (colors.length === 0 || sizes.length === 0) {
      ToastUtil.showToast('请先选择颜色尺码');
      return;
    }
    if (!this.rules) await this._getPublishRulesList();
    if (this.gone) return;
    const open = () => {
      if (this.gone) return;
      PublishSheets.instance.editPriceStock(this.priceStockInput(), (result) =>
        this.takePriceStock(result),
      );
    };
    if (this.shopLevelList.length > 0) open();
    else await this._getVIPPriceConfig(open);
  }

  private priceStockInput(): PublishPriceStockResultModel {
    const model = this.publishModel;
    const input = new PublishPriceStockResultModel();
    input.colorList = [...model.selectedColorList, ...model.defineColorList];
    input.skuList = model.skuList;
    input.dealOrderTypeList = this.rules?.dealOrderTypeList ?? [];
    input.weight = this.rules?.weight ?? 0;
    input.shopLevelList = this.shopLevelList;
    input.goodsInStock = model.goodsInStock ?? 0;
    input.quoteType = model.quoteType;
    input.orderMinimum = model.orderMinimum;
    input.bargainFlag = model.bargainFlag;
    input.noReturnDiscount = model.noReturnDiscount ?? '';
    input.ladderPriceList = model.ladderPriceList;
    input.transactionMode = model.transactionMode;
    input.customMinimum = model.customMinimum;
    return input;
  }

  private takePriceStock(result: PublishPriceStockResultModel): void {
    if (this.gone) return;
    const model = this.publishModel;
    model.skuList = result.skuList;
    model.curBuyoutPriceSkuId = result.curBuyoutPriceSkuId;
    model.canSetSpotGoods = result.skuList.some(
      (row) => row.status === 1 && (row.isLack ?? 0) === 0,
    );
    this.errorMsg.priceStockErrorMsg = '';
    model.quoteType = result.quoteType;
    model.orderMinimum = result.orderMinimum;
    model.bargainFlag = result.bargainFlag;
    model.noReturnDiscount = result.noReturnDiscount;
    model.ladderPriceList = result.ladderPriceList;
    model.transactionMode = result.transactionMode;
    model.customMinimum = result.customMinimum;
    this.notifyListeners();
  }

  selectDeliveryTimeAction(): void {
    const model = this.publishModel;
    PublishDeliveryDydleDialog.show(
      model.deliveryTime ?? '',
      model.goodsInStock === undefined ? undefined : model.goodsInStock === 1,
      model.goodsInStockEndTime ?? '',
      model.canSetSpotGoods,
      this.deliveryDateMode ?? false,
      (value, spot, endTime, dateMode) => {
        if (this.gone) return;
        const current = this.publishModel;
        current.deliveryTime = value;
        current.goodsInStock = spot === undefined ? undefined : spot ? 1 : 0;
        this._normalizeGoodsInStockForPermission();
        current.goodsInStockEndTime = endTime;
        this.errorMsg.deliveryTimeErrorMsg = '';
        this.deliveryDateMode = dateMode;
        this.notifyListeners();
      },
      model.transactionMode,
    );
  }

  selectApplySPAction(): void {
    const model = this.publishModel;
    PublishApplySPProtectSelectDialog.show(
      this.isEdit,
      model.applySp,
      model.isProtect,
      (applySp, isProtect) => {
        if (this.gone) return;
        this.publishModel.applySp = applySp;
        this.publishModel.isProtect = isProtect;
        this.errorMsg.applySpErrorMsg = '';
        this.notifyListeners();
      },
    );
  }

  /** Clears what belonged to the old category; images, title, delivery and video stay. */
  _resetPublishFilledData(): void {
    const model = this.publishModel;
    model.attrsJson.clear();
    model.selectedColorList = [];
    model.defineColorList = [];
    model.selectedSizeList = [];
    model.defineSizeList = [];
    model.skuList = [];
    model.curBuyoutPriceSkuId = '';
    model.transactionMode = 1;
    model.customMinimum = undefined;
    model.templateId = undefined;
    model.templateName = undefined;
    this.isTitleFromRecognition = false;
    this.isAttrsFromRecognition = false;
    this.isColorsFromRecognition = false;
    this.imageRecognition = undefined;
  }

  /** A spot-goods choice is needed: the stall may mark spot goods and the cycle is 36 or 48 hours. */
  _shouldRequireGoodsInStockSelection(): boolean {
    const cycle = this.publishModel.deliveryTime;
    return this.spotGoodsPermission === true && (cycle === '-36' || cycle === '2');
  }

  getColorSizeSettingInfo(): string {
    const model = this.publishModel;
    const colors = model.selectedColorList.length + model.defineColorList.length;
    const sizes = model.selectedSizeList.length + model.defineSizeList.length;
    return colors === 0 || sizes === 0 ? '' : `${colors}个颜色，${sizes}个尺码`;
  }

  getPriceStockSettingInfo(): string {
    const model = this.publishModel;
    let price = '';
    if (model.quoteType === 2) {
      const row = model.curBuyoutPriceSkuId
        ? model.skuList.find((sku) => sku.skuId === model.curBuyoutPriceSkuId)
        : undefined;
      price = row?.price ?? '';
    } else if (model.quoteType === 1) {
      price = model.ladderPriceList[0]?.price ?? '';
    }
    return price ? `¥ ${priceFormat(price)}` : '';
  }

  /** A cycle that reads as no whole number shows nothing rather than stopping the page. */
  getDeliveryTimeSettingInfo(): string {
    const model = this.publishModel;
    const cycle = BaseBean.toInt(model.deliveryTime);
    if (!model.deliveryTime || cycle === undefined) return '';
    const label = DeliverTimeOption.fromInt(cycle).name;
    if (model.goodsInStock === undefined)
      return this._shouldRequireGoodsInStockSelection() ? '' : label;
    return `${label} ${model.goodsInStock === 1 ? '勾选现货' : '不勾选现货'}`;
  }

  getApplySPContent(): string {
    const model = this.publishModel;
    const protect = `${model.isProtect === 1 ? '' : '不'}申请实拍保护`;
    if (this.isEdit) return protect;
    if (model.applySp === undefined) return '';
    return `${model.applySp === 1 ? '' : '不'}申请实拍；${protect}`;
  }

  isShowApplySP(): boolean {
    if (!this.isEdit) return true;
    const model = this.publishModel;
    return (
      REAL_SHOT_CITIES.includes(model.city ?? '') &&
      model.protectStatus === 0 &&
      model.uploadType === 1 &&
      model.isTheft === 0
    );
  }

  /** How far the attributes of the sheet are filled in, for the attribute row. */
  getProductAttributesSettingInfo(): PublishAttrCompleteResultModel {
    const values = this.publishModel.attrsJson;
    const required = this.attrPropList.filter(isRequiredAttribute);
    const filled = required.filter((attribute) => !!values.get(attribute.name)).length;
    const normalError = this.attrPropList.find(
      (attribute) => !isRequiredAttribute(attribute) && attribute.errorMsg,
    )?.errorMsg;
    return new PublishAttrCompleteResultModel(
      required.length,
      filled,
      PublishAttrCompleteResultModel.summaryOf(required.length, filled),
      normalError,
    );
  }

  // Validation, submission and the draft --------------------------------------------------------

  /** The typed article number; the page is not redrawn while the seller types. */
  setArtNo(text: string): void {
    this.publishModel.artNo = text;
    this.isArtNoChecked = false;
  }

  /** The publish button: checks every section, then updates the video cover and submits. */
  async publishSubmit(): Promise<void> {
    if (this.editOpenFailed) return;
    await this.guarded(async () => {
      if (!(await this.checkAllRequiredFields())) {
        ToastUtil.showToast('请检查所有必填项是否完成');
        return;
      }
      if (this.gone) return;
      await this.updateVideoCustomizeImage();
    });
  }

  /** Every section in order, each setting or clearing its message; true when all pass. */
  async checkAllRequiredFields(): Promise<boolean> {
    const model = this.publishModel;
    const errors = this.errorMsg;
    let valid = true;
    const fail = () => (valid = false);

    model.productMainImg = normalizeMainImageSlots(model.productMainImg);
    errors.mainImgErrorMsg = model.productMainImg.slice(0, WHITE_IMAGE_SLOT).some(Boolean)
      ? ''
      : '请至少上传一张商品主图';
    if (errors.mainImgErrorMsg) fail();

    errors.categoryErrorMsg = model.vcid ? '' : '请选择商品类目';
    if (errors.categoryErrorMsg) fail();

    if (!this.isTitleChecked || this.checkedTitle !== (model.title ?? '')) {
      await this.runTitleCheck();
    }
    if (errors.titleErrorMsg) fail();
    if (!this.isArtNoChecked || this.checkedArtNo !== (model.artNo ?? '')) {
      await this.runArtNoCheck();
    }
    if (errors.artNoErrorMsg) fail();

    errors.applySpErrorMsg = this.isEdit || model.applySp !== undefined ? '' : '请选择申请实拍';
    if (errors.applySpErrorMsg) fail();

    if (model.attrFlag === 1) {
      const summary = this.getProductAttributesSettingInfo();
      if (summary.requiredCompleted < summary.requiredTotal) {
        errors.attrErrorMsg = '请填写商品的必填属性';
        fail();
      } else if (summary.normalErrorMsg) {
        errors.attrErrorMsg = '商品的常规属性填写错误，请检查';
        fail();
      } else {
        errors.attrErrorMsg = '';
      }
    } else if (
      model.attrFlag === 0 &&
      this.outerAttrPropList.length > 0 &&
      this.outerAttrViewModel
    ) {
      const outer = this.outerAttrViewModel;
      const complete = await outer.checkAllRequiredAttrCompleted();
      // The rows on the page show the messages the check stored.
      outer.notifyListeners();
      if (!complete) fail();
    }

    const colors = model.selectedColorList.length + model.defineColorList.length;
    const sizes = model.selectedSizeList.length + model.defineSizeList.length;
    errors.colorSizeErrorMsg = colors === 0 || sizes === 0 ? '请选择颜色尺码' : '';
    if (errors.colorSizeErrorMsg) fail();

    errors.priceStockErrorMsg = this.priceStockError();
    if (errors.priceStockErrorMsg) fail();

    errors.deliveryTimeErrorMsg = this.deliveryError();
    if (errors.deliveryTimeErrorMsg) fail();

    const hasVideo = !!model.videoUrl && !!model.videoId;
    errors.videoErrorMsg =
      hasVideo && !model.videoImgUrl && !model.videoCustomizeImages[0] ? '请上传视频封面' : '';
    if (errors.videoErrorMsg) fail();

    this.notifyListeners();
    return valid;
  }

  private priceStockError(): string {
    const model = this.publishModel;
    if (model.quoteType === 2) {
      if (model.orderMinimum < 1) return '起批量不能小于1';
      if (!model.curBuyoutPriceSkuId) return '请设置价格库存和对外展示价';
      const custom = model.customMinimum;
      if (model.transactionMode === 2 && (custom === undefined || custom < 30 || custom > 999)) {
        return '请设置交易模式为定制时的起订量，范围为30~999件';
      }
    } else if (model.quoteType === 1) {
      const tiers = model.ladderPriceList;
      // Prices by quantity need at least one tier to sell at all.
      if (tiers.length === 0) return '请添加阶梯价格';
      for (let k = 1; k < tiers.length; k += 1) {
        if ((BaseBean.toInt(tiers[k - 1].minNum) ?? 0) >= (BaseBean.toInt(tiers[k].minNum) ?? 0)) {
          return `第${k + 1}阶梯数量必须比第${k}阶梯数量多`;
        }
      }
      for (const tier of tiers) {
        if (!tier.price) return '请输入商品单价';
        if (!DecimalText.read(tier.price).greaterThan(0)) return '商品单价必须大于0';
      }
      for (let k = 1; k < tiers.length; k += 1) {
        if (!DecimalText.read(tiers[k - 1].price).greaterThan(DecimalText.read(tiers[k].price))) {
          return `第${k + 1}阶梯价格必须比第${k}阶梯价格低`;
        }
      }
    }
    for (const row of model.skuList) {
      if (model.quoteType === 2 && !row.price) return '请输入SKU的批发价';
      if (row.weight === undefined || row.weight < 0.001 || row.weight > 99.999) {
        return 'SKU的商品重量限制在0.001-99.999之间';
      }
      if (row.isLack === undefined) return '请选择SKU的库存状态';
      if (row.isLack === 1) {
        if (!row.dealOrderType) return '请选择SKU的排单类型';
      } else if (row.status === undefined) {
        return '请选择SKU的商品状态';
      }
    }
    return '';
  }

  private deliveryError(): string {
    const model = this.publishModel;
    if (!model.deliveryTime) {
      return this.spotGoodsPermission === true ? '请选择发货周期及现货状态' : '请选择发货周期';
    }
    if (this._shouldRequireGoodsInStockSelection() && model.goodsInStock === undefined) {
      return '请选择发货周期及现货状态';
    }
    if (model.goodsInStock === 1 && !model.goodsInStockEndTime) return '请选择现货截止日期';
    return '';
  }

  /** The title check when its field loses focus. */
  async checkTitleValid(): Promise<void> {
    await this.runTitleCheck();
    this.notifyListeners();
  }

  async checkArtNoValid(): Promise<void> {
    await this.runArtNoCheck();
    this.notifyListeners();
  }

  private async runTitleCheck(): Promise<void> {
    this.isTitleChecked = false;
    this.errorMsg.titleErrorMsg = '';
    const title = this.publishModel.title ?? '';
    if (!title) {
      this.errorMsg.titleErrorMsg = '请填写标题内容';
    } else if (StringUtils.calcMixedLength(title) <= 60) {
      const hits = await this.checkValid(title);
      if (hits.length > 0) this.errorMsg.titleErrorMsg = `标题内容含有违规词：${hits.join('、')}`;
    } else {
      this.errorMsg.titleErrorMsg = '标题内容最长不超过60个字符(中文占2个字符)';
    }
    // The check holds for this text only: typing clears it again.
    this.checkedTitle = title;
    this.isTitleChecked = (this.publishModel.title ?? '') === title;
  }

  private async runArtNoCheck(): Promise<void> {
    this.isArtNoChecked = false;
    this.errorMsg.artNoErrorMsg = '';
    const artNo = this.publishModel.artNo ?? '';
    if (!artNo) {
      this.errorMsg.artNoErrorMsg = '请填写货号';
    } else {
      const hits = await this.checkValid(artNo);
      if (hits.length > 0) this.errorMsg.artNoErrorMsg = `货号内容含有违规词：${hits.join('、')}`;
    }
    this.checkedArtNo = artNo;
    this.isArtNoChecked = (this.publishModel.artNo ?? '') === artNo;
  }

  /**
   * Tells the video service the cover before submitting, unless nothing changed. A refusal asks
   * whether to try again or submit without it; a transport error stops the submission.
   */
  async updateVideoCustomizeImage(): Promise<void> {
    const model = this.publishModel;
    if (!model.videoUrl || !model.videoId) {
      await this.submitAfterVideoImgUpdate();
      return;
    }
    const custom = model.videoCustomizeImages[0] ?? '';
    const unchanged =
      this.isEdit &&
      !!model.oldVideoId &&
      model.oldVideoId === model.videoId &&
      !!model.videoImgUrl &&
      (!custom || custom === model.videoImgUrl);
    if (unchanged) {
      await this.submitAfterVideoImgUpdate();
      return;
    }
    const params: Json = {
      method: 'updateVideo',
      videoId: model.videoId,
      videoTitle: model.videoTitle,
    };
    const cover = custom || model.videoImgUrl;
    if (cover) params.videoImgUrl = cover;
    if (model.videoSize > 0) params.videoSize = model.videoSize;
    if (model.videoDuration > 0) params.videoDuration = model.videoDuration;
    LoadingManager.show();
    let reply: Json;
    try {
      const answer = await KeloQuarvelNetworking.get('/shopc/video/common', params, {
        shouldWholeRsp: true,
      });
      reply = isPlainObject(answer) ? answer : {};
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      return;
    } finally {
      LoadingManager.hide();
    }
    if (BaseBean.toInt(reply.code) === 200) {
      if (!this.gone) await this.submitAfterVideoImgUpdate();
      return;
    }
    ToastUtil.showToast(failureText(reply.message));
    if (this.gone) return;
    // Nothing is held while the question is open: the seller answers, or the attempt ends.
    this.flight.release(SUBMIT);
    PublishCenterConfirmDialog.show(
      '视频封面图更新失败，是否再次尝试更新？选择“跳过”则直接提交商品数据。',
      () => void this.guarded(() => this.updateVideoCustomizeImage()),
      '提示',
      {
        confirmText: '更新视频封面',
        cancelText: '跳过',
        onCancel: (close) => {
          close();
          void this.guarded(() => this.submitAfterVideoImgUpdate());
        },
      },
    );
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    await this.flight.run(run, SUBMIT);
  }

  submitAfterVideoImgUpdate(): Promise<void> {
    return this.isEdit ? this._updataItemAction() : this._submitAction();
  }

  private async postWhole(path: string, status: string): Promise<Json | undefined> {
    LoadingManager.show({ status });
    try {
      const body = await this._getSubmitParams();
      const answer = await KeloQuarvelNetworking.post(path, body, { shouldWholeRsp: true });
      return isPlainObject(answer) ? answer : {};
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      return undefined;
    } finally {
      LoadingManager.hide();
    }
  }

  async _submitAction(): Promise<void> {
    const reply = await this.postWhole('/shopc/item/add', '提交数据中...');
    if (!reply) return;
    if (BaseBean.toInt(reply.code) !== 200) {
      ToastUtil.showToast(failureText(reply.message));
      return;
    }
    this.draftSettled = true;
    await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '').catch(() => false);
    await SharedPreferencesManager.setInt(
      SAVED_PUBLISH_ATTR_FLAG_KEY,
      this.publishModel.attrFlag ?? 1,
    ).catch(() => false);
    if (this.gone) return;
    const data = isPlainObject(reply.data) ? reply.data : {};
    this.page.replace('QuickPublishSuccessPage', {
      itemId: BaseBean.longToString(data.itemId),
      indexImgUrl: this.publishModel.productMainImg[0] ?? '',
    });
  }

  async _updataItemAction(): Promise<void> {
    const reply = await this.postWhole('/shopc/item/update', '更新数据中...');
    if (!reply) return;
    if (BaseBean.toInt(reply.code) !== 200) {
      ToastUtil.showToast(failureText(reply.message));
      return;
    }
    ToastUtil.showToast('商品审核后即可发布成功');
    EventBusManager.fire(new PublishEditUpdateSuccessEvent(this.productStateName));
    if (!this.gone) this.page.leave();
  }

  /** The body of the add and the update request, its keys in a fixed order. */
  async _getSubmitParams(): Promise<Json> {
    const model = this.publishModel;
    const body: Json = {};
    if (this.isEdit) body.itemId = this.itemId;
    if (!this.isEdit && (model.templateId ?? 0) > 0) body.templateId = model.templateId;
    body.vcid = model.vcid ?? null;
    body.title = model.title ?? null;
    body.artNo = model.artNo ?? null;
    const slots = model.productMainImg;
    body.indexImgUrl = slots[0] ?? '';
    body.hasLongGraph = model.longGraphImg ? 1 : 0;
    body.imgs = [...slots.filter(Boolean), ...(model.longGraphImg ? [model.longGraphImg] : [])];
    body.whiteImg = slots[slots.length - 1] ?? '';
    body.colors = [...model.selectedColorList, ...model.defineColorList].map((color) => ({
      name: color.name ?? null,
      id: color.skuId ?? null,
      remark: color.remark ?? null,
      colorPics: color.colorPics ?? '',
    }));
    body.sizes = [...model.selectedSizeList, ...model.defineSizeList].map((size) => ({
      name: size.name ?? null,
      id: size.skuId ?? null,
      remark: size.remark,
      colorPics: '',
    }));
    body.applySp = model.applySp ?? null;
    body.isProtect = model.isProtect ?? null;
    body.attrFlag = model.attrFlag;
    const outerOnly = model.attrFlag === 0 && this.outerAttrPropList.length > 0;
    if ((model.attrFlag === 1 || outerOnly) && model.attrsJson.size > 0) {
      const outerNames = new Set(this.outerAttrPropList.map((attribute) => attribute.name));
      body.attrs = attributesText(model.attrsJson, outerOnly ? outerNames : undefined);
    }
    body.deliveryTime = model.deliveryTime ?? null;
    body.goodsInStock = model.goodsInStock ?? 0;
    if (model.goodsInStock === 1) body.goodsInStockEndTime = model.goodsInStockEndTime ?? null;
    body.skuList = model.skuList.map((row) => {
      const json = row.toJson();
      delete json.skuLevelPriceList;
      if (model.quoteType === 1) json.price = 0;
      return json;
    });
    body.descImages = [...model.descImages];
    body.priceRequest = await this.priceRequest();
    body.quoteType = model.quoteType;
    if (model.quoteType === 2) {
      body.orderMinimum = model.orderMinimum;
      body.bargainFlag = model.bargainFlag;
      body.noReturnDiscount = model.noReturnDiscount ?? null;
    }
    const hasVideo = !!model.videoId && !!model.videoUrl;
    if (hasVideo) {
      body.videoId = model.videoId;
      body.videoUrl = model.videoUrl;
      body.videoTitle = model.videoTitle;
      body.videoImgUrl = model.videoImgUrl;
    }
    const status = this.videoStatus(hasVideo);
    if (status !== undefined) body.videoStatus = status;
    body.transactionMode = model.transactionMode;
    if (model.transactionMode === 2) body.customMinimum = model.customMinimum ?? null;
    return body;
  }

  private videoStatus(hasVideo: boolean): number | string | undefined {
    const { oldVideoId, videoId } = this.publishModel;
    if (!this.isEdit) return hasVideo ? 1 : undefined;
    if (oldVideoId) {
      if (videoId === oldVideoId) return '';
      return videoId ? 2 : 3;
    }
    return videoId ? 1 : undefined;
  }

  private async priceRequest(): Promise<Json> {
    if (this.shopLevelList.length === 0) await this._getVIPPriceConfig();
    const model = this.publishModel;
    const itemId = this.itemId;
    const displayed = model.curBuyoutPriceSkuId
      ? model.skuList.find((row) => row.skuId === model.curBuyoutPriceSkuId)
      : undefined;
    const request: Json = {
      levelPriceRequest: {
        shopLevelList: this.shopLevelList.map((level) => {
          const json = level.toJson();
          delete json.skuLevelPrice;
          return json;
        }),
        skuList: model.skuList.map((row) => ({
          skuId: this.isEdit ? (row.id ?? null) : '',
          skuSpecsId: row.skuId,
          skuLevelList: row.skuLevelPriceList.map((level) => {
            const entry: Json = { skuLevelId: '', levelId: level.levelId ?? null, itemId };
            if (this.isEdit) entry.skuId = row.id ?? null;
            entry.skuLevelPrice = level.skuLevelPrice;
            entry.state = level.state ?? null;
            entry.privilegeStatus = level.privilegeStatus ?? null;
            return entry;
          }),
        })),
        itemLevelList: (displayed?.skuLevelPriceList ?? []).map((level) => ({
          itemLevelId: '',
          levelId: level.levelId ?? null,
          shopId: level.shopId ?? null,
          itemId,
          itemLevelPrice: level.skuLevelPrice,
        })),
      },
      itemPriceRequest: displayed ? { price: displayed.price } : {},
    };
    if (model.quoteType === 1 && model.ladderPriceList.length > 0) {
      request.ladderPriceRequests = model.ladderPriceList
        .filter((tier) => !!tier.minNum && !!tier.price)
        .map((tier) => tier.toJson());
    }
    return request;
  }

  /**
   * Nothing of the seller's is in the form. Detail images, long image, video, cover and
   * attributes count as touched, so they are never thrown away without asking.
   */
  isUntouched(): boolean {
    const model = this.publishModel;
    return (
      !model.title &&
      !model.artNo &&
      !model.vcid &&
      !model.productMainImg.some(Boolean) &&
      model.applySp === undefined &&
      model.selectedColorList.length === 0 &&
      model.defineColorList.length === 0 &&
      model.selectedSizeList.length === 0 &&
      model.defineSizeList.length === 0 &&
      model.skuList.length === 0 &&
      model.deliveryTime === '2' &&
      model.goodsInStock === undefined &&
      !model.goodsInStockEndTime &&
      model.descImages.length === 0 &&
      !model.longGraphImg &&
      !model.videoId &&
      !model.videoCustomizeImages.some(Boolean) &&
      ![...model.attrsJson.values()].some(Boolean)
    );
  }

  /**
   * The app is going away (to the background, or the WebView unloading): a new product that holds
   * anything of the seller's is stored as the draft that the next opening offers, at once and
   * without asking. An edit, an untouched form and a form already answered for keep nothing.
   */
  keepDraft(): void {
    if (this.isEdit || this.draftSettled || this.blockedReason || this.isUntouched()) return;
    void SharedPreferencesManager.setString(
      SAVED_PUBLISH_DRAFT_KEY,
      JSON.stringify(this.publishModel.toJson()),
    ).catch((error: unknown) => debugLog('draft not kept:', error));
  }

  /**
   * Leaving a new product: an untouched form (`isUntouched`) closes at once; otherwise the seller
   * keeps a draft or drops it (an older one too).
   */
  saveDraft(): void {
    if (this.draftNotStored) {
      this.page.leave();
      return;
    }
    const model = this.publishModel;
    if (this.isUntouched()) {
      this.page.leave();
      return;
    }
    PublishCenterConfirmDialog.show(
      '是否暂存当前已经编辑的内容？下次进入发布新款将展示暂存的内容。',
      () => {
        void SharedPreferencesManager.setString(
          SAVED_PUBLISH_DRAFT_KEY,
          JSON.stringify(model.toJson()),
        ).then(
          () => {
            ToastUtil.showToast('暂存成功');
            if (!this.gone) this.page.leave();
          },
          (error: unknown) => {
            // The page stays so that nothing is lost unseen; the next back leaves as it is.
            debugLog('draft not stored:', error);
            this.draftNotStored = true;
            ToastUtil.showToast('草稿保存失败');
          },
        );
      },
      '确认暂存草稿',
      {
        cancelText: '取消暂存',
        onCancel: (close) => {
          close();
          this.draftSettled = true;
          void SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '')
            .catch(() => false)
            .finally(() => {
              if (!this.gone) this.page.leave();
            });
        },
      },
    );
  }

  // Purchase interception ----------------------------------------------------------------------

  /** The service-package offer; none when it cannot be had or read. */
  async fetchInterceptQhBuySku(): Promise<ShopSettledPurchaseModel | undefined> {
    LoadingManager.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        '/api/nationalSelectedShop/purchase/sku/v2',
        {},
        { shouldWholeRsp: true },
      );
      return readOrNone(reply, ShopSettledPurchaseModel.fromJson, 'package offer');
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      this.notifyListeners();
      return undefined;
    } finally {
      LoadingManager.hide();
    }
  }

  /** Orders one package and hands its payment to the host; one order at a time. */
  async submitPurchaseOrder(sku: PurchaseSku): Promise<void> {
    await this.flight.run(() => this.placePurchaseOrder(sku), ORDER);
  }

  private async placePurchaseOrder(sku: PurchaseSku): Promise<void> {
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.post(
        '/api/nationalSelectedShop/purchase/submitOrder',
        {
          skuId: sku.skuId ?? null,
          orderOriginAmount: sku.originPrice ?? null,
          orderAmount: sku.salePrice ?? null,
        },
      );
      const order = readOrNone(data, OrderResultModel.fromJson, 'order');
      if (order?.payNo) this._repaymentAction(order.payNo);
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      LoadingManager.hide();
    }
  }

  _repaymentAction(payNo: string): void {
    void handOffPayment(payNo, PUBLISH_PAGE, PACKAGE_PAYMENT_TYPE, () => !this.gone);
  }
}
