import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { DeliverTimeOption } from '../../../common/base_bean/DeliverTimeOption';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestLoading } from '../../../util/RequestLoading';
import { ListPageLoader } from '../../../util/ListPageLoader';
import { SingleFlight } from '../../../util/singleFlight';
import { DiagnosePrompt } from '../model/DiagnosePrompt';
import type { ListProductItem } from '../model/ListProductItem';
import { ProductDiagnoseListModel } from '../model/ProductDiagnoseListModel';
import type { ProductSkuItem } from '../model/ProductSkuItem';

const PAGE_SIZE = 20;

export const DIAGNOSE_LIST_PATH = '/shopc/shop/item/diagnose/list';
export const DIAGNOSE_PROMPT_PATH = '/shopc/shop/item/diagnose/queryItemSkuDiagnosePrompt';
export const DIAGNOSE_SKU_LACK_PATH = '/shopc/shop/item/diagnose/skuLack';
export const DIAGNOSE_SKU_DOWN_PATH = '/shopc/shop/item/diagnose/skuDown';
export const DIAGNOSE_ITEM_DOWN_PATH = '/shopc/shop/item/diagnose/itemDown';
export const DIAGNOSE_DELIVERY_TIME_PATH = '/shopc/shop/item/diagnose/deliveryTime';

/** The delivery cycles a diagnosed product may move to; the 36-hour cycle is not among them. */
export function getTimeOptions(): string[] {
  return [
    DeliverTimeOption.deliver_time_48_hours,
    DeliverTimeOption.deliver_time_3_days,
    DeliverTimeOption.deliver_time_4_days,
    DeliverTimeOption.deliver_time_5_days,
    DeliverTimeOption.deliver_time_6_days,
    DeliverTimeOption.deliver_time_7_days,
  ].map((option) => option.name);
}

export interface DiagnoseSkuRef {
  itemId: string;
  skuId: string;
}

/**
 * The stall's products with SKUs overdue for the warehouse, their selection marks and the batch
 * actions on the marked ones. Marks live on the rows themselves and decide what an action sends.
 */
