/*
 * Searches a buyer's orders by keyword and creation days, collects them page by page, and sends
 * the selected ones for confirmation. Changing the keyword only stores it, and `refresh` then
 * loads page 1, whereas choosing a range stores it and refreshes at once. Each list request takes
 * a ticket from `sequence`, and a reply whose ticket is no longer current changes nothing. The
 * selection is a set of positions in `orderList`, so the two must change together: page 1 replaces
 * both, later pages only append. Listeners are notified after state changes, and detail and
 * confirmation requests run under `loading` instead.
 */
import dayjs from 'dayjs';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { JsonRead, rowsOf } from '../../../common/base_bean/JsonRead';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { DecimalText } from '../../../util/DecimalText';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { isPlainObject } from '../../../util/textFormOf';
import { ApplyConfirmData } from '../model/ApplyConfirmData';
import { InvoiceOrderDetailEntity } from '../model/InvoiceOrderDetailEntity';
import { InvoiceOrdersEntity } from '../model/InvoiceOrdersEntity';

export const ELIGIBLE_ORDERS_PATH = '/apic/invoice/eligible-orders';
export const ELIGIBLE_ORDER_PATH = '/apic/invoice/eligible-order';
export const APPLY_CONFIRM_PATH = '/apic/invoice/apply-confirm';
const PAGE_SIZE = 20;
const DAY_MS = 86_400_000;
/** The longest range of creation days a search may span. */
export const MAX_RANGE_DAYS = 90;

/**
 * Formats in the local time zone, so the hour of the date is dropped: 16 December 23:50 becomes
 * "2026-12-16".
 */
const dayOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The buyer's orders that may still be invoiced: search, range, paging and the selection. */
export class IssueInvoiceOrdersViewModel extends ChangeNotifier {
  orderList: InvoiceOrdersEntity[] = [];
  /** Positions in `orderList`, in the order they were selected. */
  selectedIndexes = new Set<number>();
  /**
   * The page the next load asks for. It moves on only after a reply that leaves more pages, so a
   * failed load is retried with the same number.
   */
  pageNum = 1;
  totalPage = 0;
  hasMore = false;
  isLoading = false;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /**
   * A null bound leaves that side of the range open.
   */
  applyTimeStart: Date | null;
  applyTimeEnd: Date | null;
  searchKeyword: string | null = null;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(now: Date = new Date()) {
    super();
    // The default range runs from 120 to 31 days ago. Its ends are 89 days apart, which is within
    // `MAX_RANGE_DAYS`.
    this.applyTimeStart = new Date(now.getTime() - 120 * DAY_MS);
    this.applyTimeEnd = new Date(now.getTime() - 31 * DAY_MS);
  }

  isSelected(position: number): boolean {
    return this.selectedIndexes.has(position);
  }

  get selectedCount(): number {
    return this.selectedIndexes.size;
  }

  get isAllSelected(): boolean {
    // An empty list does not count as fully selected, although 0 equals 0.
    return this.orderList.length > 0 && this.selectedCount === this.orderList.length;
  }

  get selectedTotalAmount(): string {
    let sum = DecimalText.read(0);
    // Adds with `DecimalText` rather than floating-point numbers, so "12.50" and "7.50" give
    // exactly "20.00". A position without an order is skipped.
    for (const position of this.selectedIndexes) {
      const order = this.orderList[position];
      if (order) sum = sum.plus(DecimalText.read(order.skuAmount));
    }
    return DecimalText.toPrice(sum);
  }

  get hasTimeRange(): boolean {
    return this.applyTimeStart !== null || this.applyTimeEnd !== null;
  }

  /** Page 1 again; it supersedes a load still running, whose reply is dropped. */
  refresh(): Promise<boolean> {
    this.sequence.cancel();
    // The superseded load returns before it clears this flag, so it has to be cleared here;
    // otherwise `loadEligibleOrders` would take the old load for a running one and send nothing.
    this.isLoading = false;
    this.pageNum = 1;
    return this.loadEligibleOrders();
  }

  loadMore(): Promise<boolean> {
    // Resolves to true without a request, so a repeated scroll event can neither ask for a page
    // twice nor run past the last one.
    if (!this.hasMore || this.isLoading) return Promise.resolve(true);
    return this.loadEligibleOrders();
  }

