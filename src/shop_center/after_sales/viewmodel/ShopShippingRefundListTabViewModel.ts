import type { KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestLoading } from '../../../util/RequestLoading';
import { ShopShippingRefundStatusItemModel } from '../model/ShopShippingRefundStatusItemModel';
import { ShopShippingRefundStatusListModel } from '../model/ShopShippingRefundStatusListModel';

export const REFUND_STATUS_LIST_PATH = '/trade/refund/shopship/user/list/filter';

/** The one tab shown when the states cannot be had: every state. */
const ALL_ONLY = () => [new ShopShippingRefundStatusItemModel(-1, '全部')];

/** The after-sales page around its tabs: the states the server lists, one tab each. */
export class ShopShippingRefundListTabViewModel extends ChangeNotifier {
  statusList: ShopShippingRefundStatusItemModel[] = [];
  tabs: KeloBadgeTab[] = [];
  private readonly loading = new RequestLoading();

  /** `queryword`: the search word the page was opened with, for the tab of every state. */
  constructor(readonly queryword?: string) {
    super();
  }

  /**
   * Loads the states. A failure, also a reply that cannot be read, leaves one tab of every state;
   * a reply without states leaves no tab at all.
   */
  async getOrderStatusList(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(REFUND_STATUS_LIST_PATH);
      if (this.isDisposed) return;
      const list =
        data === null
          ? []
          : (ShopShippingRefundStatusListModel.fromJson(data).orderStatusList ?? []);
      if (list.length === 0) return;
      this.take(list);
    } catch (error) {
      if (this.isDisposed) return;
      if (error instanceof ErrorResult) debugLog('after-sales states:', error.toString());
      else
        reportUnreadable(error, {
          source: 'ShopShippingRefundListTabViewModel',
          what: 'after-sales states',
        });
      this.take(ALL_ONLY());
    } finally {
      this.loading.hide(shown);
    }
  }

  private take(list: ShopShippingRefundStatusItemModel[]): void {
    this.statusList = list;
    this.tabs = list.map((item) => ({ text: item.orderStatusName }));
    this.notifyListeners();
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
