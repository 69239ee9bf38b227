import { BaseBean } from '../../common/base_bean/BaseBean';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelDouyinAuth } from '../../douyin_auth/KeloQuarvelDouyinAuth';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import type { ScreenContext } from '../../util/ScreenContext';
import { sensorsTrack } from '../../util/sensorsTrack';
import { isPlainObject } from '../../util/textFormOf';
import { AuditOptions } from '../model/AuditOptions';
import { ChangeStepEvent } from '../model/ChangeStepEvent';
import { DouyinUserType } from '../model/DouyinUserType';
import { SelectOption } from '../model/SelectOption';
import type { SelectOptionWithImage } from '../model/SelectOptionWithImage';
import { ShopInfoType } from '../model/ShopInfoType';
import { StyleImageOptions } from '../model/StyleImageOptions';
import { SubmitAuthModel } from '../model/SubmitAuthModel';
import { failureText } from '../../common/widgets/toast/failureText';
import { RequestLoading } from '../../util/RequestLoading';
import { SingleFlight } from '../../util/singleFlight';

export const AUTH_INFO_NEEDED_PATH = '/douyin/auditInfo/isAuthInfoNeeded';
export const STYLE_OPTIONS_PATH = '/douyin/auditInfo/style/options';
export const CATEGORY_OPTIONS_PATH = '/douyin/auditInfo/catogory/options';
export const DOUYIN_NICKNAME_PATH = '/douyin/auditInfo/getDouyinNickname';
export const SUBMIT_AUTH_PATH = '/douyin/auditInfo/submit';

/** The index of the last step (step 6, the price ranges). */
export const LAST_STEP_INDEX = 5;

type Fixed = readonly (readonly [label: string, code: string])[];

const E_COMMERCE_SHOPS: Fixed = [
  ['淘宝', 'taobao'],
  ['拼多多', 'pinduoduo'],
  ['抖音', 'douyin'],
  ['天猫', 'tmall'],
  ['小红书', 'xiaohongshu'],
  ['快手', 'kuaishou'],
  ['1688', '1688'],
  ['微信小店', 'wechat_shop'],
];
const E_COMMERCE_LIVE_SHOPS: Fixed = [
  ['抖音', 'douyin'],
  ['快手', 'kuaishou'],
  ['小红书', 'xiaohongshu'],
  ['微信小店', 'wechat_shop'],
  ['拼多多', 'pinduoduo'],
  ['淘宝', 'taobao'],
  ['天猫', 'tmall'],
];
const OTHER_SHOPS: Fixed = [
  ['微商', 'wechat_seller'],
  ['实体店', 'physical_shop'],
  ['跨境商家', 'cross_border_seller'],
];
const YEARS: Fixed = [
  ['少于1年', '<1'],
  ['1~3年', '1_3'],
  ['4~10年', '4_10'],
  ['超过10年', '>10'],
  ['准备开店', 'preparing'],
];
/** The labels the server knows; prices from 51 to 60 have no range of their own there. */
const PRICE_RANGES = [
  '0-15',
  '16-30',
  '31-50',
  '61-80',
  '81-100',
  '101-120',
  '121-150',
  '151-200',
  '200以上',
];

export const DOUYIN = '抖音';
const PREPARING_SHOP = '准备开店';

function notEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** `text` when it has a character, else null (an unset field of the submission). */
function orNull(text: string | null | undefined): string | null {
  return notEmpty(text) ? text : null;
}

function selectedValues(options: readonly SelectOption[]): string {
  return options
    .filter((option) => option.selected)
    .map((option) => option.value ?? '')
    .join(',');
}

function fill(list: SelectOption[], fixed: Fixed): void {
  list.length = 0;
  for (const [label, code] of fixed) list.push(new SelectOption(label, code));
}

/** Flips `option` and keeps `chosen` in the order of choosing. */
function toggleInto(chosen: SelectOption[], option: SelectOption): void {
  option.isSelected = !option.selected;
  const at = chosen.indexOf(option);
  if (option.selected) {
    if (at < 0) chosen.push(option);
  } else if (at >= 0) {
    chosen.splice(at, 1);
  }
}

/** The picks with the typed extra text, as the analytics plan writes a step's "options". */
function picksWithTyped(picks: string | null | undefined, typed: string | null | undefined) {
  if (notEmpty(picks) && notEmpty(typed)) return `${picks},${typed}`;
  if (notEmpty(typed)) return typed;
  return picks ?? null;
}

/**
 * The whole state of the six-step shopkeeper verification: the options of each step, the user's
 * picks and typed texts, the current step and the submission. Created by the verification page,
 * which owns it; the step screens read it and hand their picks back to its operations.
 *
 * The three typed texts (`shopName`, `customStyle`, `customCategory`) are written by the fields on
 * every edit without a notification: the page notifies when the keyboard closes.
 */
export class ShopkeeperDouyinAuthViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  readonly eCommerceShopList: SelectOption[] = [];
  readonly eCommerceLiveShopList: SelectOption[] = [];
  readonly otherShopList: SelectOption[] = [];
  readonly yearList: SelectOption[] = [];
  styleList: SelectOptionWithImage[] = [];
  cateList: SelectOption[] = [];
  readonly priceRangeList: SelectOption[] = [];
  readonly submitAuthModel = new SubmitAuthModel();

  readonly selectedECommerceShops: SelectOption[] = [];
  readonly selectedECommerceLiveShops: SelectOption[] = [];
  readonly selectedOtherShops: SelectOption[] = [];
  selectedYear: SelectOption | null = null;

  shopImage: string | null = null;
  shopName: string | null = null;
  mainCategories: string | null = null;
  customCategory: string | null = null;
  mainStyles: string | null = null;
  customStyle: string | null = null;
  priceRanges: string | null = null;

  /** 0 for step 1 to 5 for step 6. */
  currentStep = 0;
  /** Null until the server answers; true when it reports days of uploads for the user. */
  isUploadedUser: boolean | null = null;
  /** The shop-information kind when the user went back to step 1. */
  lastShopInfoType: ShopInfoType = ShopInfoType.none;

  /** The authorisation and the submission: each runs once at a time, whatever is tapped meanwhile. */
  private readonly flight = new SingleFlight();

  constructor() {
    super();
    this.getECommerceShopList();
    this.getECommerceLiveShopList();
    this.getOtherShopList();
    this.getYearList();
    this.getPriceRangeList();
  }

  /** Asks for the three lists once the page has drawn; settles when all have ended, however. */
  async start(): Promise<void> {
    const flag = this.requestIsAuthInfoNeed();
    const styles = this.requestStyleList();
    const categories = this.requestCateList();
    await Promise.all([flag, styles, categories]);
  }

  getECommerceShopList(): void {
    fill(this.eCommerceShopList, E_COMMERCE_SHOPS);
    this.notifyListeners();
  }

  getECommerceLiveShopList(): void {
    fill(this.eCommerceLiveShopList, E_COMMERCE_LIVE_SHOPS);
    this.notifyListeners();
  }

  getOtherShopList(): void {
    fill(this.otherShopList, OTHER_SHOPS);
    this.notifyListeners();
  }

  getYearList(): void {
    fill(this.yearList, YEARS);
    this.notifyListeners();
  }

  getPriceRangeList(): void {
    this.priceRangeList.length = 0;
    this.priceRangeList.push(...this.optionsWithStringList(PRICE_RANGES));
    this.notifyListeners();
  }

  private optionsWithStringList(texts: readonly string[] | null | undefined): SelectOption[] {
    return (texts ?? []).map((text) => new SelectOption(text));
  }

  /** Whether the user may skip the shop-information step. */
  async requestIsAuthInfoNeed(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(AUTH_INFO_NEEDED_PATH, {}, { expect: 'any' });
      const days = isPlainObject(data) ? data.userUploadDays : undefined;
      // Only a JSON number counts: a text that spells one is a fault of the reply.
      this.isUploadedUser = typeof days === 'number' && days > 0;
      this.notifyListeners();
    } catch (error) {
      debugLog('isAuthInfoNeeded failed', error);
    } finally {
      this.loading.hide(shown);
    }
  }

  async requestStyleList(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(STYLE_OPTIONS_PATH);
      this.styleList = StyleImageOptions.fromJson(data ?? {}).optionInfoList ?? [];
      this.notifyListeners();
    } catch (error) {
      // The choices stay empty: the seller is told, never left with a step of no choices.
      if (!(error instanceof ErrorResult)) reportUnreadable(error, 'style options');
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
    }
  }

  async requestCateList(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(CATEGORY_OPTIONS_PATH);
      this.cateList = this.optionsWithStringList(AuditOptions.fromJson(data ?? {}).options);
      this.notifyListeners();
    } catch (error) {
      // The choices stay empty: the seller is told, never left with a step of no choices.
      if (!(error instanceof ErrorResult)) reportUnreadable(error, 'category options');
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
    }
  }

  selectECommerceShop(option: SelectOption): void {
    toggleInto(this.selectedECommerceShops, option);
    this.notifyListeners();
  }

  selectECommerceLiveShop(option: SelectOption): void {
    toggleInto(this.selectedECommerceLiveShops, option);
    this.notifyListeners();
  }

  selectOtherShop(option: SelectOption): void {
    toggleInto(this.selectedOtherShops, option);
    this.notifyListeners();
  }

  selectYear(option: SelectOption): void {
    for (const year of this.yearList) year.isSelected = false;
    option.isSelected = true;
    this.selectedYear = option;
    this.notifyListeners();
  }

  selectMainStyle(option: SelectOption): void {
    option.isSelected = !option.selected;
    this.mainStyles = selectedValues(this.styleList);
    this.notifyListeners();
  }

  selectMainCategory(option: SelectOption): void {
    option.isSelected = !option.selected;
    this.mainCategories = selectedValues(this.cateList);
    this.notifyListeners();
  }

  selectPriceRange(option: SelectOption): void {
    option.isSelected = !option.selected;
    this.priceRanges = selectedValues(this.priceRangeList);
    this.notifyListeners();
  }

  /** The picker's stored URLs: the first is the shop image; none clears it. */
  updateImages(urls: readonly string[] | null | undefined): void {
    this.shopImage = urls?.[0] ?? '';
    this.notifyListeners();
  }

  get shopInfoType(): ShopInfoType {
    if (this.selectedECommerceShops.length > 0) return ShopInfoType.ecommerceShop;
    if (this.selectedOtherShops.some((option) => option.value === '跨境商家')) {
      return ShopInfoType.ecommerceShop;
    }
    if (this.selectedECommerceLiveShops.length > 0) return ShopInfoType.ecommerceLiveShop;
    if (
      this.selectedOtherShops.some((option) => option.value === '微商' || option.value === '实体店')
    ) {
      return ShopInfoType.otherShop;
    }
    return ShopInfoType.none;
  }

  /** Whether the current step is complete. */
  get nextStepEnable(): boolean {
    switch (this.currentStep) {
      case 0:
        return (
          this.selectedECommerceShops.length > 0 ||
          this.selectedECommerceLiveShops.length > 0 ||
          this.selectedOtherShops.length > 0
        );
      case 1:
        return this.yearList.some((option) => option.selected);
      case 2:
        return (
          notEmpty(this.shopImage) &&
          (this.shopInfoType !== ShopInfoType.ecommerceShop || notEmpty(this.shopName))
        );
      case 3:
        return notEmpty(this.mainStyles) || notEmpty(this.customStyle);
      case 4:
        return notEmpty(this.mainCategories) || notEmpty(this.customCategory);
      case LAST_STEP_INDEX:
        return notEmpty(this.priceRanges);
      default:
        return false;
    }
  }

  /** The user skips the shop-information step: preparing to open a shop, or a known uploader. */
  get skipsShopInfo(): boolean {
    return this.selectedYear?.value === PREPARING_SHOP || this.isUploadedUser === true;
  }

  /** One step on (two from step 2 under the skip rule). The last step submits instead. */
  toNextStep(context: ScreenContext): void {
    if (this.currentStep >= LAST_STEP_INDEX) return;
    const properties: Record<string, unknown> = { step: String(this.currentStep + 1) };
    if (this.currentStep === 3)
      properties.options = picksWithTyped(this.mainStyles, this.customStyle);
    if (this.currentStep === 4) {
      properties.options = picksWithTyped(this.mainCategories, this.customCategory);
    }
    sensorsTrack(context, 'certification_next_step', properties);

    // An image uploaded for another kind of shop proves nothing for this one.
    if (this.currentStep === 0 && this.lastShopInfoType !== this.shopInfoType) this.shopImage = '';
    const skip = this.currentStep === 1 && this.skipsShopInfo;
    this.moveTo(this.currentStep + (skip ? 2 : 1));
  }

  /** One step back (two from step 4 under the skip rule). */
  toLastStep(): void {
    if (this.currentStep <= 0) return;
    if (this.currentStep === 1) this.lastShopInfoType = this.shopInfoType;
    const skip = this.currentStep === 3 && this.skipsShopInfo;
    this.moveTo(this.currentStep - (skip ? 2 : 1));
  }

  private moveTo(step: number): void {
    this.currentStep = step;
    EventBusManager.fire(new ChangeStepEvent(step));
    this.notifyListeners();
  }

  /**
   * The Douyin authorisation of step 1, run by the host; on success the account's nickname is
   * fetched and the flow moves on. A tap while one runs starts nothing.
   */
  async beginDouyinAuth(context: ScreenContext): Promise<void> {
    await this.flight.run(() => this.douyinAuth(context), 'auth');
  }

  private async douyinAuth(context: ScreenContext): Promise<void> {
    try {
      const result = await KeloQuarvelDouyinAuth.requestAuth();
      if (this.isDisposed) return;
      if (result.success && notEmpty(result.authCode)) {
        ToastUtil.showToast('授权完成，可以继续认证啦~');
        await this.getDouyinNickname(result.authCode, () => this.toNextStep(context));
      } else {
        ToastUtil.showToast(failureText(result.errorStr));
      }
    } catch (error) {
      // The host could not run it; the user stays on step 1 and may try again.
      debugLog('douyinRequestAuth failed', error);
    }
  }

  /** Asks the nickname of the authorised account; `onSuccess` runs once the server gave it. */
  async getDouyinNickname(authCode: string, onSuccess: () => void): Promise<void> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        DOUYIN_NICKNAME_PATH,
        { code: authCode },
        { shouldWholeRsp: true },
      );
      if (this.isDisposed) return;
      const data = reply?.data;
      if (BaseBean.toInt(reply?.code) === 200 && isPlainObject(data)) {
        const nickname = BaseBean.toStr(data.douyinNickname);
        if (nickname !== undefined) this.submitAuthModel.douyinNickname = nickname;
        onSuccess();
      } else {
        ToastUtil.showToast(failureText(reply?.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Sends the verification; `onSuccess` runs once the server accepted it. */
  async submit(context: ScreenContext, onSuccess: () => void): Promise<void> {
    await this.flight.run(() => this.send(context, onSuccess), 'submit');
  }

  private async send(context: ScreenContext, onSuccess: () => void): Promise<void> {
    const shown = this.loading.show();
    try {
      this.setSubmitParams();
      sensorsTrack(context, 'certification_next_step', { step: '6', options: this.priceRanges });
      const reply = await KeloQuarvelNetworking.post(
        SUBMIT_AUTH_PATH,
        this.submitAuthModel.toJson(),
        {
          shouldWholeRsp: true,
        },
      );
      if (this.isDisposed) return;
      if (BaseBean.toInt(reply?.code) === 200) onSuccess();
      else ToastUtil.showToast(failureText(reply?.message));
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * Fills the submission from the current picks. Every field but the nickname is written afresh,
   * so that a pick removed after going back is not sent again.
   */
  private setSubmitParams(): void {
    const model = this.submitAuthModel;
    let userType = DouyinUserType.noUse;
    model.douyinCategory = orNull(this.mainCategories);
    model.douyinCategoryCustom = orNull(this.customCategory);
    model.douyinStyle = orNull(this.mainStyles);
    model.douyinStyleCustom = orNull(this.customStyle);
    model.purchasePrice = orNull(this.priceRanges);

    const identities: string[] = [];
    model.shopChannel = null;
    if (this.selectedECommerceShops.length > 0) {
      identities.push('online_shop');
      const codes = this.selectedECommerceShops.map((option) => option.code ?? '');
      model.shopChannel = codes.join(',');
      if (codes.includes('douyin')) userType = DouyinUserType.shop;
    }
    model.liveStreamingChannel = null;
    if (this.selectedECommerceLiveShops.length > 0) {
      identities.push('ecommerce_live_streaming_seller_influencer');
      const codes = this.selectedECommerceLiveShops.map((option) => option.code ?? '');
      model.liveStreamingChannel = codes.join(',');
      if (codes.includes('douyin')) {
        userType =
          userType === DouyinUserType.shop ? DouyinUserType.talentAndShop : DouyinUserType.talent;
      }
    }
    model.douyinUserType = userType;
    if (userType !== DouyinUserType.talent && userType !== DouyinUserType.talentAndShop) {
      model.douyinNickname = '';
    }
    for (const option of this.selectedOtherShops) identities.push(option.code ?? '');
    model.businessIdentity = identities.join(',');
    model.shopExperience = this.selectedYear ? (this.selectedYear.code ?? null) : null;

    model.douyinShopName = null;
    model.douyinShopImg = null;
    model.influencerProfileScreenshot = null;
    model.clothingTransactionReceipt = null;
    if (this.skipsShopInfo) {
      model.douyinShopName = '';
      model.douyinShopImg = '';
      model.influencerProfileScreenshot = '';
      model.clothingTransactionReceipt = '';
      return;
    }
    switch (this.shopInfoType) {
      case ShopInfoType.ecommerceShop:
        model.douyinShopName = orNull(this.shopName);
        model.douyinShopImg = orNull(this.shopImage);
        model.influencerProfileScreenshot = '';
        model.clothingTransactionReceipt = '';
        break;
      case ShopInfoType.ecommerceLiveShop:
        model.influencerProfileScreenshot = orNull(this.shopImage);
        model.douyinShopName = '';
        model.douyinShopImg = '';
        model.clothingTransactionReceipt = '';
        break;
      case ShopInfoType.otherShop:
        model.clothingTransactionReceipt = orNull(this.shopImage);
        model.douyinShopName = '';
        model.douyinShopImg = '';
        model.influencerProfileScreenshot = '';
        break;
      default:
        break;
    }
  }
}
