/*
 * Turns taps on the publish form's rows into sheets and writes the sheets' answers back to the
 * shared form model. An action checks what its sheet needs, loads missing rules or member levels,
 * then hands current values and a callback to `form.actions`; the callback stores the answer,
 * clears that row's error and notifies. The choices depend on one another: a category brings the
 * rules, the rules feed attributes, colours and sizes, and colours and sizes make the SKU rows
 * that prices are set on. The summary methods only read the same model, so they show whatever the
 * last callback stored.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { DeliverTimeOption } from '../../common/base_bean/DeliverTimeOption';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { priceFormat } from '../../util/priceFormat';
import { PublishAttrCompleteResultModel } from '../model/PublishAttrCompleteResultModel';
import { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import { publishSkuKey } from '../model/publishSkuKey';
import { PublishSkuModel } from '../model/PublishSkuModel';
import { isRequiredAttribute } from './isRequiredAttribute';
import type { PublishViewModel } from './PublishViewModel';

/**
 * Matched against `model.city` in `isShowApplySP`, and only for an edit; a new product is not
 * tested by city.
 */
const REAL_SHOT_CITIES = ['gz', 'pn', 'zs', 'dl'];

/**
 * The publish form's rows and the sheets they open (category, template, attributes, colours and
 * sizes with the SKU matrix they make, prices and stock, delivery, real shots), and the summaries
 * the rows show.
 */
export class PublishFormPickers {
  /**
   * The class holds no state of its own. Steps that other parts also use are called through
   * `form`, not directly on `this`.
   */
  constructor(private readonly form: PublishViewModel) {}

  /**
   * Rebuilds the rows from the colours × sizes, colour-major. Rows whose key is still made keep
   * their prices, stock and ids and take the names and notes again; others go; new ones come.
   */
  _initSkuList(): void {
    const model = this.form.publishModel;
    // Picked colours come before defined ones, and sizes likewise; this order sets the order of
    // newly made rows.
    const colors = [...model.selectedColorList, ...model.defineColorList];
    const sizes = [...model.selectedSizeList, ...model.defineSizeList];
    // A row needs both a colour and a size, so losing all of either empties the list, along with
    // the prices and stock typed into it.
    if (colors.length === 0 || sizes.length === 0) {
      model.skuList = [];
      return;
    }
    // With 2 colours and 3 sizes this makes 6 rows: the first colour with its three sizes, then
    // the second colour with the same three.
    const fresh: PublishSkuModel[] = [];
    for (const color of colors) {
      for (const size of sizes) {
        const row = new PublishSkuModel();
        row.color = color.name ?? '';
        row.colorRemark = color.remark ?? '';
        row.colorPic = color.colorPics ?? '';
        row.size = size.name ?? '';
        row.sizeRemark = size.remark;
        // The key is built from the colour's and the size's `skuId`, not their names, so a renamed
        // colour still finds its old row as long as its `skuId` is unchanged.
        row.skuId = publishSkuKey(color.skuId, size.skuId);
        row.weight = this.form.rules?.weight ?? 0;
        fresh.push(row);
      }
    }
    const freshByKey = new Map(fresh.map((row) => [row.skuId, row]));
    // The buyout price points at a row by key; once that row is no longer made, the pointer must
    // go. The second test avoids a needless notification when no row was chosen.
    if (!freshByKey.has(model.curBuyoutPriceSkuId) && model.curBuyoutPriceSkuId) {
      model.curBuyoutPriceSkuId = '';
      this.form.notifyListeners();
    }
    // Rows without a key are kept too, since they cannot be matched against the new combinations.
    const kept = model.skuList.filter((row) => !row.skuId || freshByKey.has(row.skuId));
    for (const row of kept) {
      // Only names, notes and the colour picture are refreshed. Weight is left out, so a kept row
      // holds its own weight even when the rules now give another.
      const update = freshByKey.get(row.skuId);
      if (!update) continue;
      row.color = update.color;
      row.colorRemark = update.colorRemark;
      row.colorPic = update.colorPic;
      row.size = update.size;
      row.sizeRemark = update.sizeRemark;
    }
    const keptKeys = new Set(kept.map((row) => row.skuId));
    // Kept rows stay in their old order and new ones follow. Adding size L to A-S, A-M, B-S, B-M
    // gives those four, then A-L, B-L; the whole list is therefore not strictly colour-major after
    // a change.
    model.skuList = [...kept, ...fresh.filter((row) => !keptKeys.has(row.skuId))];
  }

