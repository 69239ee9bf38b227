import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { KeloQuarvelOss } from '../../oss/KeloQuarvelOss';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { PostInquiryModel } from '../model/PostInquiryModel';
import { PublicSelectModel } from '../model/PublicSelectModel';
import { RequestLoading } from '../../util/RequestLoading';
import { SingleFlight } from '../../util/singleFlight';

export const INQUIRY_OPTIONS_PATH = '/strength-factory/rfq/user/publish-select/v1';
export const INQUIRY_POST_PATH = '/strength-factory/rfq/user/v1';
export const SMS_CODE_PATH = '/v1/smsCode';
export const INQUIRY_UPLOAD_SCENE = 'REQUEST_FACTORY_QUOTE';
/** Most style pictures an inquiry holds. */
export const MAX_INQUIRY_IMAGES = 6;
const COUNTDOWN_SECONDS = 60;

function lastCodeOfName<T extends { name?: string }>(
  options: readonly T[] | undefined,
  name: string,
  code: (option: T) => number | undefined,
): number | null | undefined {
  let found: number | null | undefined;
  for (const option of options ?? []) if (option.name === name) found = code(option) ?? null;
  return found;
}

/** The picture the host left of the last image search, as a file; null for none. */
async function lastImageSearchFile(): Promise<File | null> {
  const picture = await KeloQuarvelNativeInfo.getLastImageSearchPicture();
  const base64 = picture?.base64;
  if (typeof base64 !== 'string' || base64 === '') return null;
  const name = typeof picture?.name === 'string' && picture.name ? picture.name : 'tusou_last.jpg';
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  const type = /\.png$/i.test(name) ? 'image/png' : 'image/jpeg';
  return new File([bytes], name, { type });
}

/**
 * The inquiry form: the request built field by field, the form's options, the pre-fill of a
 * re-posting, the last image search's picture, the SMS code countdown and the submission.
 */
