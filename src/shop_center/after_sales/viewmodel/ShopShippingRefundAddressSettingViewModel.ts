import { DefaultRefundAddressSettingSuccessEvent } from '../../../common/bus_events/DefaultRefundAddressSettingSuccessEvent';
import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { EventBusManager } from '../../../util/EventBusManager';
import { RequestLoading } from '../../../util/RequestLoading';
import { isPlainObject } from '../../../util/textFormOf';
import { SingleFlight } from '../../../util/singleFlight';
import { ShopShippingRefundAddressModel } from '../model/ShopShippingRefundAddressModel';
import { AddressFormViewModel, type AddressFormPage } from './AddressFormViewModel';

export const DEFAULT_ADDRESS_PATH = '/v1/default-address';
export const ADDRESS_EDIT_PATH = '/v1/address-edit';
/** The address type of the stall's default return address. */
export const RETURN_ADDRESS_TYPE = 3;

/**
 * The first failed check of an address before it is sent, or null when it may go: consignee,
 * phone, region (no street needed), detail. A record not loaded yet counts as empty.
 */
export function addressCheckFailure(address: ShopShippingRefundAddressModel | null): string | null {
  if (!address || address.consignee === '') return '请填写收货人';
  if (address.mobile === '') return '请填写联系电话';
  if (!address.province_id || !address.city_id || !address.area_id) return '请选择省市区';
  if (address.address === '') return '请填写详细地址';
  return null;
}

/** The stall's default return address form: load, region, contacts and save. */
export class ShopShippingRefundAddressSettingViewModel extends AddressFormViewModel {
  isNeedNotify = false;
  /** One save at a time. */
  private readonly saves = new SingleFlight();
  private readonly loading = new RequestLoading();

  /**
   * `close`: closes the page after a save; `page`: whether it is still shown, and its address
   * picker and alerts.
   */
  constructor(
    private readonly close: () => void,
    page: AddressFormPage,
  ) {
    super(page);
  }

  setIsNeedNotify(value: boolean): void {
    this.isNeedNotify = value;
    this.notifyListeners();
  }

  /**
   * Loads the stored address; none leaves an empty record to fill in. A failed read is the
   * failure view with "重试" (or the no-network view): an empty form would save over the address
   * it could not read.
   */
  async getShopShippingRefundAddress(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(
        DEFAULT_ADDRESS_PATH,
        { type: RETURN_ADDRESS_TYPE },
        { expect: 'any' },
      );
      if (this.isDisposed) return;
      this.loadStatus = KeloLoadStatus.normal;
      this.addressModel =
        this.takeLoadedRecord(
          isPlainObject(data) && Object.keys(data).length > 0
            ? ShopShippingRefundAddressModel.fromJson(data)
            : null,
        ) ?? new ShopShippingRefundAddressModel();
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this, error, {
        source: 'ShopShippingRefundAddressSettingViewModel',
        what: 'default return address',
      });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** "保存": the checks, then the save; one at a time. The form keeps its fields on a failure. */
  async submit(): Promise<void> {
    if (this.saves.isRunning() || !this.isRecordRead) return;
    const failure = addressCheckFailure(this.addressModel);
    if (failure !== null) {
      ToastUtil.showToast(failure);
      return;
    }
    const address = this.addressModel!;
    await this.saves.run(async () => {
      const shown = this.loading.show();
      try {
        const reply = await KeloQuarvelNetworking.post(
          ADDRESS_EDIT_PATH,
          { ...address.toJson(), type: RETURN_ADDRESS_TYPE },
          { useFormRequest: true, shouldWholeRsp: true },
        );
        if (reply === null) {
          // A save answered without a body may not have been stored: never a silent "done".
          reportUnreadable(new TypeError('the address save has no body'), {
            source: 'ShopShippingRefundAddressSettingViewModel',
            what: 'address save',
          });
          ToastUtil.showToast('保存失败');
          return;
        }
        if (BaseBean.toInt(reply.code) === 200) {
          ToastUtil.showToast('保存成功');
          if (this.isNeedNotify) this.notifyDefaultRefundAddressSettingSuccess();
          if (this.isShown()) this.close();
          return;
        }
        ToastUtil.showToast(failureText(reply.message));
      } catch (error) {
        ToastUtil.showToast(failureText(error));
      } finally {
        this.loading.hide(shown);
      }
    });
  }

  notifyDefaultRefundAddressSettingSuccess(): void {
    EventBusManager.fire(new DefaultRefundAddressSettingSuccessEvent());
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
