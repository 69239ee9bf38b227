import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestSequence } from '../../util/RequestSequence';
import type { PriceChangeLogModel } from '../model/PriceChangeLogModel';
import { PriceChangeLogDataModel } from '../model/PriceChangeLogDataModel';
import type { WideId } from '../model/WideId';
import { failureText } from '../../common/widgets/toast/failureText';

export const PRICE_LOG_PATH = '/apif/morvello/price/log';
const PAGE_SIZE = 20;

/** The history sheet's records, paged; a refresh drops the reply of a load it overtook. */
export class ProductStylePriceChangeListDialogViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  records: PriceChangeLogModel[] = [];
  hasMore = false;
  currentPage = 1;
  private readonly sequence = new RequestSequence();

  constructor(readonly itemId: WideId) {
    super();
  }

  /** Resolves whether the load worked, for the list frame's indicators. */
  async getProductStylePriceChangeList({ isRefresh = false } = {}): Promise<boolean> {
    const ticket = this.sequence.begin();
    const page = isRefresh ? 1 : this.currentPage;
    try {
      const data = await KeloQuarvelNetworking.get(PRICE_LOG_PATH, {
        itemId: this.itemId,
        currentPage: page,
        pageSize: PAGE_SIZE,
      });
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return false;
      const logData = data === null ? undefined : PriceChangeLogDataModel.fromJson(data).logData;
      const records = logData?.recordList ?? [];
      this.hasMore = page < (logData?.pageCount ?? 0);
      this.currentPage = this.hasMore ? page + 1 : page;
      if (isRefresh) this.records = [];
      if (records.length > 0) this.records = [...this.records, ...records];
      this.loadStatus =
        isRefresh && this.records.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return false;
      if (!(error instanceof ErrorResult)) {
        debugLog('price log unreadable', error);
        return false;
      }
      debugLog('price log failed', error.code, error.message);
      if (error.code === -200) {
        this.loadStatus =
          this.records.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
        this.notifyListeners();
      } else {
        ToastUtil.showToast(failureText(error));
      }
      return false;
    }
  }
}
