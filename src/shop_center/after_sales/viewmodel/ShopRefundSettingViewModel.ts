import { Monitor } from '../../../common/monitor/Monitor';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestLoading } from '../../../util/RequestLoading';
import { ShopRefundSettingModel } from '../model/ShopRefundSettingModel';

export const ITEM_REFUND_INFO_PATH = '/apic/user/auth/shop/v1/getItemRefundInfo';
export const UPDATE_ITEM_REFUND_FLAG_PATH = '/apic/user/auth/shop/v1/updateItemRefundFlag';
/** What the page says in place of the switch while no load has worked. */
export const ITEM_REFUND_LOAD_FAILURE = '退货设置加载失败';

/** Whether one product may be returned, against the stall's return policy. */
export class ShopRefundSettingViewModel extends ChangeNotifier {
  refundSettingModel: ShopRefundSettingModel | null = null;
  /** The switch's state as the server last confirmed it. */
  refundable = false;
  /**
   * Set while no load has worked and the last one failed: the page shows it with "重试" and no
   * switch, so that a flip never overwrites a setting the page could not read.
   */
  failure: string | null = null;
  private updating = false;
  private readonly loading = new RequestLoading();

  /** `itemId`: the product's id as the route gave it, every digit kept. */
  constructor(readonly itemId: string) {
    super();
  }

  /** The stall's policy takes nothing back: the switch is off and cannot be turned. */
  get isLocked(): boolean {
    const rule = this.refundSettingModel?.shopReturnRule;
    return rule?.existShopRefundSetting === true && rule.returnPercent === '0';
  }

  /** What the switch shows: off while locked, else `refundable`. */
  get switchOn(): boolean {
    return !this.isLocked && this.refundable;
  }

  /** Whether the policy summary card is shown (after the lock is applied to the switch). */
  get showsRuleCard(): boolean {
    const model = this.refundSettingModel;
    if (!model?.shopReturnRuleText) return false;
    if (this.isLocked) return true;
    return this.switchOn;
  }

  async requestShopRefundSetting(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(ITEM_REFUND_INFO_PATH, { itemId: this.itemId });
      if (this.isDisposed) return;
      const model = ShopRefundSettingModel.fromJson(data);
      this.refundSettingModel = model;
      this.refundable = model.refundFlag === 1;
      this.failure = null;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      debugLog('getItemRefundInfo failed', error);
      if (!(error instanceof ErrorResult)) {
        Monitor.reportError(error, { source: 'ShopRefundSettingViewModel', what: 'item refund' });
      }
      if (this.refundSettingModel === null) {
        this.failure = ITEM_REFUND_LOAD_FAILURE;
        this.notifyListeners();
      }
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * Sends the switch's new state (1 on, 0 off). The switch takes the flag sent once the server
   * has taken it; flips while a change runs are ignored.
   */
  async updateRefundFlag(flag: number): Promise<void> {
    if (this.updating || this.refundSettingModel === null || this.isLocked) return;
    this.updating = true;
    const shown = this.loading.show();
    try {
      await KeloQuarvelNetworking.post(
        UPDATE_ITEM_REFUND_FLAG_PATH,
        { itemId: this.itemId, refundFlag: flag },
        { useFormRequest: true, expect: 'any' },
      );
      if (this.isDisposed) return;
      this.refundable = flag === 1;
      this.notifyListeners();
      ToastUtil.showToast('设置成功');
    } catch (error) {
      if (this.isDisposed) return;
      ToastUtil.showToast(failureText(error));
      // The switch flipped under the finger: it shows the former state again.
      this.notifyListeners();
    } finally {
      this.updating = false;
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
