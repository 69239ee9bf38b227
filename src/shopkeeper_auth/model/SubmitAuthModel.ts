import type { DouyinUserType } from './DouyinUserType';

/** The body of the verification submission. */
export class SubmitAuthModel {
  /** Nickname of the authorised Douyin account; "" unless the user sells live on Douyin. */
  douyinNickname?: string | null;
  douyinShopName?: string | null;
  douyinShopImg?: string | null;
  douyinUserType?: DouyinUserType | null;
  douyinCategory?: string | null;
  douyinCategoryCustom?: string | null;
  douyinStyle?: string | null;
  douyinStyleCustom?: string | null;
  purchasePrice?: string | null;
  businessIdentity?: string | null;
  shopChannel?: string | null;
  liveStreamingChannel?: string | null;
  shopExperience?: string | null;
  influencerProfileScreenshot?: string | null;
  clothingTransactionReceipt?: string | null;

  /** All fifteen keys in the server's order; an unset field is written as null. */
  toJson(): Record<string, unknown> {
    return {
      douyinNickname: this.douyinNickname ?? null,
      douyinShopName: this.douyinShopName ?? null,
      douyinShopImg: this.douyinShopImg ?? null,
      douyinUserType: this.douyinUserType?.value ?? null,
      douyinCategory: this.douyinCategory ?? null,
      douyinCategoryCustom: this.douyinCategoryCustom ?? null,
      douyinStyle: this.douyinStyle ?? null,
      douyinStyleCustom: this.douyinStyleCustom ?? null,
      purchasePrice: this.purchasePrice ?? null,
      businessIdentity: this.businessIdentity ?? null,
      shopChannel: this.shopChannel ?? null,
      liveStreamingChannel: this.liveStreamingChannel ?? null,
      shopExperience: this.shopExperience ?? null,
      influencerProfileScreenshot: this.influencerProfileScreenshot ?? null,
      clothingTransactionReceipt: this.clothingTransactionReceipt ?? null,
    };
  }
}
