/*
 * Checks the publish form section by section and stores each result in the form's shared
 * `errorMsg`, where an empty string means the section passes. The submission awaits the full check
 * and sends nothing unless it answers true. Title and article number go through the asynchronous
 * `checkValid`, so their results are kept with the text they were about and reused while that text
 * is unchanged. The field-level checks and the full check share the same private runs; redrawing
 * is left to the public methods.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { DecimalText } from '../../util/DecimalText';
import { StringUtils } from '../../util/StringUtils';
import { WHITE_IMAGE_SLOT } from '../model/PublishModel';
import { normalizeMainImageSlots } from './normalizeMainImageSlots';
import type { PublishViewModel } from './PublishViewModel';

/** The publish form's checks: each section sets or clears its message; the title and article number are checked for banned words. */
export class PublishFormValidation {
  /** The texts the finished title and article-number checks were about. */
  private checkedTitle?: string;
  private checkedArtNo?: string;

  constructor(private readonly form: PublishViewModel) {}

  /** The typed article number; the page is not redrawn while the seller types. */
  setArtNo(text: string): void {
    this.form.publishModel.artNo = text;
    // Lowering the flag makes the next full check examine the new text; the old message stays
    // until then.
    this.form.isArtNoChecked = false;
  }

  /** Every section in order, each setting or clearing its message; true when all pass. */
  async checkAllRequiredFields(): Promise<boolean> {
    const model = this.form.publishModel;
    const errors = this.form.errorMsg;
    let valid = true;
    // Only ever lowers `valid`, so a later section that passes cannot undo an earlier failure, and
    // all sections still get their messages.
    const fail = () => (valid = false);

    // Written back to the model because the submission body takes its index image from slot 0 and
    // its white image from the last slot of this same array.
    model.productMainImg = normalizeMainImageSlots(model.productMainImg);
    // Only the slots before the white image count: a white image alone does not pass.
    errors.mainImgErrorMsg = model.productMainImg.slice(0, WHITE_IMAGE_SLOT).some(Boolean)
      ? ''
      : '请至少上传一张商品主图';
    if (errors.mainImgErrorMsg) fail();

    errors.categoryErrorMsg = model.vcid ? '' : '请选择商品类目';
    if (errors.categoryErrorMsg) fail();

    // A finished check is reused, its failure included: the stored message still fails the form
    // below. The text is compared as well as the flag, since a title changed without lowering the
    // flag would otherwise keep the old verdict.
    if (!this.form.isTitleChecked || this.checkedTitle !== (model.title ?? '')) {
      await this.runTitleCheck();
    }
    if (errors.titleErrorMsg) fail();
    if (!this.form.isArtNoChecked || this.checkedArtNo !== (model.artNo ?? '')) {
      await this.runArtNoCheck();
    }
    if (errors.artNoErrorMsg) fail();

    // Only undefined fails, and only for a new product; an edit passes without a choice.
    errors.applySpErrorMsg =
      this.form.isEdit || model.applySp !== undefined ? '' : '请选择申请实拍';
    if (errors.applySpErrorMsg) fail();

    if (model.attrFlag === 1) {
      const summary = this.form.getProductAttributesSettingInfo();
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
      this.form.outerAttrPropList.length > 0 &&
      this.form.outerAttrViewModel
    ) {
      // Held in a constant so that the instance notified after the await is the one that was
      // checked.
      const outer = this.form.outerAttrViewModel;
      const complete = await outer.checkAllRequiredAttrCompleted();
      // The rows on the page show the messages the check stored.
      outer.notifyListeners();
      if (!complete) fail();
    }

    const colors = model.selectedColorList.length + model.defineColorList.length;
    const sizes = model.selectedSizeList.length + model.defineSizeList.length;
    // Picked and self-defined entries count together: no picked colour, two defined ones and one
    // size pass.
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

    this.form.notifyListeners();
    return valid;
  }

