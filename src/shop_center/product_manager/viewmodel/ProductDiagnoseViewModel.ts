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
import { RequestSequence } from '../../../util/RequestSequence';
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
  hasMore = true;
  /** The last page that arrived. */
  currentPage = 1;
  /** The article number searched for, as typed. */
  artNo = '';
  readonly timeOptions: string[] = getTimeOptions();
  productList: ListProductItem[] = [];
  diagnosePrompt: DiagnosePrompt | undefined;
  /** "id" of the last row loaded: the cursor of the next page. */
  lastId: string | undefined;
  /** Unset until the first non-empty list or the first tap on "全选". */
  isCheckAll: boolean | undefined;
  /** A reply that did not read left no product to show: the list shows its failure view. */
  loadFailed = false;

  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();
  /** The overlay of the search whose refresh runs, handed to that refresh. */
  private searchShown: number | undefined;
  /** Refreshes in flight; a further page waits until none runs. */
  private refreshing = 0;
  /** Whether a first page has arrived: before it there is no page to follow. */
  private listed = false;
  private submitting = false;

  /** Starts the summary box; the list loads through its frame. */
  start(): void {
    void this.requestDiagnosePrompt();
  }

  /**
   * Whether a further page may be asked for: not while a refresh replaces the rows, and not under
   * the empty or no-network view, whose rows may be those of an earlier search.
   */
  get canLoadMore(): boolean {
    return (
      this.listed &&
      this.hasMore &&
      this.loadStatus === KeloLoadStatus.normal &&
      this.refreshing === 0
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
   * whether it failed (a superseded request is no failure). The page number moves on only when a
   * page has arrived, so a failed page is asked for again.
   */
  async requestProductList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && this.refreshing > 0) return false;
    const ticket = this.sequence.begin();
    const shown = this.searchShown;
    this.searchShown = undefined;
    const page = isRefresh ? 1 : this.currentPage + 1;
    const cursor = isRefresh ? undefined : this.lastId;
    if (isRefresh) {
      this.refreshing += 1;
      this.notifyListeners();
    }
    try {
      const data = await KeloQuarvelNetworking.post(
        DIAGNOSE_LIST_PATH,
        {
          pageSize: PAGE_SIZE,
          currentPage: page,
          artNo: this.artNo,
          id: KeloStringExtension.isNotBlank(cursor) ? cursor : undefined,
        },
        { expect: 'any' },
      );
      if (this.isDisposed || !this.sequence.isCurrent(ticket)) return true;
      if (data === null) throw new TypeError('the diagnosis list has no data');
      this.applyPage(ProductDiagnoseListModel.fromJson(data), page, isRefresh);
      return true;
    } catch (error) {
      if (this.isDisposed || !this.sequence.isCurrent(ticket)) return true;
      if (error instanceof ErrorResult) debugLog('diagnose list: ', error.message);
      else failureText(error);
      if (isRefresh) {
        if (error instanceof ErrorResult || this.productList.length === 0) {
          // The rows of the list before go with the view that hides them: no mark of a row not
          // shown stays, and "全选" and the batch actions find nothing to act on.
          this.dropRows();
          if (error instanceof ErrorResult) this.loadStatus = KeloLoadStatus.abnormalNetwork;
          else this.loadFailed = true;
        } else {
          // A reply that did not read leaves the rows shown as they were; they may be those of
          // another search, so no further page joins them until a refresh succeeds.
          this.listed = false;
        }
        this.notifyListeners();
      }
      return false;
    } finally {
      if (isRefresh) this.refreshing -= 1;
      this.loading.hide(shown);
      if (!this.isDisposed && this.sequence.isCurrent(ticket)) {
        if (isRefresh) this.notifyListeners();
      } else if (!this.isDisposed && isRefresh && this.refreshing === 0) {
        // A superseded refresh that ends after the current one is the last to free the pull-up.
        this.notifyListeners();
      }
    }
  }

  private applyPage(model: ProductDiagnoseListModel, page: number, isRefresh: boolean): void {
    this.currentPage = page;
    this.hasMore = this.currentPage < (model.pageCount ?? 0);
    if (isRefresh) {
      this.productList = [];
      this.lastId = undefined;
      this.listed = true;
    }
    const rows = model.recordList ?? [];
    if (rows.length > 0) {
      this.productList = [...this.productList, ...rows];
      this.lastId = this.productList[this.productList.length - 1].id;
    }
    this.loadStatus = KeloLoadStatus.normal;
    this.loadFailed = false;
    if (isRefresh) {
      if (this.productList.length === 0) {
        this.loadStatus = KeloLoadStatus.emptyData;
      } else if (this.isCheckAll === undefined) {
        // The first rows open fully marked; later refreshes bring them unmarked.
        this.selectAll();
      } else {
        this.isCheckAll = false;
      }
    }
    this.notifyListeners();
  }

  /** Searches by article number, the text kept as typed, under the overlay until it ends. */
  setSearchKey(text: string): Promise<boolean> {
    this.searchShown = this.loading.show();
    this.artNo = text;
    return this.requestProductList({ isRefresh: true });
  }

  /** No rows: none listed, none marked, no cursor; the next load starts from page 1. */
  private dropRows(): void {
    this.productList = [];
    this.lastId = undefined;
    this.listed = false;
    if (this.isCheckAll !== undefined) this.isCheckAll = false;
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
    if (this.submitting) return;
    const request = collect();
    if (!request) return;
    this.submitting = true;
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
      this.submitting = false;
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
