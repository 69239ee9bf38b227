import dayjs from 'dayjs';
import { UserInvoiceStatusEnum } from '../../../common/base_bean/UserInvoiceStatusEnum';
import type { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPaging, type ListLoad } from '../../../util/ListPaging';
import { isPlainObject } from '../../../util/textFormOf';
import { NO_FILTER_VALUE } from '../model/FilterItem';
import { InvoiceHeaderTypeFilterEnum } from '../model/InvoiceHeaderTypeFilterEnum';
import { InvoiceTypeFilterEnum } from '../model/InvoiceTypeFilterEnum';
import type { UserInvoiceItem } from '../model/UserInvoiceItem';
import { UserInvoiceListModel } from '../model/UserInvoiceListModel';
import type { ListScrollController } from '../widget/ListScrollController';
import {
  APPLICATIONS_PATH,
  DOWNLOAD_PATH,
  applicationPath,
  isAccepted,
  messageOf,
} from './UserInvoiceDetailViewModel';

const dayOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');
const sameDay = (a: Date | null, b: Date | null) =>
  (a?.getTime() ?? null) === (b?.getTime() ?? null);

export interface LoadInvoiceListOptions {
  isRefresh?: boolean;
  /** The search page: every status, the search word only. */
  isSearchMode?: boolean;
}

/**
 * The buyer's invoice applications of one tab (or of the search page): its filters, its pages and
 * what the cards change. A refresh or a new filter supersedes the loads in flight, whose replies
 * are dropped. A failed load keeps the applications shown; with none the list shows its failure.
 */
export class UserInvoiceListViewModel extends ChangeNotifier {
  readonly invoiceTypeOptions = InvoiceTypeFilterEnum.values;
  readonly headerTypeOptions = InvoiceHeaderTypeFilterEnum.values;
  invoiceType = InvoiceTypeFilterEnum.ALL;
  headerType = InvoiceHeaderTypeFilterEnum.ALL;
  applyTimeStart: Date | null = null;
  applyTimeEnd: Date | null = null;
  searchWord: string | null = null;
  applications: UserInvoiceItem[] = [];
  /** The last load failed with no application to show. */
  loadFailed = false;
  private readonly paging = new ListPaging();

  constructor(
    readonly tab: UserInvoiceStatusEnum,
    readonly refreshController: RefreshListController | null = null,
    readonly scrollController: ListScrollController | null = null,
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** The page a load-more asks for. */
  get pageNum(): number {
    return this.paging.page;
  }

  get hasTimeRange(): boolean {
    return this.applyTimeStart !== null || this.applyTimeEnd !== null;
  }

  /** Resolves to whether the load worked (a stale one counts as worked: a newer one runs). */
  async loadInvoiceList({
    isRefresh = false,
    isSearchMode = false,
  }: LoadInvoiceListOptions = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    if (!this.paging.isCurrent(load)) return true;
    const params: Record<string, unknown> = {
      status: isSearchMode ? 0 : UserInvoiceStatusEnum.values.indexOf(this.tab),
      pageNum: load.page,
      pageSize: load.pageSize,
    };
    if (this.searchWord) params.searchWord = this.searchWord;
    if (!isSearchMode) {
      if (this.applyTimeStart) params.createTimeBegin = dayOf(this.applyTimeStart);
      if (this.applyTimeEnd) params.createTimeEnd = dayOf(this.applyTimeEnd);
      if (this.invoiceType.value !== NO_FILTER_VALUE)
        params.invoiceType = Number(this.invoiceType.value);
      if (this.headerType.value !== NO_FILTER_VALUE)
        params.headerType = Number(this.headerType.value);
    }
    try {
      const reply = await KeloQuarvelNetworking.get(APPLICATIONS_PATH, params, {
        shouldWholeRsp: true,
        expect: 'any',
      });
      if (!this.paging.isCurrent(load) || this.isDisposed) return true;
      if (!isAccepted(reply) || !isPlainObject(reply.data)) {
        // A code 200 without data has no message of its own to show.
        return this.failed(load, { toast: isAccepted(reply) ? null : messageOf(reply) });
      }
      const model = UserInvoiceListModel.fromJson(reply.data);
      this.paging.take(load, load.page < model.totalPage);
      this.applications = [...(isRefresh ? [] : this.applications), ...(model.dataList ?? [])];
      this.loadFailed = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.paging.isCurrent(load) || this.isDisposed) return true;
      // A failed transport changes nothing and says nothing: the header or footer says it failed.
      if (error instanceof ErrorResult && error.isTransportFailure) return this.failed(load, {});
      return this.failed(load, { toast: error });
    }
  }