export class PostInquiryViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  readonly request = new PostInquiryModel();
  options: PublicSelectModel | null = null;
  categoryPathText: string | null = null;
  billText: string | null = null;
  expireText: string | null = null;
  sampleText: string | null = null;
  processingMethodNames: string[] = [];
  processedFabricNames: string[] = [];
  images: string[] = [];
  isEditingPhone = false;
  /** Null: no code asked yet; "Ns" while counting; "" once a countdown ended. */
  countdownText: string | null = null;
  showTips = false;

  private countdown: ReturnType<typeof setInterval> | null = null;
  /** One posting at a time. */
  private readonly flight = new SingleFlight();

  constructor(readonly earlier: InquiryDetailModel | null = null) {
    super();
    this._initial();
  }

  /** The options and the last image search's picture, side by side. */
  start(): void {
    void this.getPublicSelectData();
    void this.settingLastTusouImage();
  }

  private _initial(): void {
    const earlier = this.earlier;
    if (!earlier) return;
    const request = this.request;
    request.id = earlier.id ?? null;
    request.title = earlier.title ?? null;
    request.vcid = earlier.vcid ?? null;
    this.categoryPathText = earlier.categoryLevelPath ?? null;
    this.images = [...(earlier.images ?? [])];
    if (this.images.length > 0) request.images = this.images.join(',');
    request.offerCount = earlier.offerCount ?? null;
    request.unitPrice = earlier.unitPrice ?? '';
    request.deliveryDate = earlier.deliveryDate ?? null;
    request.bill = earlier.bill ?? null;
    this.billText = earlier.billText ?? null;
    request.contactName = earlier.contactName ?? null;
    request.wechat = earlier.wechat ?? null;
    request.mobile = earlier.mobile ?? null;
    request.expireType = earlier.expireType ?? null;
    this.expireText = earlier.expireTypeText ?? null;
    request.remark = earlier.remark ?? null;
    const methods = earlier.manufacturabilityList ?? [];
    if (methods.length > 0) {
      request.manufacturabilityIds = methods.map((method) => method.manufacturabilityId ?? 0);
      this.processingMethodNames = methods.map((method) => method.name ?? '');
    }
    const fabrics = earlier.processedFabrics ?? [];
    if (fabrics.length > 0) {
      request.processedFabrics = fabrics.map((fabric) => fabric.fabricsId ?? 0);
      this.processedFabricNames = fabrics.map((fabric) => fabric.name ?? '');
    }
  }

  async getPublicSelectData(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(INQUIRY_OPTIONS_PATH);
      if (this.isDisposed) return;
      this.options = data === null ? null : PublicSelectModel.fromJson(data);
      if (this.options) this.request.mobile = this.options.mobile ?? null;
      const sample = this.earlier?.sampleClothes;
      if (this.options && sample !== undefined) {
        const code = lastCodeOfName(this.options.sampleClothes, sample, (o) => o.sampleId);
        if (code !== undefined) {
          // The row shows the choice that is sent, not "请选择" over it.
          this.request.sampleClothes = code;
          this.sampleText = sample;
        }
      }
      this.notifyListeners();
    } catch (error) {
      // The pickers then open without options.
      debugLog('inquiry options not taken:', error);
    }
  }

  /**
   * Puts the picture of the buyer's last image search in as a style picture, while the form has
   * none and the grid still has room when its upload ends.
   */
  async settingLastTusouImage(): Promise<void> {
    if (this.images.length > 0) return;
    const shown = this.loading.show();
    try {
      const file = await lastImageSearchFile();
      if (!file) return;
      const address = await KeloQuarvelOss.uploadFileObs(file, INQUIRY_UPLOAD_SCENE);
      if (this.isDisposed || !address || this.images.length >= MAX_INQUIRY_IMAGES) return;
      this.images = [...this.images, address];
      this.request.images = this.images.join(',');
      this.showTips = true;
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else debugLog('no image search picture:', error);
    } finally {
      this.loading.hide(shown);
    }
  }

  updateCategory(pathText: string, vcid: number): void {
    this.categoryPathText = pathText;
    this.request.vcid = vcid;
    this.notifyListeners();
  }

  updateShowTips(): void {
    this.showTips = !this.showTips;
    this.notifyListeners();
  }

  updateImages(images: readonly string[]): void {
    this.images = [...images];
    this.request.images = this.images.join(',');
    this.notifyListeners();
  }

  updateProcessingMethods(names: readonly string[]): void {
    if (names.length === 0) return;
    this.processingMethodNames = [...names];
    this.request.manufacturabilityIds = (this.options?.processingMethods ?? [])
      .filter((option) => names.includes(option.name ?? ''))
      .map((option) => option.manufacturabilityId ?? 0);
    this.notifyListeners();
  }

  updateProcessedFabrics(names: readonly string[]): void {
    if (names.length === 0) return;
    this.processedFabricNames = [...names];
    this.request.processedFabrics = (this.options?.processedFabrics ?? [])
      .filter((option) => names.includes(option.name ?? ''))
      .map((option) => option.fabricsId ?? 0);
    this.notifyListeners();
  }

  updateSampleClothes(name: string): void {
    this.sampleText = name;
    const code = lastCodeOfName(this.options?.sampleClothes, name, (o) => o.sampleId);
    if (code !== undefined) this.request.sampleClothes = code;
    this.notifyListeners();
  }

  updateBillType(name: string): void {
    const option = this.options?.billTypes?.find((entry) => entry.name === name);
    if (!option) return;
    this.billText = name;
    this.request.bill = option.bill ?? null;
    this.notifyListeners();
  }

  updateExpireType(name: string): void {
    const option = this.options?.expireTypes?.find((entry) => entry.name === name);
    if (!option) return;
    this.expireText = name;
    this.request.expireType = option.expireType ?? null;
    this.notifyListeners();
  }

  /** Appends the common phrase at `index`, followed by "、". */
  selectRemarkTag(index: number): void {
    const phrase = this.options?.remarkTypes?.[index];
    if (!phrase) return;
    this.request.remark = `${this.request.remark ?? ''}${phrase.name ?? ''}、`;
    this.notifyListeners();
  }

  updateRemarkStr(text: string): void {
    this.request.remark = text;
  }

  setIsEditingPhone(): void {
    this.isEditingPhone = true;
    this.notifyListeners();
  }

  /**
   * Asks for a code for the typed phone and counts 60 seconds down. A refused request is said and
   * ends the countdown, so that the code can be asked again at once.
   */
  async getSmsCode(): Promise<void> {
    const mobile = this.request.mobile ?? '';
    if (mobile.trim() === '' || mobile.length !== 11) {
      ToastUtil.showToast('请输入正确的手机号码');
      return;
    }
    if (this.countdown !== null) return;
    let left = COUNTDOWN_SECONDS;
    this.countdown = setInterval(() => {
      if (left === 0) {
        this.endCountdown();
      } else {
        this.countdownText = `${left}s`;
        left -= 1;
      }
      this.notifyListeners();
    }, 1000);
    try {
      await KeloQuarvelNetworking.post(
        SMS_CODE_PATH,
        {},
        { queryParameters: { mobile, type: 1 }, expect: 'any' },
      );
    } catch (error) {
      if (this.isDisposed) return;
      ToastUtil.showToast(failureText(error));
      this.endCountdown();
    }
    this.notifyListeners();
  }

  private endCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    this.countdownText = '';
  }

  /**
   * Checks the required fields and posts the inquiry; `onPosted` gets the new inquiry's id. A
   * second call while one is under way is ignored.
   */
  async postInquiry(onPosted: (id: number) => void): Promise<void> {
    await this.flight.run(() => this.post(onPosted));
  }

  private async post(onPosted: (id: number) => void): Promise<void> {
    const request = this.request;
    if (
      request.images.trim() === '' ||
      request.vcid === null ||
      request.offerCount === null ||
      request.unitPrice.trim() === ''
    ) {
      ToastUtil.showToast('请先完善必填项再提交');
      return;
    }
    const shown = this.loading.show();
    try {
      const id = await KeloQuarvelNetworking.post(INQUIRY_POST_PATH, request.toJson(), {
        expect: 'number',
      });
      // The buyer must learn that it is posted even after leaving the form, or may post it
      // again; only the push to the new inquiry needs the page.
      ToastUtil.showToast('发布成功');
      if (this.isDisposed) return;
      if (id !== null) onPosted(id);
    } catch (error) {
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    super.dispose();
  }
}
