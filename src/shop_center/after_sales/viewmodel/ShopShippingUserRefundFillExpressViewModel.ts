import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { copyText } from '../../../util/clipboard';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';
import {
  EXPRESS_LIST_PATH,
  ExpressListModel,
  type ExpressItem,
} from '../../common/model/ExpressListModel';
import { DeliveryAddressInfo } from '../model/DeliveryAddressInfo';
import { notifyUserRefundChanged } from './notifyUserRefundChanged';
import { submitRefundAction } from './submitRefundAction';

export const USER_REFUND_ADDRESS_PATH = '/trade/refund/shopship/user/address';
export const USER_REFUND_DELIVERY_PATH = '/trade/refund/shopship/user/refund-order-delivery';

const NO_ADDRESS = '获取档口收货地址信息失败';
const NO_COMPANIES = '暂无物流公司信息，请稍后重试';

/** What the waybill page does for its view model. */
export interface FillExpressPageActions {
  /** Closes the page (its own route). */
  close(): void;
  /** The company picker (the express list sheet with red buttons). */
  showExpressPicker(
    items: readonly ExpressItem[],
    current: ExpressItem | undefined,
    onSelect: (item: ExpressItem) => void,
  ): void;
}

/**
 * The buyer's return waybill of one after-sales order: the stall's address to send the goods to,
 * the tracking number and the express company. After the server took it the buyer's detail and
 * the host's list hear of it and the page closes.
 */
export class ShopShippingUserRefundFillExpressViewModel extends ChangeNotifier {
  refundOrderNo = '';
  addressInfo: DeliveryAddressInfo | null = null;
  expressList: ExpressItem[] = [];
  selectedExpress: ExpressItem | null = null;
  expressNo = '';
  private numberTaken = false;
  private loadingCompanies = false;
  /** One submission at a time: a second tap meanwhile is ignored. */
  private readonly submission = new SingleFlight();
  private readonly loading = new RequestLoading();

  constructor(private readonly page: FillExpressPageActions) {
    super();
  }

  /** Takes the order number once, when the page opens, and loads the address it has one. */
  setRefundOrderNo(text: string): Promise<void> {
    if (this.numberTaken) return Promise.resolve();
    this.numberTaken = true;
    this.refundOrderNo = text;
    return this.getSendbackAddressInfo();
  }

  async getSendbackAddressInfo(): Promise<void> {
    if (this.refundOrderNo === '') {
      ToastUtil.showToast(NO_ADDRESS);
      return;
    }
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(USER_REFUND_ADDRESS_PATH, {
        refundOrderNo: this.refundOrderNo,
      });
      if (this.isDisposed) return;
      if (data === null) ToastUtil.showToast(NO_ADDRESS);
      else this.addressInfo = DeliveryAddressInfo.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      if (!this.isDisposed) ToastUtil.showToast(failureText(error, NO_ADDRESS));
    } finally {
      this.loading.hide(shown);
    }
  }

  /** "复制信息": receiver, phone and address for the courier. */
  async onCopyStallAddressInfoClickAction(): Promise<void> {
    const text = (this.addressInfo ?? new DeliveryAddressInfo()).copyText;
    ToastUtil.showToast((await copyText(text)) ? '复制成功' : '复制失败');
  }

  setExpressNo(text: string): void {
    this.expressNo = text;
    this.notifyListeners();
  }

  /** The "物流公司" row: the picker once the companies are there, else their loading first. */
  async selectExpressAction(): Promise<void> {
    if (this.expressList.length > 0) this.showExpressListSelectDialog();
    else await this.getLogisticsCompany();
  }

  /**
   * Loads the companies once (a tap while they load asks nothing more) and opens the picker; a
   * transport failure stays silent.
   */
  async getLogisticsCompany(): Promise<void> {
    if (this.loadingCompanies) return;
    this.loadingCompanies = true;
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(EXPRESS_LIST_PATH);
      if (data === null || this.isDisposed) return;
      const list = ExpressListModel.fromJson(data).expressList;
      if (list.length === 0) {
        ToastUtil.showToast(NO_COMPANIES);
        return;
      }
      this.expressList = list;
      this.showExpressListSelectDialog();
    } catch (error) {
      if (this.isDisposed || (error instanceof ErrorResult && error.isTransportFailure)) return;
      // A company list that cannot be read is a failed request, not "no companies".
      ToastUtil.showToast(
        error instanceof ErrorResult ? failureText(error, NO_COMPANIES) : failureText(error),
      );
    } finally {
      this.loadingCompanies = false;
      this.loading.hide(shown);
    }
  }

  showExpressListSelectDialog(): void {
    this.page.showExpressPicker(this.expressList, this.selectedExpress ?? undefined, (item) => {
      if (this.isDisposed) return;
      this.selectedExpress = item;
      this.notifyListeners();
    });
  }

  /**
   * "确认发货": the number is checked before the company (untrimmed: blanks pass). Once the server
   * took the waybill the page closes after the host answered its refresh, whatever it answered.
   * A second tap while one submission runs is ignored.
   */
  async onSubmitClickAction(): Promise<void> {
    if (this.submission.isRunning()) return;
    if (this.expressNo === '') {
      ToastUtil.showToast('请输入物流单号');
      return;
    }
    const company = this.selectedExpress;
    if (!company) {
      ToastUtil.showToast('请选择物流公司');
      return;
    }
    // Without the return's number the waybill would belong to no return.
    if (this.refundOrderNo === '') {
      ToastUtil.showToast(NO_ADDRESS);
      return;
    }
    await this.submission.run(async () => {
      const done = await submitRefundAction(
        USER_REFUND_DELIVERY_PATH,
        {
          refundOrderNo: this.refundOrderNo,
          expressNo: this.expressNo,
          expressName: company.expressName ?? null,
          expressCode: company.expressCode ?? null,
        },
        '提交成功',
        this.loading,
      );
      if (!done) return;
      await this.notifyRefreshPage();
      if (!this.isDisposed) this.page.close();
    });
  }

  /** The buyer's detail reloads through its event, and the host reloads its after-sales list. */
  notifyRefreshPage(): Promise<void> {
    return notifyUserRefundChanged();
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
