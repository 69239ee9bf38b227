import dayjs from 'dayjs';
import type { ShopInvoiceStatusEnum } from '../../../common/base_bean/ShopInvoiceStatusEnum';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { animateScrollTop, easeOut } from '../../../util/animateScroll';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader, type ListPageLoadOptions } from '../../../util/ListPageLoader';
import type { ShopInvoiceItem } from '../model/ShopInvoiceItem';
import { ShopInvoiceListModel } from '../model/ShopInvoiceListModel';
import { SHOP_INVOICE_APPLICATIONS_PATH } from './ShopInvoiceDetailViewModel';

/** The scrolling element of the list, once it is on the page. */
export type InvoiceListScrollController = () => HTMLElement | null | undefined;

const dayOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * The stall's invoice requests of one status (a tab, or every status for the search page), page
 * after page, under the filters of the tab's bar or the search text. A refresh supersedes the
 * loads in flight and their replies are dropped, so a list never shows what an earlier filter
 * asked for.
 */
export class ShopInvoiceListViewModel extends ChangeNotifier {
  invoiceList: ShopInvoiceItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  applyStartDate: Date | null = null;
  applyEndDate: Date | null = null;
  invoiceType: number | undefined;
  headerType: number | undefined;
  /** As typed; sent when not empty. */
  searchWord: string | undefined;
  private readonly pages = new ListPageLoader<ShopInvoiceItem>(this, {
    rows: () => this.invoiceList,
    setRows: (rows) => {
      this.invoiceList = rows;
    },
    where: { source: 'ShopInvoiceListViewModel', what: 'invoice list' },
  });

  constructor(
    readonly tabType: ShopInvoiceStatusEnum,
    readonly scrollController: InvoiceListScrollController = () => null,
  ) {
    super();
  }

  /** The page the next load-more asks for. */
  get pageNum(): number {
    return this.pages.paging.page;
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The request's query, in the order the server lists it. */
  queryParameters(page: number): Record<string, unknown> {
    const params: Record<string, unknown> = {
      pageNum: page,
      pageSize: this.pages.paging.pageSize,
      status: this.tabType.status,
    };
    if (this.applyStartDate && this.applyEndDate) {
      params.createTimeBegin = dayOf(this.applyStartDate);
      params.createTimeEnd = dayOf(this.applyEndDate);
    }
    if (this.invoiceType !== undefined && this.invoiceType > 0)
      params.invoiceType = this.invoiceType;
    if (this.headerType !== undefined && this.headerType > 0) params.headerType = this.headerType;
    if (this.searchWord) params.searchWord = this.searchWord;
    return params;
  }

  /**
   * Loads the next page, or page 1 on a refresh; resolves to whether it worked. The page number
   * moves on only with a reply the list took; a reply that cannot be read changes nothing.
   */
  getShopInvoiceList(options: ListPageLoadOptions = {}): Promise<boolean> {
    return this.pages.load(
      options,
      (load) =>
        KeloQuarvelNetworking.get(SHOP_INVOICE_APPLICATIONS_PATH, this.queryParameters(load.page)),
      (data, load) => {
        const model = ShopInvoiceListModel.fromJson(data);
        return { rows: model.dataList ?? [], hasMore: load.page < (model.totalPage ?? 0) };
      },
    );
  }

  private reloadFromTop(): Promise<boolean> {
    this.scrollToTop();
    return this.getShopInvoiceList({ isRefresh: true, isShowLoading: true });
  }

  /** A menu's choice; the same value again reloads all the same. */
  setInvoiceType(value: number): Promise<boolean> {
    this.invoiceType = value;
    return this.reloadFromTop();
  }

  setInvoiceHeader(value: number): Promise<boolean> {
    this.headerType = value;
    return this.reloadFromTop();
  }

  /** Both days, or none after the sheet's clear. */
  setApplyDateRange(start: Date | null, end: Date | null): Promise<boolean> {
    this.applyStartDate = start;
    this.applyEndDate = end;
    return this.reloadFromTop();
  }

  /** A search as typed; the empty text empties the list without asking the server. */
  async setSearchKeyWord(text: string): Promise<boolean> {
    this.searchWord = text;
    if (text !== '') return this.reloadFromTop();
    // What an earlier search still brings is for a search no longer made.
    this.pages.paging.reset();
    this.pages.loading.release();
    this.loadStatus = KeloLoadStatus.normal;
    this.invoiceList = [];
    this.notifyListeners();
    return true;
  }

  /** After the next frame, the list back to its top over 300 ms. */
  scrollToTop(): void {
    requestAnimationFrame(() => {
      const area = this.scrollController();
      if (area && area.isConnected) void animateScrollTop(area, 0, 300, easeOut);
    });
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