  /**
   * Answers the first failure only, or an empty string. Quote-type rules come first, then the
   * rows, which are checked for either quote type.
   */
  private priceStockError(): string {
    const model = this.form.publishModel;
    if (model.quoteType === 2) {
      if (model.orderMinimum < 1) return '起批量不能小于1';
      if (!model.curBuyoutPriceSkuId) return '请设置价格库存和对外展示价';
      const custom = model.customMinimum;
      // Both bounds are allowed: 30 and 999 pass, while 29, 1000 and a missing number fail.
      if (model.transactionMode === 2 && (custom === undefined || custom < 30 || custom > 999)) {
        return '请设置交易模式为定制时的起订量，范围为30~999件';
      }
    } else if (model.quoteType === 1) {
      const tiers = model.ladderPriceList;
      // Prices by quantity need at least one tier to sell at all.
      if (tiers.length === 0) return '请添加阶梯价格';
      for (let k = 1; k < tiers.length; k += 1) {
        // Quantities must rise strictly, an unreadable one counting as 0. Tiers of 10 and 10 stop
        // at k = 1 with the message that tier 2 must exceed tier 1.
        if ((BaseBean.toInt(tiers[k - 1].minNum) ?? 0) >= (BaseBean.toInt(tiers[k].minNum) ?? 0)) {
          return `第${k + 1}阶梯数量必须比第${k}阶梯数量多`;
        }
      }
      // Runs before the price comparison, which can then rely on each tier having a price above 0.
      for (const tier of tiers) {
        if (!tier.price) return '请输入商品单价';
        if (!DecimalText.read(tier.price).greaterThan(0)) return '商品单价必须大于0';
      }
      for (let k = 1; k < tiers.length; k += 1) {
        // Prices must fall strictly: 10 then 9.5 passes, 10 then 10 fails.
        if (!DecimalText.read(tiers[k - 1].price).greaterThan(DecimalText.read(tiers[k].price))) {
          return `第${k + 1}阶梯价格必须比第${k}阶梯价格低`;
        }
      }
    }
    for (const row of model.skuList) {
      // With quote type 1 the row price may be empty, as the submission sends 0 for it.
      if (model.quoteType === 2 && !row.price) return '请输入SKU的批发价';
      if (row.weight === undefined || row.weight < 0.001 || row.weight > 99.999) {
        return 'SKU的商品重量限制在0.001-99.999之间';
      }
      if (row.isLack === undefined) return '请选择SKU的库存状态';
      // A row with `isLack` 1 needs an order type, where 0 counts as missing; other rows need a
      // status, where 0 is a valid answer.
      if (row.isLack === 1) {
        if (!row.dealOrderType) return '请选择SKU的排单类型';
      } else if (row.status === undefined) {
        return '请选择SKU的商品状态';
      }
    }
    return '';
  }

  private deliveryError(): string {
    const model = this.form.publishModel;
    if (!model.deliveryTime) {
      return this.form.spotGoodsPermission === true ? '请选择发货周期及现货状态' : '请选择发货周期';
    }
    if (this.form._shouldRequireGoodsInStockSelection() && model.goodsInStock === undefined) {
      return '请选择发货周期及现货状态';
    }
    // The submission sends the end date only when `goodsInStock` is 1, so it is required only
    // then.
    if (model.goodsInStock === 1 && !model.goodsInStockEndTime) return '请选择现货截止日期';
    return '';
  }

  /** The title check when its field loses focus. */
  async checkTitleValid(): Promise<void> {
    await this.runTitleCheck();
    this.form.notifyListeners();
  }

  async checkArtNoValid(): Promise<void> {
    await this.runArtNoCheck();
    this.form.notifyListeners();
  }

  private async runTitleCheck(): Promise<void> {
    // Lowered before the await: if `checkValid` rejects, the title still counts as unchecked and
    // the next full check runs again.
    this.form.isTitleChecked = false;
    this.form.errorMsg.titleErrorMsg = '';
    const title = this.form.publishModel.title ?? '';
    if (!title) {
      this.form.errorMsg.titleErrorMsg = '请填写标题内容';
    } else if (StringUtils.calcMixedLength(title) <= 60) {
      // Reached only within the length limit, so an overlong title costs no banned-word check.
      const hits = await this.form.checkValid(title);
      if (hits.length > 0)
        this.form.errorMsg.titleErrorMsg = `标题内容含有违规词：${hits.join('、')}`;
    } else {
      this.form.errorMsg.titleErrorMsg = '标题内容最长不超过60个字符(中文占2个字符)';
    }
    // The check holds for this text only: typing clears it again.
    this.checkedTitle = title;
    // The title may have changed during the await; the flag then stays false and the verdict on
    // the old text is not reused.
    this.form.isTitleChecked = (this.form.publishModel.title ?? '') === title;
  }

  private async runArtNoCheck(): Promise<void> {
    this.form.isArtNoChecked = false;
    this.form.errorMsg.artNoErrorMsg = '';
    const artNo = this.form.publishModel.artNo ?? '';
    if (!artNo) {
      this.form.errorMsg.artNoErrorMsg = '请填写货号';
    } else {
      // Unlike the title, the article number has no length limit here.
      const hits = await this.form.checkValid(artNo);
      if (hits.length > 0)
        this.form.errorMsg.artNoErrorMsg = `货号内容含有违规词：${hits.join('、')}`;
    }
    this.checkedArtNo = artNo;
    this.form.isArtNoChecked = (this.form.publishModel.artNo ?? '') === artNo;
  }
}