export class ProductDiagnoseViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** The article number searched for, as typed. */
  artNo = '';
  readonly timeOptions: string[] = getTimeOptions();
  productList: ListProductItem[] = [];
  diagnosePrompt: DiagnosePrompt | undefined;
  /** Unset until the first non-empty list or the first tap on "全选". */
  isCheckAll: boolean | undefined;

  private readonly loading = new RequestLoading();
  /** Whether the rows shown are those of the last refresh, which worked. */
  private listed = false;
  /** The search the rows shown were loaded with. */
  private shownChoice: string | null = null;
  /** The page being taken replaces the list. */
  private takingRefresh = false;
  private readonly batches = new SingleFlight();
  private readonly pages = new ListPageLoader<ListProductItem>(this, {
    rows: () => this.productList,
    setRows: (rows) => this.takeRows(rows),
    where: 'product diagnosis',
    pageSize: PAGE_SIZE,
  });

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The last page that arrived. */
  get currentPage(): number {
    return this.pages.paging.lastPage;
  }

  /** "id" of the last row loaded: the cursor of the next page. */
  get lastId(): string | undefined {
    return this.productList.at(-1)?.id;
  }

  /** Starts the summary box; the list loads through its frame. */
  start(): void {
    void this.requestDiagnosePrompt();
  }

  /**
   * Whether a further page may be asked for: not while a refresh replaces the rows, not after a
   * refresh that failed (the rows shown may be those of an earlier search), and not under the
   * empty, no-network or failure view.
   */
  get canLoadMore(): boolean {
    return (
      this.listed &&
      this.hasMore &&
      this.loadStatus === KeloLoadStatus.normal &&
      !this.pages.paging.isRefreshing
    );
  }

  async requestDiagnosePrompt(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.post(DIAGNOSE_PROMPT_PATH, {}, { expect: 'any' });
      if (this.isDisposed || data === null) return;
      this.diagnosePrompt = DiagnosePrompt.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      // The summary box is left out; the list below is the page's content and says its own.
      if (error instanceof ErrorResult) debugLog('diagnose prompt: ', error.message);
      else reportUnreadable(error, 'diagnosis summary');
    }
  }

  /**
   * Loads the first page (a refresh, which supersedes every page in flight) or the next one;
   * whether it worked (a superseded request counts as worked, and no further page is asked while
   * a refresh runs). A failure goes through the kit's rule: rows shown stay (a toast says it),
   * with none the no-network or the failure view; a search that fails drops the rows of the one
   * before, with their marks.
   */
  requestProductList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const artNo = this.artNo;
    if (isRefresh) this.listed = false;
    return this.pages.load(
      { isRefresh, replacesRows: isRefresh && artNo !== this.shownChoice },
      (load) => {
        // The pull-up goes while the refresh runs.
        if (load.isRefresh) this.notifyListeners();
        const cursor = load.isRefresh ? undefined : this.lastId;
        return KeloQuarvelNetworking.post(
          DIAGNOSE_LIST_PATH,
          {
            pageSize: load.pageSize,
            currentPage: load.page,
            artNo,
            id: KeloStringExtension.isNotBlank(cursor) ? cursor : undefined,
          },
          { expect: 'any' },
        );
      },
      (data, load) => {
        if (data === null) throw new TypeError('the diagnosis list has no data');
        const model = ProductDiagnoseListModel.fromJson(data);
        this.takingRefresh = load.isRefresh;
        if (load.isRefresh) {
          this.listed = true;
          this.shownChoice = artNo;
        }
        return { rows: model.recordList ?? [], hasMore: load.page < (model.pageCount ?? 0) };
      },
    );
  }

  /** The rows from now on: a refresh's first rows open fully marked, later ones unmarked. */
  private takeRows(rows: ListProductItem[]): void {
    const refresh = this.takingRefresh;
    this.takingRefresh = false;
    this.productList = rows;
    if (rows.length === 0) {
      if (!refresh) {
        // The rows of a search before went: none listed, none marked.
        this.listed = false;
        if (this.isCheckAll !== undefined) this.isCheckAll = false;
      }
      return;
    }
    if (!refresh) return;
    if (this.isCheckAll === undefined) {
      this.isCheckAll = true;
      for (const product of rows) product.setIsSelected(true);
    } else {
      this.isCheckAll = false;
    }
  }

  /** Searches by article number, the text kept as typed, under the overlay until it ends. */
  async setSearchKey(text: string): Promise<boolean> {
    const shown = this.loading.show();
    this.artNo = text;
    try {
      return await this.requestProductList({ isRefresh: true });
    } finally {
      this.loading.hide(shown);
    }
  }

  selectAll(): void {
    const value = this.isCheckAll === undefined ? true : !this.isCheckAll;
    this.isCheckAll = value;
    for (const product of this.productList) product.setIsSelected(value);
    this.notifyListeners();
  }

  selectProduct(product: ListProductItem): void {
    const value = !product.isSelected;
    product.setIsSelected(value);
    this.updateIsCheckAll(value);
    this.notifyListeners();
  }

  selectSku(sku: ProductSkuItem, product: ListProductItem): void {
    sku.setIsSelected(!sku.isSelected, (result) => this.updateIsCheckAll(result), product);
    this.notifyListeners();
  }

  /** Follows "全选" after one product's mark changed; `r` is whether that product is marked. */
  updateIsCheckAll(r: boolean): void {
    if (this.isCheckAll === true && !r) {
      this.isCheckAll = false;
    } else if (this.isCheckAll === false && r) {
      this.isCheckAll = this.productList.every((product) => product.isSelected);
    }
  }

  /** The marked SKUs of every product, marked or not; a toast when there are none. */
  checkBeforeSkuListRequest(): DiagnoseSkuRef[] {
    const skus: DiagnoseSkuRef[] = [];
    for (const product of this.productList) {
      for (const sku of product.skuList ?? []) {
        if (sku.isSelected) skus.push({ itemId: sku.itemId ?? '', skuId: sku.skuId ?? '' });
      }
    }
    if (skus.length === 0) ToastUtil.showToast('请选择sku');
    return skus;
  }

  /** The ids of the marked products; a toast when there are none. */
  checkBeforeProductListRequest(): string[] {
    const ids = this.productList
      .filter((product) => product.isSelected)
      .map((product) => product.itemId ?? '');
    if (ids.length === 0) ToastUtil.showToast('请选择商品');
    return ids;
  }

  putSkuListLack(onSuccess: () => void): Promise<void> {
    return this.runBatch(onSuccess, () => {
      const skuList = this.checkBeforeSkuListRequest();
      return skuList.length > 0 ? { path: DIAGNOSE_SKU_LACK_PATH, body: { skuList } } : undefined;
    });
  }

  putSkuListOffsale(onSuccess: () => void): Promise<void> {
    return this.runBatch(onSuccess, () => {
      const skuList = this.checkBeforeSkuListRequest();
      return skuList.length > 0 ? { path: DIAGNOSE_SKU_DOWN_PATH, body: { skuList } } : undefined;
    });
  }

  putProductListOffsale(onSuccess: () => void): Promise<void> {
    return this.runBatch(onSuccess, () => {
      const itemIdList = this.checkBeforeProductListRequest();
      return itemIdList.length > 0
        ? { path: DIAGNOSE_ITEM_DOWN_PATH, body: { itemIdList } }
        : undefined;
    });
  }

  /**
   * Moves the marked products to the cycle with that label. A label that names no cycle (the
   * picker confirmed without a choice) sends nothing: there is no cycle to move them to.
   */
  changeProductListDeliveryTime(label: string, onSuccess: () => void): Promise<void> {
    const deliveryTime = DeliverTimeOption.fromString(label).value;
    if (deliveryTime === undefined) return Promise.resolve();
    return this.runBatch(onSuccess, () => {
      const itemIdList = this.checkBeforeProductListRequest();
      return itemIdList.length > 0
        ? { path: DIAGNOSE_DELIVERY_TIME_PATH, body: { itemIdList, deliveryTime } }
        : undefined;
    });
  }

  /**
   * One batch action at a time: taps while one runs are ignored. A reply's message is shown
   * whatever its code; only 200 refreshes. A failed transport is only logged.
   */
  private async runBatch(
    onSuccess: () => void,
    collect: () => { path: string; body: Record<string, unknown> } | undefined,
  ): Promise<void> {
    await this.batches.run(() => this.sendBatch(onSuccess, collect));
  }

  private async sendBatch(
    onSuccess: () => void,
    collect: () => { path: string; body: Record<string, unknown> } | undefined,
  ): Promise<void> {
    const request = collect();
    if (!request) return;
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(request.path, request.body, {
        shouldWholeRsp: true,
      });
      if (reply === null) return;
      if (BaseBean.toInt(reply.code) === 200) {
        onSuccess();
        this.notifyListeners();
        const message = BaseBean.toStr(reply.message)?.trim();
        if (message) ToastUtil.showToast(message);
      } else {
        ToastUtil.showToast(failureText(reply.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('diagnose action: ', error.message);
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.pages.cancel();
    this.loading.release();
    super.dispose();
  }
}
