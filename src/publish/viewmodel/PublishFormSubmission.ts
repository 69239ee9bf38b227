import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { failureText, SHARED_FAILURE_TEXT } from '../../common/widgets/toast/failureText';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { isPlainObject } from '../../util/textFormOf';
import { PublishEditUpdateSuccessEvent } from '../model/PublishEditUpdateSuccessEvent';
import { attributesText } from './attributesText';
import { SAVED_PUBLISH_ATTR_FLAG_KEY, SAVED_PUBLISH_DRAFT_KEY, SUBMIT } from './PublishFormState';
import type { PublishViewModel } from './PublishViewModel';

type Json = Record<string, unknown>;

/**
 * The publish form's submission (the video cover first, then the add or the update request with
 * its body) and its draft: kept when the app goes away, offered when the seller leaves.
 */
export class PublishFormSubmission {
  /** Storing the draft failed once: the next back leaves without asking again. */
  private draftNotStored = false;

  constructor(private readonly form: PublishViewModel) {}

  /** The publish button: checks every section, then updates the video cover and submits. */
  async publishSubmit(): Promise<void> {
    if (this.form.editOpenFailed) return;
    await this.guarded(async () => {
      if (!(await this.form.checkAllRequiredFields())) {
        ToastUtil.showToast('请检查所有必填项是否完成');
        return;
      }
      if (this.form.gone) return;
      await this.form.updateVideoCustomizeImage();
    });
  }

