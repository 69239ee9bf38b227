import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestSequence } from '../../util/RequestSequence';
import { isPlainObject } from '../../util/textFormOf';
import { failureText } from '../../common/widgets/toast/failureText';
import { RequestLoading } from '../../util/RequestLoading';
import { SingleFlight } from '../../util/singleFlight';

export const PRIVACY_INFO_PATH = '/v1/user/privacy/setting/info';
export const PRIVACY_UPDATE_PATH = '/v1/user/privacy/setting/update';

/** On for the JSON integer 1 in "status"; on as well for a reply without data. */
function statusIsOn(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  return isPlainObject(data) && data.status === 1;
}

/**
 * The personalised-recommendation switch: read when the page opens, written when flipped; the
 * switch then shows what the server's reply says. A failed write keeps the state it had. While a
 * write runs, flips are ignored and a read landing after it began is dropped.
 */
export class PrivacyPolicyViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  personalizedSwitch = false;

  private readonly sequence = new RequestSequence();
  /** One write at a time: a flip while one runs is ignored. */
  private readonly flight = new SingleFlight();

  async start(): Promise<void> {
    const ticket = this.sequence.begin();
    const on = await this.getPersonalizedCONTRECO();
    if (this.isDisposed || !this.sequence.isCurrent(ticket)) return;
    this.personalizedSwitch = on;
    this.notifyListeners();
  }

  /** The server's state; off after a failure (with its toast). */
  async getPersonalizedCONTRECO(): Promise<boolean> {
    const shown = this.loading.show();
    try {
      return statusIsOn(await KeloQuarvelNetworking.get(PRIVACY_INFO_PATH, {}, { expect: 'any' }));
    } catch (error) {
      if (!this.isDisposed) this.toastError(error, 'recommendation read failed');
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Writes the state; the state the reply reports, or null when the write failed (toasted). */
  async setPersonalizedCONTRECO(body: { status: '1' | '0' }): Promise<boolean | null> {
    const shown = this.loading.show();
    try {
      return statusIsOn(
        await KeloQuarvelNetworking.post(PRIVACY_UPDATE_PATH, body, { expect: 'any' }),
      );
    } catch (error) {
      if (!this.isDisposed) this.toastError(error, 'recommendation write failed');
      return null;
    } finally {
      this.loading.hide(shown);
    }
  }

  async changePersonalizedCONTRECOSwitch(on: boolean): Promise<void> {
    await this.flight.run(() => this.writeSwitch(on));
  }

  private async writeSwitch(on: boolean): Promise<void> {
    this.sequence.begin();
    const stored = await this.setPersonalizedCONTRECO({ status: on ? '1' : '0' });
    if (stored === null || this.isDisposed) return;
    this.personalizedSwitch = stored;
    this.notifyListeners();
  }

  private toastError(error: unknown, what: string): void {
    if (!(error instanceof ErrorResult)) throw error;
    debugLog(what, error.toString());
    ToastUtil.showToast(failureText(error));
  }
}
