import { asJsonMap } from '../../common/base_bean/JsonRead';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestSequence } from '../../util/RequestSequence';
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

  /** The switches' state: while a read failed they are not shown, so no tap saves over them. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** Both switches were read once: a failed read after that keeps them and is toasted. */
  private read = false;

  /**
   * Reads both switches side by side; each stores its state as it arrives. A read that fails goes
   * through the kit's rule: before both were read, the failure view with "重试" (this again).
   */
  async start(): Promise<void> {
    const failures = await Promise.all([
      this.readSwitch(SAME_STYLE_ORDER_SWITCH, (on) => (this.sameOrderSwitch = on)),
      this.readSwitch(SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH, (on) => (this.multiVendorSwitch = on)),
    ]);
    if (this.isDisposed) return;
    const failure = failures.find((failed) => failed !== undefined);
    if (failure) {
      takeLoadFailure(
        this,
        failure.error,
        { source: 'SameOrderSettingViewModel', what: 'same-style switches' },
        { hasContent: this.read },
      );
      return;
    }
    this.read = true;
    this.loadStatus = KeloLoadStatus.normal;
    this.notifyListeners();
  }

  /**
   * One switch's state from the server: a reply's boolean "switchFlag"; on for a reply without
   * data. A refusal, or a reply without a boolean "switchFlag", throws: a switch not read is
   * never drawn as a setting.
   */
  async getSameOrderState(params: { key: string }): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SWITCH_QUERY_PATH, params, { expect: 'any' });
      if (data === null) return true;
      const flag = asJsonMap(data, 'same-style switch').switchFlag;
      if (typeof flag !== 'boolean') throw new TypeError('"switchFlag" is no boolean');
      return flag;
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

  /** Reads one switch; its failure, unless a write of it began meanwhile. */
  private async readSwitch(
    key: SwitchKey,
    store: (on: boolean) => void,
  ): Promise<{ error: unknown } | undefined> {
    const channel = this.channels[key];
    const ticket = channel.sequence.begin();
    try {
      const on = await this.getSameOrderState({ key });
      if (this.isDisposed || !channel.sequence.isCurrent(ticket)) return undefined;
      store(on);
      this.notifyListeners();
      return undefined;
    } catch (error) {
      return channel.sequence.isCurrent(ticket) ? { error } : undefined;
    }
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
