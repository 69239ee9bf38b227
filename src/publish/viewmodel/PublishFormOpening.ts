import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { UserSession } from '../../common/session/UserSession';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LOAD_FAILED_TEXT } from '../../common/widgets/load_status/loadFailedText';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../util/debugLog';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { isPlainObject } from '../../util/textFormOf';
import type { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { PublishModel } from '../model/PublishModel';
import { PublishSpotLimitModel } from '../model/PublishSpotLimitModel';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { normalizeMainImageSlots } from './normalizeMainImageSlots';
import {
  CANNOT_PUBLISH_REASON,
  SAVED_PUBLISH_ATTR_FLAG_KEY,
  SAVED_PUBLISH_DRAFT_KEY,
} from './PublishFormState';
import { PublishInterceptDialogState } from './PublishInterceptDialogState';
import type { PublishViewModel } from './PublishViewModel';

type Json = Record<string, unknown>;

const DRAFT_QUESTION = '已有暂存的发布新款内容，是否继续编辑。';
const DETAIL_UNREADABLE = '商品详情读取失败';

/**
 * How the publish form opens: the permission pre-check (with the purchase interception), the
 * spot-goods permission, the image storage test and the three sources of a form: a draft, a
 * saved product, a template.
 */
export class PublishFormOpening {
  constructor(private readonly form: PublishViewModel) {}

  /** Opens the form for a new product (`itemId` "") or to edit a saved one. Runs once. */
  async setItemIdAndProductStateName(itemId: string, productStateName: string): Promise<void> {
    if (this.form.isInitialized) return;
    this.form.isInitialized = true;
    this.form.publishModel.productMainImg = normalizeMainImageSlots([]);
    if (itemId) {
      this.form.itemId = itemId;
      this.form.productStateName = productStateName;
      this.form.isEdit = true;
      await this.openSavedProduct();
      return;
    }
    await this.form.afterFirstFrame();
    if (this.form.gone) return;
    await this.form.preCheckPermission(async () => {
      await this.form.getSpotLimit();
      await this.form.getImageUploadAbtest();
      if (this.form.gone) return;
      await this.form.getSavedPublishDraft();
    });
  }

  /** The edit's opening steps: pre-check, spot limit, image storage test, then the detail. */
  private async openSavedProduct(): Promise<void> {
    await this.form.preCheckPermission(async () => {
      if (!(await this.form.getSpotLimit())) {
        this.failEditOpening();
        return;
      }
      await this.form.getImageUploadAbtest();
      if (this.form.gone) return;
      if (!(await this.form.getProductInfoData())) this.failEditOpening();
    });
  }

  /** The edit does not open; a failure that already says why (the member levels') keeps it. */
  private failEditOpening(): void {
    if (this.form.gone || !this.form.isEdit) return;
    if (!this.form.editOpenFailed) {
      this.form.loadStatus = KeloLoadStatus.failed;
      this.form.loadFailure = LOAD_FAILED_TEXT;
    }
    this.form.notifyListeners();
  }

  /** "重试" of the edit's failure view: the opening steps run again. */
  async retryEditOpening(): Promise<void> {
    if (!this.form.isEdit || !this.form.editOpenFailed) return;
    this.form.loadStatus = KeloLoadStatus.normal;
    this.form.loadFailure = '';
    this.form.notifyListeners();
    await this.openSavedProduct();
  }

  /** Opens the form from a quick-publish template with the images already uploaded. Runs once. */
  async setTemplatePublishInfo(
    template: QuickPublishTemplateItemModel,
    productMainImg: readonly string[],
    imageRecognition?: PublishImageRecognitionModel,
  ): Promise<void> {
    if (this.form.isInitialized) return;
    this.form.isInitialized = true;
    this.form.canRecommendCategory = false;
    this.form.imageRecognition = imageRecognition;
    await this.form.afterFirstFrame();
    if (this.form.gone) return;
    await this.form.preCheckPermission(async () => {
      await this.form.getSpotLimit();
      await this.form.getImageUploadAbtest();
      if (this.form.gone) return;
      const model = this.form.publishModel;
      model.attrFlag = await this.attrFlagOfShop();
      model.productMainImg = normalizeMainImageSlots(productMainImg);
      model.templateId = template.templateId;
      model.templateName = template.templateName;
      model.vcid = template.vcid;
      model.category = template.cateTree;
      this.form.errorMsg.mainImgErrorMsg = '';
      this.form.errorMsg.categoryErrorMsg = '';
      if (this.form.shopLevelList.length === 0) await this.form._getVIPPriceConfig();
      if ((template.vcid ?? 0) > 0) await this.form._getPublishRulesList();
      if ((template.templateId ?? 0) > 0) {
        await this.form._getTemplateDetail(template.templateId ?? 0, { isShowLoading: false });
      }
      if (this.form.gone) return;
      this.form._mergeImageRecognitionData(this.form.imageRecognition);
      this.form.resetAttrItemPropList(this.form.publishModel.attrFlag);
      this.form.notifyListeners();
    });
  }

  /**
   * Asks whether the stall may publish. Allowed: `continuation` runs. Forbidden: the package
   * offer is shown when it holds at least two packages; a restricted stall still gets the form,
   * a stall without a package does not. Another code: the quit dialog with the server's message.
   */
  async preCheckPermission(continuation: () => Promise<void>): Promise<void> {
    const shown = this.form.loading.show();
    try {
      const params: Json = { type: this.form.isEdit ? 'UPDATE' : 'ADD' };
      if (this.form.isEdit) params.itemId = this.form.itemId;
      const reply = await KeloQuarvelNetworking.post('/shopc/item/preCheck', params, {
        shouldWholeRsp: true,
      });
      if (this.form.gone) return;
      const body: Json = isPlainObject(reply) ? reply : {};
      const code = BaseBean.toInt(body.code);
      if (code !== 200) {
        this.form.actions.showQuit(code ?? 0, BaseBean.longToString(body.message));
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
        this.form.blockedReason = CANNOT_PUBLISH_REASON;
        this.form.notifyListeners();
      }
      const offer = await this.form.fetchInterceptQhBuySku();
      if (this.form.gone) return;
      if (offer && offer.skuList.length >= 2) {
        this.form.actions.offerPackages(
          () => {},
          (sku) => void this.form.submitPurchaseOrder(sku),
          offer,
          state,
        );
      }
      if (state === PublishInterceptDialogState.publishRestricted) await continuation();
    } catch (error) {
      // Nothing more loads: over a new product's blank form the failure is toasted; an edit,
      // which shows nothing of its product yet, shows the failure or no-network view.
      if (this.form.gone) return;
      takeLoadFailure(this.form, error, 'publish pre-check', { hasContent: !this.form.isEdit });
    } finally {
      this.form.loading.hide(shown);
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
      if (this.form.isDisposed) return true;
      const limit =
        data === null || data === undefined
          ? undefined
          : PublishSpotLimitModel.fromJson(asJsonMap(data, 'spot limit'));
      this.form.spotGoodsPermission = limit?.stockGoodsPermission;
    } catch (error) {
      if (this.form.isDisposed) return true;
      if (error instanceof ErrorResult) {
        debugLog('获取现货限制失败: ', error.message);
      } else {
        reportUnreadable(error, 'publish spot-goods limit');
        if (this.form.isEdit) return false;
      }
      this.form.spotGoodsPermission = true;
    }
    this.form._normalizeGoodsInStockForPermission();
    this.form.notifyListeners();
    return true;
  }

  /** Which storage the form's image pickers upload to: "abtest" true keeps the first. */
  async getImageUploadAbtest(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/shop/itemImage/abtest');
      if (this.form.isDisposed) return;
      this.form.useAliyunUpload = !(isPlainObject(data) && data.abtest === true);
      this.form.notifyListeners();
    } catch (error) {
      // Either way the pickers keep the first storage, and the opening goes on.
      if (error instanceof ErrorResult) debugLog('error: ', error.message);
      else reportUnreadable(error, 'publish image storage test');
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
    if (this.form.gone) return;
    if (!draft) {
      this.form.publishModel.attrFlag = await this.attrFlagOfShop();
      this.form.notifyListeners();
      return;
    }
    const stored = draft;
    this.form.actions.confirm(DRAFT_QUESTION, () => void this.restoreDraft(stored), '提示');
  }

  private async restoreDraft(draft: string): Promise<void> {
    if (this.form.gone) return;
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
    this.form.publishModel = restored;
    this.form.restoredDraft = true;
    this.form._normalizeGoodsInStockForPermission();
    if (!nationalSupply) restored.attrFlag = 1;
    if (restored.productMainImg.length === 0) {
      restored.productMainImg = normalizeMainImageSlots([]);
    } else if (restored.vcid) {
      void this.form._getPublishRulesList();
    } else {
      this.form.canRecommendCategory = false;
      void this.form.getRecommendCategory();
    }
    this.form.notifyListeners();
  }

  /**
   * The saved product, read after the member levels that price its rows. False when there is no
   * product to edit: the request failed, or its reply (or the rules of its category) did not
   * read; editing a half-read product would send the missing parts back as deleted.
   */
  async getProductInfoData(): Promise<boolean> {
    const shown = this.form.loading.show();
    try {
      // Rows read without the levels lose their saved member prices, and publishing would send
      // them back as none: without the levels the edit does not open.
      const levelsRead =
        this.form.shopLevelList.length > 0 ||
        (await this.form._getVIPPriceConfig(undefined, { opening: true }));
      if (this.form.isDisposed) return true;
      if (!levelsRead) return false;
      const data = await KeloQuarvelNetworking.get(
        '/shopc/item/detail',
        { itemId: this.form.itemId },
        { expect: 'any' },
      );
      if (this.form.isDisposed) return true;
      let model: PublishModel;
      try {
        model = PublishModel.fromNetWorkJson(asJsonMap(data, 'detail'), this.form.shopLevelList);
      } catch (error) {
        takeLoadFailure(this.form, error, 'publish product detail', {
          fallback: DETAIL_UNREADABLE,
        });
        return false;
      }
      this.form.publishModel = model;
      this.form._normalizeGoodsInStockForPermission();
      this.form.notifyListeners();
      if (model.vcid) {
        void this.form._getPublishRulesList().then(() => {
          if (this.form.rulesUnreadable) this.failEditOpening();
        });
      }
      return true;
    } catch (error) {
      // Nothing of the product is shown yet: the failure (or no-network) view says why.
      takeLoadFailure(this.form, error, 'publish product detail', { fallback: DETAIL_UNREADABLE });
      return false;
    } finally {
      this.form.loading.hide(shown);
    }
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
}
