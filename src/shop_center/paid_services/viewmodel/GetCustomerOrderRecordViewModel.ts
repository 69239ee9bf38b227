import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader } from '../../../util/ListPageLoader';
import {
  GetCustomerOrderRecordModel,
  type GetCustomerOrderRecordItem,
} from '../model/GetCustomerOrderRecordModel';

export const ORDER_RECORD_PATH = '/v1/shop/vas/customer-capture/order-page';
const PAGE_SIZE = 20;

/**
 * The service's order records, page by page through the kit's list loader: a refresh supersedes
 * the loads in flight, and a failure goes through the kit's rule (rows shown stay, with a toast;
 * none: the no-network view or the failure view with "重试").
 */
export class GetCustomerOrderRecordViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  records: GetCustomerOrderRecordItem[] = [];
  private readonly pages = new ListPageLoader<GetCustomerOrderRecordItem>(this, {
    rows: () => this.records,
    setRows: (rows) => {
      this.records = rows;
    },
    where: { source: 'GetCustomerOrderRecordViewModel', what: 'service order records' },
    pageSize: PAGE_SIZE,
  });

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** Page 1 (refresh) or the next page; false when the request failed. */
  getOrderRecordList({ isRefresh = false } = {}): Promise<boolean> {
    return this.pages.load(
      { isRefresh },
      (load) =>
        KeloQuarvelNetworking.get(ORDER_RECORD_PATH, { pageNum: load.page, pageSize: PAGE_SIZE }),
      (data, load) => {
        const model = GetCustomerOrderRecordModel.fromJson(data);
        return { rows: model.recordList, hasMore: load.page < model.pageCount };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