  /**
   * Tells the video service the cover before submitting, unless nothing changed. A refusal asks
   * whether to try again or submit without it; a transport error stops the submission.
   */
  async updateVideoCustomizeImage(): Promise<void> {
    const model = this.form.publishModel;
    if (!model.videoUrl || !model.videoId) {
      await this.form.submitAfterVideoImgUpdate();
      return;
    }
    const custom = model.videoCustomizeImages[0] ?? '';
    const unchanged =
      this.form.isEdit &&
      !!model.oldVideoId &&
      model.oldVideoId === model.videoId &&
      !!model.videoImgUrl &&
      (!custom || custom === model.videoImgUrl);
    if (unchanged) {
      await this.form.submitAfterVideoImgUpdate();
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
    const shown = this.form.loading.show();
    let reply: Json;
    try {
      const answer = await KeloQuarvelNetworking.get('/shopc/video/common', params, {
        shouldWholeRsp: true,
      });
      if (!isPlainObject(answer)) throw new TypeError('cover update without a body');
      reply = answer;
    } catch (error) {
      if (error instanceof ErrorResult) {
        ToastUtil.showToast(failureText(error));
        return;
      }
      // Whether the cover was taken cannot be told: as a refusal, the seller tries again or
      // skips it.
      reportUnreadable(error, 'publish video cover');
      reply = {};
    } finally {
      this.form.loading.hide(shown);
    }
    if (BaseBean.toInt(reply.code) === 200) {
      if (!this.form.gone) await this.form.submitAfterVideoImgUpdate();
      return;
    }
    ToastUtil.showToast(failureText(reply.message));
    if (this.form.gone) return;
    // Nothing is held while the question is open: the seller answers, or the attempt ends.
    this.form.flight.release(SUBMIT);
    this.form.actions.confirm(
      '视频封面图更新失败，是否再次尝试更新？选择“跳过”则直接提交商品数据。',
      () => void this.guarded(() => this.form.updateVideoCustomizeImage()),
      '提示',
      {
        confirmText: '更新视频封面',
        cancelText: '跳过',
        onCancel: (close) => {
          close();
          void this.guarded(() => this.form.submitAfterVideoImgUpdate());
        },
      },
    );
  }

  private async guarded(run: () => Promise<void>): Promise<void> {
    await this.form.flight.run(run, SUBMIT);
  }

  submitAfterVideoImgUpdate(): Promise<void> {
    return this.form.isEdit ? this.form._updataItemAction() : this.form._submitAction();
  }

  private async postWhole(path: string, status: string): Promise<Json | undefined> {
    const shown = this.form.loading.show({ status });
    try {
      const body = await this.form._getSubmitParams();
      const answer = await KeloQuarvelNetworking.post(path, body, { shouldWholeRsp: true });
      return isPlainObject(answer) ? answer : {};
    } catch (error) {
      // Whether it was taken cannot be told from a reply that does not read: it failed.
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else {
        reportUnreadable(error, 'publish submission');
        ToastUtil.showToast(SHARED_FAILURE_TEXT);
      }
      return undefined;
    } finally {
      this.form.loading.hide(shown);
    }
  }

  async _submitAction(): Promise<void> {
    const reply = await this.postWhole('/shopc/item/add', '提交数据中...');
    if (!reply) return;
    if (BaseBean.toInt(reply.code) !== 200) {
      ToastUtil.showToast(failureText(reply.message));
      return;
    }
    this.form.draftSettled = true;
    await SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '').catch(() => false);
    await SharedPreferencesManager.setInt(
      SAVED_PUBLISH_ATTR_FLAG_KEY,
      this.form.publishModel.attrFlag ?? 1,
    ).catch(() => false);
    if (this.form.gone) return;
    const data = isPlainObject(reply.data) ? reply.data : {};
    this.form.page.replace('QuickPublishSuccessPage', {
      itemId: BaseBean.longToString(data.itemId),
      indexImgUrl: this.form.publishModel.productMainImg[0] ?? '',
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
    EventBusManager.fire(new PublishEditUpdateSuccessEvent(this.form.productStateName));
    if (!this.form.gone) this.form.page.leave();
  }

  /** The body of the add and the update request, its keys in a fixed order. */
  async _getSubmitParams(): Promise<Json> {
    const model = this.form.publishModel;
    const body: Json = {};
    if (this.form.isEdit) body.itemId = this.form.itemId;
    if (!this.form.isEdit && (model.templateId ?? 0) > 0) body.templateId = model.templateId;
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
    const outerOnly = model.attrFlag === 0 && this.form.outerAttrPropList.length > 0;
    if ((model.attrFlag === 1 || outerOnly) && model.attrsJson.size > 0) {
      const outerNames = new Set(this.form.outerAttrPropList.map((attribute) => attribute.name));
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
    const { oldVideoId, videoId } = this.form.publishModel;
    if (!this.form.isEdit) return hasVideo ? 1 : undefined;
    if (oldVideoId) {
      if (videoId === oldVideoId) return '';
      return videoId ? 2 : 3;
    }
    return videoId ? 1 : undefined;
  }

  private async priceRequest(): Promise<Json> {
    if (this.form.shopLevelList.length === 0) await this.form._getVIPPriceConfig();
    const model = this.form.publishModel;
    const itemId = this.form.itemId;
    const displayed = model.curBuyoutPriceSkuId
      ? model.skuList.find((row) => row.skuId === model.curBuyoutPriceSkuId)
      : undefined;
    const request: Json = {
      levelPriceRequest: {
        shopLevelList: this.form.shopLevelList.map((level) => {
          const json = level.toJson();
          delete json.skuLevelPrice;
          return json;
        }),
        skuList: model.skuList.map((row) => ({
          skuId: this.form.isEdit ? (row.id ?? null) : '',
          skuSpecsId: row.skuId,
          skuLevelList: row.skuLevelPriceList.map((level) => {
            const entry: Json = { skuLevelId: '', levelId: level.levelId ?? null, itemId };
            if (this.form.isEdit) entry.skuId = row.id ?? null;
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
    const model = this.form.publishModel;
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
    if (
      this.form.isEdit ||
      this.form.draftSettled ||
      this.form.blockedReason ||
      this.form.isUntouched()
    )
      return;
    void SharedPreferencesManager.setString(
      SAVED_PUBLISH_DRAFT_KEY,
      JSON.stringify(this.form.publishModel.toJson()),
    ).catch((error: unknown) => debugLog('draft not kept:', error));
  }

  /**
   * Leaving a new product: an untouched form (`isUntouched`) closes at once; otherwise the seller
   * keeps a draft or drops it (an older one too).
   */
  saveDraft(): void {
    if (this.draftNotStored) {
      this.form.page.leave();
      return;
    }
    const model = this.form.publishModel;
    if (this.form.isUntouched()) {
      this.form.page.leave();
      return;
    }
    this.form.actions.confirm(
      '是否暂存当前已经编辑的内容？下次进入发布新款将展示暂存的内容。',
      () => {
        void SharedPreferencesManager.setString(
          SAVED_PUBLISH_DRAFT_KEY,
          JSON.stringify(model.toJson()),
        ).then(
          () => {
            ToastUtil.showToast('暂存成功');
            if (!this.form.gone) this.form.page.leave();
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
          this.form.draftSettled = true;
          void SharedPreferencesManager.setString(SAVED_PUBLISH_DRAFT_KEY, '')
            .catch(() => false)
            .finally(() => {
              if (!this.form.gone) this.form.page.leave();
            });
        },
      },
    );
  }
}
