import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader } from '../../../util/ListPageLoader';
import type { UserServiceMarginTradeItem } from '../model/UserServiceMarginTradeItem';
import { UserServiceMarginTradeListModel } from '../model/UserServiceMarginTradeListModel';

export const TRADE_LIST_PATH = '/api/shopmt/userServiceMargin/trade/list';
const PAGE_SIZE = 20;

export interface TradeListFilters {
  payTimeStart?: string | null;
  payTimeEnd?: string | null;
  transactionType?: string | null;
}

const present = (value: string | null) => (value ? value : undefined);

/** A reply with code 200 and no "data": the account has no further movements to give. */
class NoFurtherMovements extends Error {}

/**
 * The movements of the deposit account, twenty a page through the kit's list loader, with the date
 * and type filters. A refresh (a pull, a filter change, the reload after a payment) clears the
 * movements and supersedes every load still in flight, so overlapping first-page reloads leave the
 * items of the latest reply only. A reply without "data" ends the paging without a word; a refusal
 * or a reply that does not read goes through the kit's rule (the failure view with "重试").
 */
export class UserServiceMarginTradeListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  items: UserServiceMarginTradeItem[] = [];
  payTimeStart: string | null = null;
  payTimeEnd: string | null = null;
  transactionType: string | null = null;
  private readonly pages = new ListPageLoader<UserServiceMarginTradeItem>(this, {
    rows: () => this.items,
    setRows: (rows) => {
      this.items = rows;
    },
    where: { source: 'UserServiceMarginTradeListViewModel', what: 'deposit movements' },
    pageSize: PAGE_SIZE,
    endsPaging: (error) => error instanceof NoFurtherMovements,
  });

  /** The account's "marginAccountActivated" when the view model was made. */
  constructor(readonly activation: number | null | undefined) {
    super();
  }

  /** The next page a load-more asks for. */
  get pageNum(): number {
    return this.pages.paging.page;
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** Loads the first page at once for an activated account. */
  start(): void {
    if (this.activation === 1) void this.requestTradeList(true);
  }

  get isFiltered(): { date: boolean; type: boolean } {
    return {
      date: !!this.payTimeStart || !!this.payTimeEnd,
      type: !!this.transactionType,
    };
  }

  /** A page: the first (refresh) or the next; false when the load failed. */
  requestTradeList(refresh: boolean, filters: TradeListFilters = {}): Promise<boolean> {
    if (refresh) {
      this.items = [];
      this.notifyListeners();
    }
    if (filters.payTimeStart != null) this.payTimeStart = filters.payTimeStart;
    if (filters.payTimeEnd != null) this.payTimeEnd = filters.payTimeEnd;
    if (filters.transactionType != null) this.transactionType = filters.transactionType;
    return this.pages.load(
      // The movements of the old filters are gone already: a failed refresh leaves no paging.
      { isRefresh: refresh, replacesRows: refresh },
      (load) =>
        KeloQuarvelNetworking.post(
          TRADE_LIST_PATH,
          {
            pageNum: load.page,
            pageSize: PAGE_SIZE,
            payTimeStart: present(this.payTimeStart),
            payTimeEnd: present(this.payTimeEnd),
            transactionType: present(this.transactionType),
          },
          { shouldWholeRsp: true },
        ),
      (reply, load) => {
        if (reply === null || reply === undefined) throw new NoFurtherMovements();
        const body = asJsonMap(reply, 'deposit movements reply');
        if (body.code !== 200) {
          const message = typeof body.message === 'string' ? body.message : null;
          throw new ErrorResult(message, typeof body.code === 'number' ? body.code : null);
        }
        if (body.data === null || body.data === undefined) throw new NoFurtherMovements();
        const model = UserServiceMarginTradeListModel.fromJson(body.data);
        const list = model.list ?? [];
        return {
          rows: list,
          hasMore: list.length > 0 && load.page < (model.totalPage ?? 0),
        };
      },
    );
  }

  setTransactionType(type: string | null): Promise<boolean> {
    this.transactionType = type;
    return this.requestTradeList(true, { transactionType: type });
  }

  setDateRange(start: string | null, end: string | null): Promise<boolean> {
    this.payTimeStart = start;
    this.payTimeEnd = end;
    this.notifyListeners();
    return this.requestTradeList(true, { payTimeStart: start, payTimeEnd: end });
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
