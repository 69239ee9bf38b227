import { ShopShippingDeliverySuccessEvent } from '../../../common/bus_events/ShopShippingDeliverySuccessEvent';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { EventBusManager } from '../../../util/EventBusManager';
import {
  EXPRESS_LIST_PATH,
  ExpressListModel,
  type ExpressItem,
} from '../../common/model/ExpressListModel';
import { ShopShippingFeeModel } from '../model/ShopShippingFeeModel';
import { shippingReplyOf, toastShippingFailure } from './shippingFailure';
import { PHONE_LENGTH, type ShippingSheet } from './ShopShippingFeeConfigViewModel';
import { RequestLoading } from '../../../util/RequestLoading';

export const SENDER_MOBILE_PATH = '/expressFee/expressConfig/v2';
export const SHIP_ORDER_PATH = '/api/shop/df/order/ship/v2';
export const DELIVERY_RESULT_ROUTE = 'ShopShippingDeliveryResultPage';

/** What the ship-now sheet opens: the company picker, the sender-phone sheet and the result page. */
export interface ShopShippingDeliveryActions {
  showExpressPicker(
    items: readonly ExpressItem[],
    current: ExpressItem | undefined,
    onSelect: (item: ExpressItem) => void,
  ): void;
  showSenderPhoneSheet(phone: string, onSaved: (phone: string) => void): void;
  pushResultPage(): void;
}

/** The ship-now sheet of one direct-ship order: company, waybill number and sender phone. */
export class ShopShippingDeliveryViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  companies: ExpressItem[] = [];
  chosen: ExpressItem | undefined;
  expressNo = '';
  senderMobile = '';
  /** Whether the stall has no stored sender phone, so the sheet offers to store one. */
  showDefaultMobile = false;
  private loadingCompanies = false;

  constructor(
    readonly sheet: ShippingSheet,
    readonly shopOrderId: string,
    private readonly actions: ShopShippingDeliveryActions,
  ) {
    super();
  }

  setExpressNo(text: string): void {
    this.expressNo = text;
  }

  setSenderMobile(text: string): void {
    this.senderMobile = text;
    this.notifyListeners();
  }

  /** Reads the stored sender phone: it fills the phone field, or the sheet offers to store one. */
  async getSettingDefaultMobile(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SENDER_MOBILE_PATH);
      if (data === null || this.isDisposed) return;
      const stored = ShopShippingFeeModel.fromJson(data).senderMobile;
      if (stored) {
        this.showDefaultMobile = false;
        this.senderMobile = stored;
      } else {
        this.showDefaultMobile = true;
      }
      this.notifyListeners();
    } catch (error) {
      toastShippingFailure(error, '网络异常，请稍后重试');
    } finally {
      this.loading.hide(shown);
    }
  }

  /** "设置默认值": the sender-phone sheet, starting from the phone typed so far. */
  setDefaultMobile(): void {
    this.actions.showSenderPhoneSheet(this.senderMobile, (phone) => {
      if (this.isDisposed) return;
      this.senderMobile = phone;
      this.notifyListeners();
    });
  }

  /** The "物流公司" row: the picker once the companies are there, else their loading first. */
  async selectExpressAction(): Promise<void> {
    if (this.companies.length > 0) this.showExpressListSelectDialog();
    else await this.getLogisticsCompany();
  }

  /** Loads the companies (a tap while they load asks nothing more) and opens the picker. */
  async getLogisticsCompany(): Promise<void> {
    if (this.loadingCompanies) return;
    this.loadingCompanies = true;
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(EXPRESS_LIST_PATH);
      if (data === null || this.isDisposed) return;
      const list = ExpressListModel.fromJson(data).expressList;
      if (list.length === 0) {
        ToastUtil.showToast('暂无物流公司信息，请稍后重试');
        return;
      }
      this.companies = list;
      if (this.sheet.isOpen()) this.showExpressListSelectDialog();
    } catch (error) {
      // A company list that cannot be read fails like any other failed request.
      if (!(error instanceof ErrorResult)) ToastUtil.showToast(failureText(error));
      else toastShippingFailure(error, '网络异常，请稍后重试');
    } finally {
      this.loadingCompanies = false;
      this.loading.hide(shown);
    }
  }

  showExpressListSelectDialog(): void {
    this.actions.showExpressPicker(this.companies, this.chosen, (item) => {
      if (this.isDisposed) return;
      this.chosen = item;
      this.notifyListeners();
    });
  }

  /** The first check that fails, as its toast; none when the shipment may be sent. */
  checkInput(): string | null {
    if (!this.chosen) return '请选择快递';
    if (this.expressNo === '') return '请输入运单号';
    if (this.senderMobile === '') return '请输入发货人手机号';
    if (this.senderMobile.length !== PHONE_LENGTH) return '请输入正确的手机号';
    return null;
  }

  /**
   * "提交": sends the shipment. Once the server took it, the lists and the detail hear of it even
   * when the user closed the sheet meanwhile; only the close and the result page need it open.
   */
  async submitExpressInfo(): Promise<void> {
    const problem = this.checkInput();
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    const company = this.chosen;
    const shown = this.loading.show();
    try {
      const reply = shippingReplyOf(
        await KeloQuarvelNetworking.post(
          SHIP_ORDER_PATH,
          {
            expressName: company?.expressName ?? null,
            expressCode: company?.expressCode ?? null,
            expressNo: this.expressNo,
            shopOrderId: this.shopOrderId,
            senderMobile: this.senderMobile,
          },
          { shouldWholeRsp: true },
        ),
      );
      if (reply.code !== 200) {
        ToastUtil.showToast(reply.message ?? '提交失败');
        return;
      }
      ToastUtil.showToast('提交成功');
      if (this.sheet.isOpen()) {
        this.sheet.close();
        this.actions.pushResultPage();
      }
      EventBusManager.fire(new ShopShippingDeliverySuccessEvent(this.shopOrderId));
    } catch (error) {
      toastShippingFailure(error, '提交失败');
    } finally {
      this.loading.hide(shown);
    }
  }
}
