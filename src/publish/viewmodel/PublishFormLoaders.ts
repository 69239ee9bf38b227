import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { failureText } from '../../common/widgets/toast/failureText';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishCategoryRecommendListModel } from '../model/PublishCategoryRecommendListModel';
import { PublishCheckTextValidModel } from '../model/PublishCheckTextValidModel';
import { PublishModel } from '../model/PublishModel';
import { PublishRulesModel } from '../model/PublishRulesModel';
import { PublishShopMemberLevelModel } from '../model/PublishShopMemberLevelModel';
import { PublishTemplateDetailModel } from '../model/PublishTemplateDetailModel';
import { JsonRead } from '../../common/base_bean/JsonRead';
import type { PublishViewModel } from './PublishViewModel';

const RULES_FAILED = '查询商品发布规则信息失败，请稍后重试';
const ARTICLE_NUMBER = '货号';

/**
 * What the publish form reads for the chosen category and the shop: the category's rules (and
 * the template they recommend), the member levels, a template's values, the categories suggested
 * for the first picture and the banned-word check.
 */
export class PublishFormLoaders {
  constructor(private readonly form: PublishViewModel) {}

  /**
   * The rules of the chosen category; true when the form has them. A reply for a category that
   * is no longer the chosen one is dropped (also the template it recommends).
   */
  async _getPublishRulesList(): Promise<boolean> {
    const ticket = this.form.rulesSequence.begin();
    const current = () => this.form.rulesSequence.isCurrent(ticket) && !this.form.isDisposed;
    const shown = this.form.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/publishRules', {
        vcid: this.form.publishModel.vcid ?? null,
      });
      if (!current()) return false;
      const rules = JsonRead.orNone(data, PublishRulesModel.fromJson, 'rules');
      this.form.rulesUnreadable = rules === undefined;
      if (rules) this.form.rules = rules;
      if (!this.form.rules) {
        ToastUtil.showToast(RULES_FAILED);
        return false;
      }
      const attributes = this.form.rules.attr?.itempropsGetResponse?.itemProps;
      if (rules && attributes && attributes.length > 0) {
        const articleNumber = attributes.findIndex((item) => item.name === ARTICLE_NUMBER);
        if (articleNumber >= 0) attributes.splice(articleNumber, 1);
        if (!this.form.isEdit) this.fillDefaultAttributes(attributes);
      }
      const recommended = this.form.rules.recommendedTemplateId;
      if (
        !this.form.isEdit &&
        recommended &&
        !this.form.publishModel.templateId &&
        !this.form.restoredDraft
      ) {
        await this.form._getTemplateDetail(recommended, {
          isShowLoading: false,
          stillWanted: current,
        });
        if (!current()) return false;
      }
      this.form.resetAttrItemPropList(this.form.publishModel.attrFlag);
      this.form.notifyListeners();
      return true;
    } catch (error) {
      if (!current()) return false;
      if (error instanceof ErrorResult) {
        ToastUtil.showToast(failureText(error));
      } else {
        // A reply of another kind than a map: the rules did not read.
        reportUnreadable(error, 'publish rules');
        this.form.rulesUnreadable = true;
        if (!this.form.rules) ToastUtil.showToast(RULES_FAILED);
      }
      return false;
    } finally {
      this.form.loading.hide(shown);
    }
  }

  /** Defaults fill only blank attributes: what a draft or the seller set stays. */
  private fillDefaultAttributes(attributes: readonly PublishAttrPropItemModel[]): void {
    const values = this.form.publishModel.attrsJson;
    for (const attribute of attributes) {
      if (attribute.defaultValue && !values.get(attribute.name)) {
        values.set(attribute.name, attribute.defaultValue);
      }
    }
  }

  /**
   * The shop's member levels; `callback` runs after a successful load, and the result says
   * whether they were read. A failure follows the load rule: toasted over the form, or, for the
   * `opening` of an edit (which shows nothing yet), the edit's failure or no-network view.
   */
  async _getVIPPriceConfig(
    callback?: () => void,
    { opening = false }: { opening?: boolean } = {},
  ): Promise<boolean> {
    const shown = this.form.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/shop/getShopMemberLevel');
      if (this.form.isDisposed) return false;
      // Without data nothing tells what the levels are: taken as a reply that did not read.
      if (data === null) throw new TypeError('member levels without data');
      this.form.shopLevelList = PublishShopMemberLevelModel.fromJson(data).shopLevelList ?? [];
      callback?.();
      return true;
    } catch (error) {
      if (this.form.isDisposed) return false;
      takeLoadFailure(this.form, error, 'publish member levels', { hasContent: !opening });
      return false;
    } finally {
      this.form.loading.hide(shown);
    }
  }

  /**
   * Merges a template into the open form; the caller notifies. A template that cannot be had or
   * read changes nothing of the form, and the seller hears it.
   */
  async _getTemplateDetail(
    templateId: number,
    {
      isShowLoading = true,
      stillWanted = () => true,
    }: { isShowLoading?: boolean; stillWanted?: () => boolean } = {},
  ): Promise<void> {
    const shown = isShowLoading ? this.form.loading.show() : undefined;
    try {
      // The template's rows take their member-level prices from the shop's levels: without
      // them every saved level price would be dropped.
      if (this.form.shopLevelList.length === 0) await this.form._getVIPPriceConfig();
      if (this.form.isDisposed || !stillWanted()) return;
      const data = await KeloQuarvelNetworking.get('/shopc/item/template/detail', { templateId });
      if (this.form.isDisposed || !stillWanted()) return;
      if (data === null) throw new TypeError('template detail without data');
      const detail = PublishTemplateDetailModel.fromJson(data);
      const model = this.form.publishModel;
      if (detail.payload) {
        // The merge changes the form in place: the payload is read on a blank form first, so a
        // payload that does not read leaves the seller's form as it was.
        PublishModel.fromPublishTemplateDetailJson(
          new PublishModel(),
          detail.payload,
          this.form.shopLevelList,
        );
        PublishModel.fromPublishTemplateDetailJson(model, detail.payload, this.form.shopLevelList);
      }
      model.templateId = detail.templateId;
      model.templateName = detail.templateName;
      if (detail.payload) {
        this.form._normalizeGoodsInStockForPermission();
        this.form._initSkuList();
      }
    } catch (error) {
      if (this.form.isDisposed || !stillWanted()) return;
      takeLoadFailure(this.form, error, 'publish template', { hasContent: true });
    } finally {
      this.form.loading.hide(shown);
    }
  }

  /**
   * Splits the category's attributes for the attribute flag: all to the sheet while filling is
   * on; while it is off, copies, the `extractOuter` ones required and asked for on the page.
   */
  resetAttrItemPropList(flag: number | undefined): void {
    this.form.outerAttrViewModel?.dispose();
    this.form.outerAttrViewModel = undefined;
    this.form.attrPropList = [];
    this.form.outerAttrPropList = [];
    const attributes = this.form.rules?.attr?.itemProps ?? [];
    if (flag === 0) {
      for (const attribute of attributes) {
        const copy = attribute.copy();
        if (copy.extractOuter) {
          copy.must = true;
          this.form.outerAttrPropList.push(copy);
        } else {
          this.form.attrPropList.push(copy);
        }
      }
      this.form.outerAttrViewModel = this.form.actions.attributeForm(
        this.form.publishModel.vcid ?? 0,
        this.form.outerAttrPropList,
        this.form.publishModel.attrsJson,
        () => {},
        (text) => this.form.checkValid(text),
      );
    } else {
      this.form.attrPropList.push(...attributes);
    }
  }

  /** Without the spot-goods permission a product is not spot goods. */
  _normalizeGoodsInStockForPermission(): void {
    if (this.form.spotGoodsPermission === false) this.form.publishModel.goodsInStock = 0;
  }

  /** Categories suggested for the first main image; a selected one becomes the category. */
  async getRecommendCategory(): Promise<void> {
    const imageUrl = this.form.publishModel.productMainImg[0];
    if (!imageUrl) return;
    const shown = this.form.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/getVcidsByImage', { imageUrl });
      if (this.form.isDisposed) return;
      const list = JsonRead.orNone(
        data,
        PublishCategoryRecommendListModel.fromJson,
        'recommendation',
      );
      if (list) this.form.recommendCategoryList = list.vcidList;
      const selected = this.form.recommendCategoryList.find((item) => item.selectedFlag === true);
      // A category the seller chose meanwhile stays; the list is still offered by the picker.
      if (!selected || this.form.publishModel.vcid) return;
      this.form.isRecommendCategorySelected = true;
      this.form.publishModel.vcid = selected.vcid;
      this.form.publishModel.category = selected.pathName;
      this.form.errorMsg.categoryErrorMsg = '';
      this.form.notifyListeners();
      void this.form._getPublishRulesList();
    } catch (error) {
      // An unreadable reply suggests nothing; the seller picks the category.
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else reportUnreadable(error, 'publish category recommendation');
    } finally {
      this.form.loading.hide(shown);
    }
  }

  /** The banned words of a text; a failed check counts as clean. */
  async checkValid(text: string): Promise<string[]> {
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/textDetect', { text });
      return (
        JsonRead.orNone(data, PublishCheckTextValidModel.fromJson, 'text check')?.hitWordSet ?? []
      );
    } catch (error) {
      if (!(error instanceof ErrorResult)) reportUnreadable(error, 'publish text check');
      return [];
    }
  }
}