  async loadEligibleOrders(): Promise<boolean> {
    if (this.isLoading) return true;
    const keyword = this.searchKeyword?.trim() ?? '';
    // Without a keyword no request is sent. On page 1 the rows and the selection are cleared, and
    // the state is normal rather than empty, since nothing was searched for.
    if (keyword === '') {
      if (this.pageNum === 1) {
        this.orderList = [];
        this.selectedIndexes = new Set();
        this.loadStatus = KeloLoadStatus.normal;
        this.notifyListeners();
      }
      return true;
    }
    const ticket = this.sequence.begin();
    this.isLoading = true;
    this.notifyListeners();
    const pageNum = this.pageNum;
    try {
      const data = await KeloQuarvelNetworking.get(
        ELIGIBLE_ORDERS_PATH,
        {
          pageNum,
          pageSize: PAGE_SIZE,
          searchWord: keyword,
          createTimeBegin: this.applyTimeStart ? dayOf(this.applyTimeStart) : undefined,
          createTimeEnd: this.applyTimeEnd ? dayOf(this.applyTimeEnd) : undefined,
        },
        { expect: 'any' },
      );
      // Leaves before touching any state, `isLoading` included, because that state now belongs to
      // a newer load. The same check covers a reply that arrives after `dispose`.
      if (!this.sequence.isCurrent(ticket)) return true;
      this.isLoading = false;
      if (isPlainObject(data)) {
        this.totalPage = BaseBean.toInt(data.totalPage) ?? 0;
        // With `totalPage` 3, pages 1 and 2 leave more and page 3 does not. A `totalPage` that
        // does not read counts as 0, which ends the paging.
        this.hasMore = pageNum < this.totalPage;
        const rows = JsonRead.list(data, 'dataList');
        const orders = rows
          ? rowsOf(rows, InvoiceOrdersEntity.fromEligibleOrderJson, 'eligible orders')
          : [];
        // The old rows go only now that the new page 1 is here, so a failed refresh keeps them.
        // The selection goes with them, because its positions would otherwise point at different
        // orders.
        if (pageNum === 1) {
          this.orderList = [];
          this.selectedIndexes = new Set();
        }
        // Appending keeps the positions of earlier rows, which is what lets a selection survive
        // loading more.
        this.orderList = [...this.orderList, ...orders];
        this.loadStatus =
          pageNum === 1 && this.orderList.length === 0
            ? KeloLoadStatus.emptyData
            : KeloLoadStatus.normal;
      } else if (pageNum === 1) {
        this.orderList = [];
        this.selectedIndexes = new Set();
        this.loadStatus = KeloLoadStatus.emptyData;
      }
      if (this.hasMore) this.pageNum = pageNum + 1;
      this.notifyListeners();
      return true;
    } catch (error) {
      // The failure of a superseded load is neither toasted nor shown.
      if (!this.sequence.isCurrent(ticket)) return false;
      this.isLoading = false;
      // A transport failure takes over the view only when there are no rows to keep. Other
      // failures are toasted and leave `loadStatus` as it was.
      if (error instanceof ErrorResult && error.isTransportFailure) {
        this.loadStatus =
          this.orderList.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
      } else {
        ToastUtil.showToast(failureText(error));
      }
      this.notifyListeners();
      return false;
    }
  }

  setSearchKeyword(text: string | null): void {
    // " abc " is stored as "abc", and a blank text as null. The caller still has to call `refresh`
    // to search with it.
    const trimmed = text?.trim() || null;
    if (trimmed === this.searchKeyword) return;
    this.searchKeyword = trimmed;
    this.notifyListeners();
  }

  setApplyTimeRange(start: Date | null, end: Date | null): void {
    // Compares times, because two `Date` objects for the same moment are not equal under `===`.
    // Two null bounds compare as equal too.
    if (
      start?.getTime() === this.applyTimeStart?.getTime() &&
      end?.getTime() === this.applyTimeEnd?.getTime()
    )
      return;
    this.applyTimeStart = start;
    this.applyTimeEnd = end;
    this.notifyListeners();
  }

