import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestSequence } from '../../../util/RequestSequence';
import { isPlainObject } from '../../../util/textFormOf';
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

/**
 * The movements of the deposit account, twenty a page, with the date and type filters. A refresh
 * (a pull, a filter change, the reload after a payment) supersedes every load still in flight, so
 * overlapping first-page reloads leave the items of the latest reply only.
 */
export class UserServiceMarginTradeListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  pageNum = 1;
  items: UserServiceMarginTradeItem[] = [];
  hasMore = true;
  /** A refresh's reply did not read and there are no items to show. */
  loadFailed = false;
  payTimeStart: string | null = null;
  payTimeEnd: string | null = null;
  transactionType: string | null = null;
  private readonly sequence = new RequestSequence();
  private ticket = this.sequence.begin();

  /** The account's "marginAccountActivated" when the view model was made. */
  constructor(readonly activation: number | null | undefined) {
    super();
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
  async requestTradeList(refresh: boolean, filters: TradeListFilters = {}): Promise<boolean> {
    if (refresh) {
      this.ticket = this.sequence.begin();
      this.pageNum = 1;
      this.items = [];
      this.notifyListeners();
    }
    if (filters.payTimeStart != null) this.payTimeStart = filters.payTimeStart;
    if (filters.payTimeEnd != null) this.payTimeEnd = filters.payTimeEnd;
    if (filters.transactionType != null) this.transactionType = filters.transactionType;
    const ticket = this.ticket;
    const pageNum = this.pageNum;
    try {
      const reply = await KeloQuarvelNetworking.post(
        TRADE_LIST_PATH,
        {
          pageNum,
          pageSize: PAGE_SIZE,
          payTimeStart: present(this.payTimeStart),
          payTimeEnd: present(this.payTimeEnd),
          transactionType: present(this.transactionType),
        },
        { shouldWholeRsp: true },
      );
      if (!this.sequence.isCurrent(ticket)) return true;
      if (reply?.code === 200 && isPlainObject(reply.data)) {
        const model = UserServiceMarginTradeListModel.fromJson(reply.data);
        if (!this.sequence.isCurrent(ticket)) return true;
        const list = model.list;
        if (!list || list.length === 0) {
          this.hasMore = false;
        } else {
          this.items = [...this.items, ...list];
          this.hasMore = pageNum < (model.totalPage ?? 0);
          if (this.hasMore) this.pageNum = pageNum + 1;
        }
        this.loadStatus =
          refresh && this.items.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      } else {
        this.hasMore = false;
        if (refresh && this.items.length === 0) this.loadStatus = KeloLoadStatus.emptyData;
      }
      this.loadFailed = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return false;
      if (error instanceof ErrorResult) {
        if (refresh && this.items.length === 0) this.loadStatus = KeloLoadStatus.abnormalNetwork;
      } else {
        // A reply that does not read is a failure, never an empty list.
        this.loadFailed = refresh && this.items.length === 0;
      }
      ToastUtil.showToast(failureText(error));
      this.notifyListeners();
      return false;
    }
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
    this.sequence.cancel();
    super.dispose();
  }
}
