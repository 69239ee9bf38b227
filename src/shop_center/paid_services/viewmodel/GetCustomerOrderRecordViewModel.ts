import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestSequence } from '../../../util/RequestSequence';
import {
  GetCustomerOrderRecordModel,
  type GetCustomerOrderRecordItem,
} from '../model/GetCustomerOrderRecordModel';

export const ORDER_RECORD_PATH = '/v1/shop/vas/customer-capture/order-page';
const PAGE_SIZE = 20;

/** The service's order records, page by page; a refresh supersedes the loads in flight. */
export class GetCustomerOrderRecordViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  records: GetCustomerOrderRecordItem[] = [];
  hasMore = false;
  pageNum = 1;
  private readonly sequence = new RequestSequence();
  private listTicket = this.sequence.begin();

  /** Page 1 (refresh) or the next page; false when the request failed. */
  async getOrderRecordList({ isRefresh = false } = {}): Promise<boolean> {
    if (isRefresh) {
      this.listTicket = this.sequence.begin();
      this.pageNum = 1;
    }
    const ticket = this.listTicket;
    try {
      const data = await KeloQuarvelNetworking.get(ORDER_RECORD_PATH, {
        pageNum: this.pageNum,
        pageSize: PAGE_SIZE,
      });
      if (!this.sequence.isCurrent(ticket) || data === null) return true;
      const model = GetCustomerOrderRecordModel.fromJson(data);
      this.hasMore = this.pageNum < model.pageCount;
      if (this.hasMore) this.pageNum += 1;
      if (isRefresh) this.records = [];
      this.records = [...this.records, ...model.recordList];
      this.loadStatus =
        !isRefresh || this.records.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return false;
      if (!(error instanceof ErrorResult)) {
        debugLog('order records unreadable:', error);
        return false;
      }
      if (error.code === -200) {
        this.loadStatus =
          this.records.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
        this.notifyListeners();
      } else if (error.message) {
        ToastUtil.showToast(error.message);
      }
      return false;
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    super.dispose();
  }
}