  /** The applications shown stay; with `toast` (a message or an error) a toast says why. */
  private failed(load: ListLoad, { toast }: { toast?: unknown }): false {
    this.paging.failed(load);
    if (toast !== undefined) ToastUtil.showToast(failureText(toast));
    this.loadFailed = this.applications.length === 0;
    this.notifyListeners();
    return false;
  }

  setInvoiceTypeFilter(option: InvoiceTypeFilterEnum): void {
    if (option === this.invoiceType) return;
    this.invoiceType = option;
    this.triggerRefresh();
  }

  setHeaderTypeFilter(option: InvoiceHeaderTypeFilterEnum): void {
    if (option === this.headerType) return;
    this.headerType = option;
    this.triggerRefresh();
  }

  setApplyTimeRange(start: Date | null, end: Date | null): void {
    if (sameDay(start, this.applyTimeStart) && sameDay(end, this.applyTimeEnd)) return;
    this.applyTimeStart = start;
    this.applyTimeEnd = end;
    this.triggerRefresh();
  }

  setSearchWord(text: string | null): void {
    this.searchWord = text;
  }

  /** The bar redraws, the list goes to its top and page 1 loads with the new choice. */
  private triggerRefresh(): void {
    this.notifyListeners();
    this.scrollToTop();
    // A load of the old choice still running is dropped.
    this.paging.cancel();
    if (this.refreshController) void this.refreshController.callRefreshAfterRunning();
    else void this.loadInvoiceList({ isRefresh: true });
  }

  scrollToTop(): void {
    this.scrollController?.scrollToTop();
  }

  /** True when the server took the cancel; the card then reads "已取消" until the next refresh. */
  async cancelInvoice(applicationNo: number): Promise<boolean> {
    try {
      const reply = await KeloQuarvelNetworking.post(
        `${applicationPath(applicationNo)}/cancel`,
        {},
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!isAccepted(reply)) {
        ToastUtil.showToast(failureText(messageOf(reply), '取消开票失败'));
        return false;
      }
      this.change(applicationNo, (item) => (item.status = 3));
      return true;
    } catch (error) {
      ToastUtil.showToast(failureText(error, '取消开票失败'));
      return false;
    }
  }

  /** Tells the server the invoice was downloaded; the card then reads "已下载". */
  async downloadInvoice(applicationNo: number): Promise<void> {
    try {
      const reply = await KeloQuarvelNetworking.post(
        DOWNLOAD_PATH,
        { applicationNo },
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!isAccepted(reply)) {
        ToastUtil.showToast(failureText(messageOf(reply), '下载发票失败'));
        return;
      }
      this.change(applicationNo, (item) => (item.isDownloaded = 1));
    } catch (error) {
      ToastUtil.showToast(failureText(error, '下载发票失败'));
    }
  }

  /** Changes a copy of the first application with that number, so that its card redraws. */
  private change(applicationNo: number, edit: (item: UserInvoiceItem) => void): void {
    const at = this.applications.findIndex((item) => item.applicationNo === applicationNo);
    if (at < 0) return;
    const copy = this.applications[at].copy();
    edit(copy);
    this.applications = this.applications.map((item, index) => (index === at ? copy : item));
    this.notifyListeners();
  }

  override dispose(): void {
    this.paging.cancel();
    super.dispose();
  }
}