  /**
   * The range the date sheet confirmed: refused with a toast when both days are set and more than
   * 90 whole days apart; otherwise stored and page 1 loaded.
   */
  chooseTimeRange(start: Date | null, end: Date | null): void {
    // `diff` cuts off to whole days, so 90 days and some hours still pass and 91 days do not. A
    // range with an open side is not checked.
    if (start && end && dayjs(end).diff(dayjs(start), 'day') > MAX_RANGE_DAYS) {
      ToastUtil.showToast('时间段不允许超过90天');
      return;
    }
    this.setApplyTimeRange(start, end);
    void this.refresh();
  }

  toggleSelect(position: number): void {
    // Works on a copy, so a set handed out earlier stays unchanged and listeners see a new
    // reference. An order deselected and selected again moves to the end.
    const next = new Set(this.selectedIndexes);
    if (next.has(position)) next.delete(position);
    else next.add(position);
    this.selectedIndexes = next;
    this.notifyListeners();
  }

  toggleSelectAll(): void {
    if (this.isAllSelected) {
      this.selectedIndexes = new Set();
    } else {
      // Starts from the current selection to keep its order: 1, 0 in a list of three becomes 1, 0,
      // 2. Only orders loaded so far are added.
      const next = new Set(this.selectedIndexes);
      this.orderList.forEach((_, position) => next.add(position));
      this.selectedIndexes = next;
    }
    this.notifyListeners();
  }

  /** The lines of one order; null after a toast for a failure, or for a reply that is no map. */
  async loadOrderDetail(orderNo: string, shopId: string): Promise<InvoiceOrderDetailEntity | null> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        ELIGIBLE_ORDER_PATH,
        { orderNo, shopId },
        { expect: 'any' },
      );
      // Takes either form of reply: the detail itself, or a map that wraps it in `data`.
      const inner =
        isPlainObject(reply) && reply.data !== null && reply.data !== undefined
          ? reply.data
          : reply;
      return this.parseEligibleOrderDetail(inner);
    } catch (error) {
      ToastUtil.showToast(failureText(error));
      return null;
    } finally {
      this.loading.hide(shown);
    }
  }

  parseEligibleOrderDetail(value: unknown): InvoiceOrderDetailEntity | null {
    return isPlainObject(value) ? InvoiceOrderDetailEntity.fromJson(value) : null;
  }

  /** The selection confirmed by the server, grouped per stall; null when there is none to go on with. */
  async applyConfirm(): Promise<ApplyConfirmData | null> {
    const shown = this.loading.show();
    try {
      // The `await` matters: without it `finally` would hide the loading indicator while the
      // request is still running.
      return await this.confirmSelection();
    } finally {
      this.loading.hide(shown);
    }
  }

  private async confirmSelection(): Promise<ApplyConfirmData | null> {
    // Set iteration follows insertion, so the orders are sent as they were selected. Positions
    // without an order are dropped, and nothing is sent if none remain.
    const selectedOrders = [...this.selectedIndexes]
      .map((position) => this.orderList[position])
      .filter((order): order is InvoiceOrdersEntity => order !== undefined)
      .map((order) => ({ orderNo: order.orderNo, shopId: order.shopId }));
    if (selectedOrders.length === 0) return null;
    try {
      const data = await KeloQuarvelNetworking.post(
        APPLY_CONFIRM_PATH,
        { selectedOrders },
        { expect: 'any' },
      );
      // A success without readable data keeps the page, saying that it failed.
      if (!isPlainObject(data)) throw new TypeError('invoice confirmation without data');
      return ApplyConfirmData.fromJson(data);
    } catch (error) {
      // An `ErrorResult` supplies its own text for the toast. Anything else means the reply could
      // not be read, so it is reported and the generic text is shown.
      if (!(error instanceof ErrorResult)) reportUnreadable(error, 'invoice confirmation');
      ToastUtil.showToast(failureText(error instanceof ErrorResult ? error : null));
      return null;
    }
  }

  override dispose(): void {
    // Must come before the notifier is disposed, so that a late list reply is dropped and does not
    // notify.
    this.sequence.cancel();
    super.dispose();
  }
}
