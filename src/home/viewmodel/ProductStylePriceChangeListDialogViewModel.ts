import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import type { PriceChangeLogModel } from '../model/PriceChangeLogModel';
import { PriceChangeLogDataModel } from '../model/PriceChangeLogDataModel';
import type { WideId } from '../../common/base_bean/WideId';

export const PRICE_LOG_PATH = '/apif/morvello/price/log';
const PAGE_SIZE = 20;

/**
 * The history sheet's records, paged under the kit's list loader; a refresh drops the reply of a
 * load it overtook. A failure goes through the kit's rule: records shown stay (a toast says it),
 * with none the no-network or the failure view.
 */
export class ProductStylePriceChangeListDialogViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  records: PriceChangeLogModel[] = [];
  private readonly pages = new ListPageLoader<PriceChangeLogModel>(this, {
    rows: () => this.records,
    setRows: (rows) => {
      this.records = rows;
    },
    where: 'price change log',
    pageSize: PAGE_SIZE,
  });

  constructor(readonly itemId: WideId) {
    super();
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get currentPage(): number {
    return this.pages.paging.page;
  }

  /** Resolves whether the load worked, for the list frame's indicators. */
  getProductStylePriceChangeList({ isRefresh = false } = {}): Promise<boolean> {
    return this.pages.load(
      { isRefresh },
      (load) =>
        KeloQuarvelNetworking.get(PRICE_LOG_PATH, {
          itemId: this.itemId,
          currentPage: load.page,
          pageSize: load.pageSize,
        }),
      (data, load) => {
        const logData = data === null ? undefined : PriceChangeLogDataModel.fromJson(data).logData;
        return {
          rows: logData?.recordList ?? [],
          hasMore: load.page < (logData?.pageCount ?? 0),
        };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
