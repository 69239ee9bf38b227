import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { failureText } from '../../common/widgets/toast/failureText';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { StringUtils } from '../../util/StringUtils';

type Json = Record<string, unknown>;

export const SAVE_JOIN_PATH = '/shopc/sub-shop/saveJoin';

/** The text fields of the form. */
export type ShopChildTextField =
  | 'shopName'
  | 'shopPhone'
  | 'shopIntroduction'
  | 'shopNotification'
  | 'downloadUrl'
  | 'downloadPassword'
  | 'contactPerson'
  | 'contactNumber'
  | 'wechat'
  | 'qq';

/** The length in characters (code points), as the form's limits count them. */
const lengthOf = (text: string) => [...text].length;

/** 11 characters beginning with "1": only the length and the first character are tested. */
const isMobile = (text: string) => lengthOf(text) === 11 && text.startsWith('1');

/**
 * The form of a new sub-stall: the real-shot commitment, its name, introduction, notice, picture
 * download and the contacts. Every text is trimmed before it is checked and sent.
 */
export class ShopChildInfoCompleteViewModel extends ChangeNotifier {
  /** 1 "支持", 0 "不支持". */
  realShotSupport = 1;
  shopName = '';
  /** The sub-stall's own mobile, its login. */
  shopPhone = '';
  shopIntroduction = '';
  shopNotification = '';
  downloadUrl = '';
  downloadPassword = '';
  contactPerson = '';
  contactNumber = '';
  wechat = '';
  qq = '';
  /** Sent when not empty; this form never fills it. */
  proofImgs: string[] = [];

  private readonly loading = new RequestLoading();

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }

  updateShopName(text: string): void {
    this.set('shopName', text);
  }

  updateShopPhone(text: string): void {
    this.set('shopPhone', text);
  }

  updateShopIntroduction(text: string): void {
    this.set('shopIntroduction', text);
  }

  updateShopNotification(text: string): void {
    this.set('shopNotification', text);
  }

  updateDownloadUrl(text: string): void {
    this.set('downloadUrl', text);
  }

  updateDownloadPassword(text: string): void {
    this.set('downloadPassword', text);
  }

  updateContactPerson(text: string): void {
    this.set('contactPerson', text);
  }

  updateContactNumber(text: string): void {
    this.set('contactNumber', text);
  }

  updateWechat(text: string): void {
    this.set('wechat', text);
  }

  updateQQ(text: string): void {
    this.set('qq', text);
  }

  setRealShotSupport(value: number): void {
    this.realShotSupport = value;
    this.notifyListeners();
  }

  /** The first failing check's message, or null when the form may be sent. */
  validationMessage(): string | null {
    const name = this.shopName.trim();
    const introduction = this.shopIntroduction.trim();
    const wechat = this.wechat.trim();
    const checks: [failed: boolean, message: string][] = [
      [name === '' || StringUtils.calcMixedLength(name) > 20, '请输入正确档口名'],
      [StringUtils.calcMixedLength(introduction) > 24, '请输入正确档口介绍'],
      [this.contactPerson.trim() === '', '请输入正确联系人'],
      [!isMobile(this.shopPhone.trim()), '请输入正确的手机号码'],
      [!isMobile(this.contactNumber.trim()), '请输入正确的手机号码'],
      [
        lengthOf(wechat) < 6 ||
          lengthOf(wechat) > 20 ||
          wechat.startsWith('-') ||
          wechat.startsWith('_'),
        '请输入正确的微信号码',
      ],
      [this.realShotSupport !== 1 && this.realShotSupport !== 0, '请选择是否支持实拍'],
    ];
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  /** The request body, texts trimmed, in the order the service reads it. */
  buildBody(): Json {
    return {
      isSp: this.realShotSupport === 1 ? 1 : 0,
      name: this.shopName.trim(),
      introduce: this.shopIntroduction.trim(),
      notice: this.shopNotification.trim(),
      bigPic: this.downloadUrl.trim(),
      passwd: this.downloadPassword.trim(),
      subRegisterMobile: this.shopPhone.trim(),
      contactsName: this.contactPerson.trim(),
      telephone: this.contactNumber.trim(),
      wechat: this.wechat.trim(),
      qq: this.qq.trim(),
      ...(this.proofImgs.length > 0 ? { proofImgs: this.proofImgs } : {}),
    };
  }

  /**
   * Checks and saves the sub-stall; on success "提交成功" and `onSaved`. A failed check or save
   * shows its message and the form keeps its input.
   */
  async submit(onSaved: () => void): Promise<void> {
    const message = this.validationMessage();
    if (message) {
      ToastUtil.showToast(message);
      return;
    }
    const shown = this.loading.show();
    try {
      await KeloQuarvelNetworking.post(SAVE_JOIN_PATH, this.buildBody(), { expect: 'any' });
      ToastUtil.showToast('提交成功');
      onSaved();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('sub-stall not saved:', error.toString());
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  private set(key: ShopChildTextField, text: string): void {
    this[key] = text;
    this.notifyListeners();
  }
}