  /** The category picker; another category drops what belonged to the old one. */
  selectCategoryAction(): void {
    const current = this.form.publishModel.vcid ?? 0;
    this.form.actions.selectCategory(
      (path, vcid) => {
        if (this.form.gone) return;
        // Read again here because the form may have received another model, from a restored draft
        // for example, while the sheet was open.
        const model = this.form.publishModel;
        // A missing category counts as 0. Choosing the same category again skips the clearing but
        // still stores the path and reloads the rules.
        if (vcid !== (model.vcid ?? 0)) {
          this.form.isRecommendCategorySelected = false;
          // What a restored draft held for its category goes with it, and so does its protection.
          this.form.restoredDraft = false;
          // Only a change from an earlier category clears the filled data; with a first choice,
          // whatever was already filled in stays.
          if (model.vcid) this.form._resetPublishFilledData();
          // The old category's rules must not reach the new one, even if its rules never come.
          this.form.rules = undefined;
          this.form.attrPropList = [];
          this.form.outerAttrPropList = [];
          this.form.rulesSequence.cancel();
        }
        model.category = path;
        model.vcid = vcid;
        this.form.errorMsg.categoryErrorMsg = '';
        this.form.notifyListeners();
        void this.form._getPublishRulesList();
      },
      this.form.recommendCategoryList,
      current,
    );
  }

  selectTemplateAction(): void {
    const model = this.form.publishModel;
    // The sheet is opened for one category, so an absent or 0 `vcid` stops here with a toast.
    if (!model.vcid) {
      ToastUtil.showToast('请先选择商品类目');
      return;
    }
    this.form.actions.selectTemplate(
      (templateId) => {
        // Choosing the template already in use does nothing, so it does not load over the seller's
        // later edits.
        if (this.form.gone || templateId === this.form.publishModel.templateId) return;
        // The attribute list is reset only after the detail has loaded, and with the flag the
        // model holds by then.
        void this.form._getTemplateDetail(templateId).then(() => {
          if (this.form.isDisposed) return;
          this.form.resetAttrItemPropList(this.form.publishModel.attrFlag);
          this.form.notifyListeners();
        });
      },
      model.templateId ?? 0,
      model.vcid,
    );
  }

  async selectProductAttributesAction(): Promise<void> {
    // The rules are loaded on demand when there is no attribute list yet; if that fails, the sheet
    // stays closed.
    if (this.form.attrPropList.length === 0) {
      const loaded = await this.form._getPublishRulesList();
      if (!loaded || this.form.gone) return;
    }
    if (!this.form.rules) return;
    const model = this.form.publishModel;
    // With the flag at 0 the editor is not opened directly. Accepting the prompt sets the flag to
    // 1, resets the list and calls this action again, which then gets past this test.
    if (model.attrFlag === 0) {
      this.form.actions.attributesDisabled(() => {
        this.form.publishModel.attrFlag = 1;
        this.form.resetAttrItemPropList(1);
        this.form.notifyListeners();
        void this.form.selectProductAttributesAction();
      });
      return;
    }
    // The completion callback carries no values: the summary it asks for reads `attrsJson`, the
    // same map that is handed to the editor here.
    this.form.actions.editAttributes(
      model.vcid ?? 0,
      this.form.attrPropList,
      model.attrsJson,
      (text) => this.form.checkValid(text),
      () => {
        this.form.isAttrsFromRecognition = false;
        this.form.errorMsg.attrErrorMsg = '';
        if (this.form.publishModel.attrFlag === 1) {
          const summary = this.form.getProductAttributesSettingInfo();
          // Missing required attributes take precedence over a wrong optional one, so only one
          // message shows at a time.
          if (summary.requiredCompleted < summary.requiredTotal) {
            this.form.errorMsg.attrErrorMsg = '请填写商品的必填属性';
          } else if (summary.normalErrorMsg) {
            this.form.errorMsg.attrErrorMsg = '商品的常规属性填写错误，请检查';
          }
        }
        this.form.notifyListeners();
      },
      () => {
        this.form.publishModel.attrFlag = 0;
        this.form.resetAttrItemPropList(0);
        this.form.notifyListeners();
      },
    );
  }

  async selectColorSizeAction(): Promise<void> {
    if (!this.form.rules) {
      const loaded = await this.form._getPublishRulesList();
      if (!loaded || this.form.gone) return;
    }
    const model = this.form.publishModel;
    // The callback receives its lists in a different order from the arguments after it: picked
    // before defined, colours before sizes. Keep the two orders apart when changing either.
    this.form.actions.selectColorSize(
      (selectedColors, defineColors, selectedSizes, defineSizes, goOn) => {
        if (this.form.gone) return;
        this.form.isColorsFromRecognition = false;
        const current = this.form.publishModel;
        current.selectedColorList = selectedColors;
        current.defineColorList = defineColors;
        current.selectedSizeList = selectedSizes;
        current.defineSizeList = defineSizes;
        // All four lists must be stored first, because the rebuild reads them from the model. The
        // price sheet opens after it, so it gets rows that match the new choice.
        this.form._initSkuList();
        if (goOn) void this.form.selectPriceStockAction();
        this.form.errorMsg.colorSizeErrorMsg = '';
        this.form.notifyListeners();
      },
      model.defineColorList,
      model.defineSizeList,
      this.form.rules?.colors ?? [],
      this.form.rules?.sizes ?? [],
      model.selectedColorList,
      model.selectedSizeList,
    );
  }

