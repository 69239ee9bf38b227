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

export const SWITCH_QUERY_PATH = '/api/user/switch/query';
export const SWITCH_CHANGE_PATH = '/api/user/switch/change';
export const SAME_STYLE_ORDER_SWITCH = 'SAME_STYLE_ORDER_SWITCH';
export const SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH = 'SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH';

export const MULTI_VENDOR_ON_TOAST = '可能会由多个档口同时供货，衣服款式、吊牌';
export const MULTI_VENDOR_OFF_TOAST = '多件商品只会由同一个档口供货';

type SwitchKey = typeof SAME_STYLE_ORDER_SWITCH | typeof SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH;

function toastError(error: unknown, what: string): void {
  if (!(error instanceof ErrorResult)) throw error;
  debugLog(what, error.toString());
  ToastUtil.showToast(failureText(error));
}

/** One server switch: its reads and its write are ordered by one sequence. */
class SwitchChannel {
  readonly sequence = new RequestSequence();
}

/**
 * The same-style ordering switches. Both are read when the page opens and written when flipped;
 * a switch takes a new state only from a write the server took. While a switch's write runs, its
 * flips are ignored, and a read of it that lands after the write began is dropped, so that screen
 * and server cannot end apart.
 */
export class SameOrderSettingViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  /** Same-style ordering on. */
  sameOrderSwitch = true;
  /** Several stalls may supply one style. */
  multiVendorSwitch = true;

  private readonly channels: Record<SwitchKey, SwitchChannel> = {
    [SAME_STYLE_ORDER_SWITCH]: new SwitchChannel(),
    [SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH]: new SwitchChannel(),
  };
  /** One write per switch at a time, keyed by the switch. */
  private readonly writes = new SingleFlight();

  /** Reads both switches side by side; each stores its state as it arrives. */
  start(): Promise<void> {
    return Promise.all([
      this.readSwitch(SAME_STYLE_ORDER_SWITCH, (on) => (this.sameOrderSwitch = on)),
      this.readSwitch(SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH, (on) => (this.multiVendorSwitch = on)),
    ]).then(() => undefined);
  }

  /**
   * One switch's state from the server: a reply's boolean "switchFlag"; on for a reply without
   * data and after a failure (with its toast); undefined for a flag that is missing or not a
   * boolean.
   */
  async getSameOrderState(params: { key: string }): Promise<boolean | undefined> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SWITCH_QUERY_PATH, params, { expect: 'any' });
      if (data === null) return true;
      const flag = isPlainObject(data) ? data.switchFlag : undefined;
      return typeof flag === 'boolean' ? flag : undefined;
    } catch (error) {
      if (!this.isDisposed) toastError(error, 'same-style switch read failed');
      return true;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Writes one switch; whether the server took it (a failure is toasted). */
  async setSameOrderState(params: { key: string; switchFlag: boolean }): Promise<boolean> {
    const shown = this.loading.show();
    try {
      await KeloQuarvelNetworking.post(SWITCH_CHANGE_PATH, params, { expect: 'any' });
      return true;
    } catch (error) {
      if (!this.isDisposed) toastError(error, 'same-style switch write failed');
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  changeSameOrderSwitch(on: boolean): Promise<void> {
    return this.writeSwitch(SAME_STYLE_ORDER_SWITCH, on, () => {
      this.sameOrderSwitch = on;
    });
  }

  changesameShopSwitchEnable(on: boolean): Promise<void> {
    return this.writeSwitch(SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH, on, () => {
      this.multiVendorSwitch = on;
      ToastUtil.showToast(on ? MULTI_VENDOR_ON_TOAST : MULTI_VENDOR_OFF_TOAST);
    });
  }

  private async readSwitch(key: SwitchKey, store: (on: boolean) => void): Promise<void> {
    const channel = this.channels[key];
    const ticket = channel.sequence.begin();
    const on = await this.getSameOrderState({ key });
    if (this.isDisposed || !channel.sequence.isCurrent(ticket) || on === undefined) return;
    store(on);
    this.notifyListeners();
  }

  private async writeSwitch(key: SwitchKey, on: boolean, taken: () => void): Promise<void> {
    await this.writes.run(async () => {
      this.channels[key].sequence.begin();
      const ok = await this.setSameOrderState({ key, switchFlag: on });
      if (!ok || this.isDisposed) return;
      taken();
      this.notifyListeners();
    }, key);
  }
}
