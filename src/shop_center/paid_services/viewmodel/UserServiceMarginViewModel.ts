import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { UserServiceMarginModel } from '../model/UserServiceMarginModel';

export const USER_SERVICE_MARGIN_PATH = '/api/shopmt/userServiceMargin';
export const CONTRACT_SIGN_PATH = '/api/shopmt/userServiceMargin/contract/sign/';

/** The service deposit account: its reply, loading it and opening the account. */
export class UserServiceMarginViewModel extends ChangeNotifier {
  /** Null until a reply with a "data" map has arrived; a new reply replaces it whole. */
  model: UserServiceMarginModel | null = null;
  /** The account's state: its card is drawn only while normal. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** An account reply was read (none is an account not opened): shown on the card. */
  private read = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  get marginAccountActivated(): number | undefined {
    return this.model?.marginAccountActivated;
  }

  get isActivated(): boolean {
    return this.model?.marginAccountActivated === 1;
  }

  /**
   * Loads the account; an overlapping earlier load's reply is dropped. No "data" is no account
   * ("开通"); a refusal or an unreadable account is never drawn as a balance of zero: the failure
   * view takes the card's place until an account was read, after that it stays and is toasted.
   */
  async requestUserServiceMargin(): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(USER_SERVICE_MARGIN_PATH);
      if (!this.sequence.isCurrent(ticket)) return;
      if (data !== null) this.model = UserServiceMarginModel.fromJson(data);
      this.read = true;
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return;
      takeLoadFailure(
        this,
        error,
        { source: 'UserServiceMarginViewModel', what: 'account' },
        { hasContent: this.read },
      );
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
