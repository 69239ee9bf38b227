import { Monitor } from '../../../common/monitor/Monitor';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { isPlainObject } from '../../../util/textFormOf';
import { UserServiceMarginModel } from '../model/UserServiceMarginModel';

export const USER_SERVICE_MARGIN_PATH = '/api/shopmt/userServiceMargin';
export const CONTRACT_SIGN_PATH = '/api/shopmt/userServiceMargin/contract/sign/';

/** The service deposit account: its reply, loading it and opening the account. */
export class UserServiceMarginViewModel extends ChangeNotifier {
  /** Null until a reply with a "data" map has arrived; a new reply replaces it whole. */
  model: UserServiceMarginModel | null = null;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  get marginAccountActivated(): number | undefined {
    return this.model?.marginAccountActivated;
  }

  get isActivated(): boolean {
    return this.model?.marginAccountActivated === 1;
  }

  /** Loads the account; an overlapping earlier load's reply is dropped. */
  async requestUserServiceMargin(): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        USER_SERVICE_MARGIN_PATH,
        {},
        { shouldWholeRsp: true },
      );
      if (!this.sequence.isCurrent(ticket)) return;
      const data = reply?.data;
      if (isPlainObject(data)) this.model = UserServiceMarginModel.fromJson(data);
      else if (data !== undefined && data !== null)
        Monitor.reportError(new TypeError('account data is no map'), { what: 'reply not read' });
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return;
      ToastUtil.showToast(failureText(error));
      this.notifyListeners();
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Signs the agreement of the current account; false when there is none to sign or it failed. */
  activate(): Promise<boolean> {
    const id = this.model?.contractConfigId;
    if (id === undefined) {
      ToastUtil.showToast('协议ID不存在');
      return Promise.resolve(false);
    }
    return this.signContract(id);
  }

  async signContract(contractConfigId: number): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        `${CONTRACT_SIGN_PATH}${contractConfigId}`,
        {},
        { shouldWholeRsp: true },
      );
      if (reply?.code === 200) {
        await this.requestUserServiceMargin();
        ToastUtil.showToast('开通成功');
        return true;
      }
      ToastUtil.showToast(failureText(reply?.message, '开通失败'));
      return false;
    } catch (error) {
      ToastUtil.showToast(failureText(error, '开通失败'));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