  async selectPriceStockAction(): Promise<void> {
    const model = this.form.publishModel;
    const colors = [...model.selectedColorList, ...model.defineColorList];
    const sizes = [...model.selectedSizeList, ...model.defineSizeList];
    if (colors.length === 0 || sizes.length === 0) {
      ToastUtil.showToast('请先选择颜色尺码');
      return;
    }
    // The result is not checked: without rules the sheet still opens, with no deal order types and
    // a weight of 0.
    if (!this.form.rules) await this.form._getPublishRulesList();
    if (this.form.gone) return;
    // The input is gathered inside `open`, not before, so it reflects the model after any wait for
    // the member levels.
    const open = () => {
      if (this.form.gone) return;
      this.form.actions.editPriceStock(this.priceStockInput(), (result) =>
        this.takePriceStock(result),
      );
    };
    if (this.form.shopLevelList.length > 0) open();
    else await this.form._getVIPPriceConfig(open);
  }

  private priceStockInput(): PublishPriceStockResultModel {
    const model = this.form.publishModel;
    const input = new PublishPriceStockResultModel();
    input.colorList = [...model.selectedColorList, ...model.defineColorList];
    // The row list is passed as it is, not copied, while `colorList` is a new array holding the
    // same colour objects.
    input.skuList = model.skuList;
    input.dealOrderTypeList = this.form.rules?.dealOrderTypeList ?? [];
    input.weight = this.form.rules?.weight ?? 0;
    input.shopLevelList = this.form.shopLevelList;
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
    if (this.form.gone) return;
    const model = this.form.publishModel;
    // Weight, member levels and `goodsInStock` go into the sheet but are not taken back from its
    // result.
    model.skuList = result.skuList;
    model.curBuyoutPriceSkuId = result.curBuyoutPriceSkuId;
    // One row with status 1 and no lack is enough, and a missing `isLack` counts as 0. Rows of
    // status 1 with lack 1 and status 0 with lack 0 give false. The delivery sheet receives this
    // value.
    model.canSetSpotGoods = result.skuList.some(
      (row) => row.status === 1 && (row.isLack ?? 0) === 0,
    );
    this.form.errorMsg.priceStockErrorMsg = '';
    model.quoteType = result.quoteType;
    model.orderMinimum = result.orderMinimum;
    model.bargainFlag = result.bargainFlag;
    model.noReturnDiscount = result.noReturnDiscount;
    model.ladderPriceList = result.ladderPriceList;
    model.transactionMode = result.transactionMode;
    model.customMinimum = result.customMinimum;
    this.form.notifyListeners();
  }

  selectDeliveryTimeAction(): void {
    const model = this.form.publishModel;
    // The spot choice has three states: `undefined` means not chosen yet, 1 becomes true and any
    // other number false. The callback maps them back, so "not chosen" is not turned into a
    // refusal.
    this.form.actions.selectDeliveryTime(
      model.deliveryTime ?? '',
      model.goodsInStock === undefined ? undefined : model.goodsInStock === 1,
      model.goodsInStockEndTime ?? '',
      model.canSetSpotGoods,
      this.form.deliveryDateMode ?? false,
      (value, spot, endTime, dateMode) => {
        if (this.form.gone) return;
        const current = this.form.publishModel;
        current.deliveryTime = value;
        current.goodsInStock = spot === undefined ? undefined : spot ? 1 : 0;
        // Runs once the new choice is stored and before listeners are told, so the rows show the
        // normalised value.
        this.form._normalizeGoodsInStockForPermission();
        current.goodsInStockEndTime = endTime;
        this.form.errorMsg.deliveryTimeErrorMsg = '';
        this.form.deliveryDateMode = dateMode;
        this.form.notifyListeners();
      },
      model.transactionMode,
    );
  }

  selectApplySPAction(): void {
    const model = this.form.publishModel;
    this.form.actions.selectApplySP(
      this.form.isEdit,
      model.applySp,
      model.isProtect,
      (applySp, isProtect) => {
        if (this.form.gone) return;
        this.form.publishModel.applySp = applySp;
        this.form.publishModel.isProtect = isProtect;
        this.form.errorMsg.applySpErrorMsg = '';
        this.form.notifyListeners();
      },
    );
  }

