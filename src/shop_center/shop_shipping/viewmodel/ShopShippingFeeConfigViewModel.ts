import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { shippingReplyOf, toastShippingFailure } from './shippingFailure';
import { RequestLoading } from '../../../util/RequestLoading';

export const SAVE_SENDER_MOBILE_PATH = '/expressFee/expressConfig/v2/addOrEdit';
/** A phone number has exactly this many characters. */
export const PHONE_LENGTH = 11;

/** The sheet a view model edits in: whether it is still on screen, and its close. */
export interface ShippingSheet {
  isOpen(): boolean;
  close(): void;
}

/** The sender-phone sheet: the phone being edited and its saving. */
export class ShopShippingFeeConfigViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  phone: string;

  constructor(
    readonly sheet: ShippingSheet,
    phone: string,
    private readonly onSaved: (phone: string) => void,
  ) {
    super();
    this.phone = phone;
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  /**
   * Checks and saves the phone. After the server accepted it the saved-callback hears the phone
   * as sent, even when the sheet was closed meanwhile, and then the sheet closes if it is open.
   */
  async saveConfig(): Promise<void> {
    const phone = this.phone;
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (phone.length !== PHONE_LENGTH) {
      ToastUtil.showToast('请输入正确的手机号');
      return;
    }
    const shown = this.loading.show();
    try {
      const reply = shippingReplyOf(
        await KeloQuarvelNetworking.post(
          SAVE_SENDER_MOBILE_PATH,
          { senderMobile: phone },
          { shouldWholeRsp: true },
        ),
      );
      if (reply.code === 200) {
        ToastUtil.showToast('保存成功');
        this.onSaved(phone);
        if (this.sheet.isOpen()) this.sheet.close();
      } else {
        ToastUtil.showToast(reply.message ?? '保存失败');
      }
    } catch (error) {
      toastShippingFailure(error, '保存失败');
    } finally {
      this.loading.hide(shown);
    }
  }
}