  /** Clears what belonged to the old category; images, title, delivery and video stay. */
  _resetPublishFilledData(): void {
    const model = this.form.publishModel;
    // The map is emptied in place, so every holder of it sees the change. `quoteType`,
    // `ladderPriceList` and `orderMinimum` are not reset.
    model.attrsJson.clear();
    model.selectedColorList = [];
    model.defineColorList = [];
    model.selectedSizeList = [];
    model.defineSizeList = [];
    model.skuList = [];
    model.curBuyoutPriceSkuId = '';
    model.transactionMode = 1;
    model.customMinimum = undefined;
    // Without this, choosing the same template again would be ignored by `selectTemplateAction`,
    // which skips an unchanged id.
    model.templateId = undefined;
    model.templateName = undefined;
    this.form.isTitleFromRecognition = false;
    this.form.isAttrsFromRecognition = false;
    this.form.isColorsFromRecognition = false;
    this.form.imageRecognition = undefined;
  }

  /** A spot-goods choice is needed: the stall may mark spot goods and the cycle is 36 or 48 hours. */
  _shouldRequireGoodsInStockSelection(): boolean {
    const cycle = this.form.publishModel.deliveryTime;
    // An unknown permission does not count as granted. The cycle is compared as text, so only
    // these exact strings match.
    return this.form.spotGoodsPermission === true && (cycle === '-36' || cycle === '2');
  }

  getColorSizeSettingInfo(): string {
    const model = this.form.publishModel;
    const colors = model.selectedColorList.length + model.defineColorList.length;
    const sizes = model.selectedSizeList.length + model.defineSizeList.length;
    // Two picked colours, one defined colour and four sizes read "3个颜色，4个尺码"; with either side
    // empty the row stays blank.
    return colors === 0 || sizes === 0 ? '' : `${colors}个颜色，${sizes}个尺码`;
  }

  getPriceStockSettingInfo(): string {
    const model = this.form.publishModel;
    let price = '';
    // Type 2 shows the price of the chosen buyout row, type 1 that of the first ladder step; any
    // other type leaves the row blank. The key is tested before the search because an empty one
    // could match a row kept without a key.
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
    const model = this.form.publishModel;
    const cycle = BaseBean.toInt(model.deliveryTime);
    if (!model.deliveryTime || cycle === undefined) return '';
    const label = DeliverTimeOption.fromInt(cycle).name;
    // While a spot choice is still required the row stays blank, so it does not look finished;
    // otherwise the cycle's label stands alone.
    if (model.goodsInStock === undefined)
      return this.form._shouldRequireGoodsInStockSelection() ? '' : label;
    return `${label} ${model.goodsInStock === 1 ? '勾选现货' : '不勾选现货'}`;
  }

  getApplySPContent(): string {
    const model = this.form.publishModel;
    const protect = `${model.isProtect === 1 ? '' : '不'}申请实拍保护`;
    // An edit shows only the protection part. For a new product, `applySp` 1 with `isProtect` 0
    // reads "申请实拍；不申请实拍保护", and an unanswered `applySp` leaves the row blank.
    if (this.form.isEdit) return protect;
    if (model.applySp === undefined) return '';
    return `${model.applySp === 1 ? '' : '不'}申请实拍；${protect}`;
  }

  isShowApplySP(): boolean {
    // A new product always shows the row. An edit must meet all four conditions, and a missing
    // field fails its condition, as the comparisons are strict.
    if (!this.form.isEdit) return true;
    const model = this.form.publishModel;
    return (
      REAL_SHOT_CITIES.includes(model.city ?? '') &&
      model.protectStatus === 0 &&
      model.uploadType === 1 &&
      model.isTheft === 0
    );
  }

  /** How far the attributes of the sheet are filled in, for the attribute row. */
  getProductAttributesSettingInfo(): PublishAttrCompleteResultModel {
    const values = this.form.publishModel.attrsJson;
    const required = this.form.attrPropList.filter(isRequiredAttribute);
    // An empty value counts as not filled. With 5 required attributes and 3 values the result
    // carries 5 and 3, which makes `selectProductAttributesAction` set the required-attribute
    // error.
    const filled = required.filter((attribute) => !!values.get(attribute.name)).length;
    // Only the first optional attribute with an error is reported; errors on required ones are not
    // looked at here.
    const normalError = this.form.attrPropList.find(
      (attribute) => !isRequiredAttribute(attribute) && attribute.errorMsg,
    )?.errorMsg;
    return new PublishAttrCompleteResultModel(
      required.length,
      filled,
      PublishAttrCompleteResultModel.summaryOf(required.length, filled),
      normalError,
    );
  }
}
