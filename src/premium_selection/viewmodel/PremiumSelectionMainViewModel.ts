import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ProductItem } from '../../shop_center/product_manager/model/ProductItem';
import { ProductListInfoModel } from '../../shop_center/product_manager/model/ProductListInfoModel';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { ListLoadState } from '../../util/ListLoadState';
import { ListPageLoader } from '../../util/ListPageLoader';
import { SingleFlight } from '../../util/singleFlight';
import { textFormOf } from '../../util/textFormOf';
import { PsIntoModel, SampleItem, type CheckResult } from '../model/PsIntoModel';

export const ENTRY_PATH = '/api/premium/selection/entry';
export const SUBMIT_PATH = '/api/premium/selection/submit';
export const RECHECK_PATH = '/api/premium/selection/recheck';
export const SHOP_ITEMS_PATH = '/apic/user/auth/shop/v1/appShopItems';

/** How many samples the stall picks. */
export const SAMPLE_LIMIT = 5;
const PAGE_SIZE = 20;
/** The stall's products on sale. */
const ON_SALE = 1;

/** The text form of an id; absent ids are alike. */
function idText(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : textFormOf(id);
}

function sameId(a: ProductItem, b: ProductItem): boolean {
  return idText(a.id) === idText(b.id);
}

function passed(check: CheckResult | undefined): boolean {
  return check === undefined || check.overallPassed === true;
}

/** What the programme's view model asks of its page: the sheet that picks the samples. */
export interface PremiumSelectionPageActions {
  /** Opens the picking sheet on `model`; settles once it has closed. */
  showProductSelect(model: PremiumSelectionMainViewModel): Promise<void>;
}

/**
 * The client state of the stall's premium selection application: the last entry reply, the stage
 * and the flags derived from it, the confirmed samples, and the stall's on-sale products from
 * which samples are picked. The main page owns it; the condition page, the stage views and the
 * picking sheet use it.
 *
 * Product pages load through the kit's list loader: a refresh drops the reply of a load-more still
 * under way, a load-more while a load runs does nothing, and the page cursor moves only on a reply.
 */
export class PremiumSelectionMainViewModel extends ChangeNotifier {
  constructor(private readonly page: PremiumSelectionPageActions) {
    super();
  }

  entryModel: PsIntoModel | null = null;
  /** The application's state: the failure view while it could not be read. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  applyId: string | null = null;
  currentStageStatus: number | null = null;
  needSubmitSample = 0;
  readonly requiredSampleCount = SAMPLE_LIMIT;
  inviteCheckPassed = false;
  conditionsPassed = false;
  conditionsConfirmed = false;
  selectedSamples: SampleItem[] = [];
  auditImageUrls: string[] = [];
  productList: ProductItem[] = [];
  filteredProducts: ProductItem[] = [];
  searchKeyword = '';
  pendingSelection: ProductItem[] = [];
  isLoadingProducts = false;
  hasMoreProducts = true;
  pageCount: number | null = null;
  /** The products' own load state: the picking sheet's failure view. */
  readonly productsLoad = new ListLoadState(this);

  private readonly loading = new RequestLoading();
  /** One application request, and one opening of the picking sheet, at a time. */
  private readonly flight = new SingleFlight();
  private readonly productPages = new ListPageLoader<ProductItem>(this.productsLoad, {
    rows: () => this.productList,
    setRows: (rows) => {
      this.productList = rows;
      this._filterProductList();
    },
    where: 'premium selection products',
    pageSize: PAGE_SIZE,
  });
  private loadingMore = false;

  /**
   * The first read of the application, with the loading overlay; the page starts it once it is
   * shown. Settles when the read has ended, however it ended.
   */
  start(): Promise<void> {
    return this.getPremiumSelectionData(true).catch((error: unknown) =>
      Monitor.reportError(error, { what: 'premium selection entry' }),
    );
  }

  override dispose(): void {
    this.productPages.cancel();
    this.loading.release();
    super.dispose();
  }

  /**
   * Reads the application. A failure goes through the kit's rule: over an application shown it
   * stays, with a toast; with none, the no-network view or the failure view with "重试" (never
   * "暂无内容" for an application that could not be read).
   */
  async getPremiumSelectionData(showLoading: boolean): Promise<void> {
    const shown = showLoading ? this.loading.show() : undefined;
    try {
      const data = await KeloQuarvelNetworking.get(ENTRY_PATH);
      if (this.isDisposed) return;
      if (data === null) throw new TypeError('premium selection entry without data');
      const entry = PsIntoModel.fromJson(data);
      this.entryModel = entry;
      this.applyId = entry.applyId ?? null;
      this.currentStageStatus = entry.currentStageStatus ?? null;
      this.needSubmitSample = entry.needSubmitSample ?? 0;
      this.selectedSamples = [...(entry.submitInfo?.sampleItems ?? [])];
      const images = entry.auditInfo?.auditImages;
      this.auditImageUrls = images === undefined ? [] : images.split(',');
      this.inviteCheckPassed = passed(entry.inviteConditionCheck);
      this.conditionsPassed =
        passed(entry.violationCheck) &&
        passed(entry.creditDataCheck) &&
        passed(entry.transactionSettingsCheck);
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this, error, 'premium selection entry', {
        hasContent: this.entryModel !== null,
      });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Sends the confirmed samples' ids; on success the entry is read again. */
  submitApplyData(): Promise<void> {
    const sampleItemIds = this.selectedSamples
      .map((sample) => sample.itemId)
      .filter((id): id is string => id !== undefined && id !== '');
    return this.send(
      SUBMIT_PATH,
      { sampleItemIds, applyId: this.applyId },
      '提交入驻审核信息异常: ',
    );
  }

  /** Asks for a new sample quality check; on success the entry is read again. */
  submitRecheck(): Promise<void> {
    return this.send(RECHECK_PATH, { applyId: this.applyId }, '提交重新质检申请: ');
  }

  /** A re-application after a rejection: back to picking samples, locally. */
  rechangeData(): void {
    this.conditionsConfirmed = true;
    this.currentStageStatus = 0;
    this.notifyListeners();
  }

  confirmConditions(): void {
    this.conditionsConfirmed = true;
    this.notifyListeners();
  }

  /**
   * Opens the picking sheet with the confirmed samples chosen, loading the first product page when
   * none was loaded; settles when the sheet has closed. A tap while it loads or shows opens none.
   */
  async showProductSelectDialog(): Promise<void> {
    await this.flight.run(() => this.openProductSelectDialog(), 'select');
  }

  private async openProductSelectDialog(): Promise<void> {
    this.pendingSelection = this.selectedSamples.map(
      (sample) =>
        new ProductItem({
          id: sample.itemId,
          indexImg: sample.imgUrl,
          title: sample.itemName,
          artNo: sample.itemNo,
          price: sample.price,
        }),
    );
    if (this.productList.length > 0) {
      this.loading.release();
      this._filterProductList();
    } else {
      const shown = this.loading.show();
      try {
        await this.getProductList(true);
      } finally {
        this.loading.hide(shown);
      }
    }
    this.notifyListeners();
    if (this.isDisposed) return;
    await this.page.showProductSelect(this);
  }

  /**
   * The first (`refresh`) or the next page of the stall's on-sale products, through the kit's
   * list loader: false when the load failed (the sheet's failure view, or a toast over the rows
   * shown). A load-more while another runs does nothing.
   */
  async getProductList(refresh: boolean): Promise<boolean> {
    if (!refresh && this.loadingMore) return false;
    if (refresh) {
      this.isLoadingProducts = true;
      this.productList = [];
      this._filterProductList();
      this.notifyListeners();
    } else {
      this.loadingMore = true;
    }
    const lastItemId = refresh ? undefined : this.productList.at(-1)?.id;
    try {
      return await this.productPages.load(
        { isRefresh: refresh },
        (load) =>
          KeloQuarvelNetworking.get(SHOP_ITEMS_PATH, {
            ...(lastItemId === undefined ? {} : { lastItemId }),
            currentPage: load.page,
            pageSize: load.pageSize,
            status: ON_SALE,
          }),
        (data, load) => {
          const page = ProductListInfoModel.fromJson(data);
          this.pageCount = page.pageCount ?? 1;
          return { rows: page.recordList ?? [], hasMore: load.page < this.pageCount };
        },
      );
    } finally {
      if (refresh) this.isLoadingProducts = this.productPages.paging.isRefreshing;
      else this.loadingMore = false;
      this.hasMoreProducts = this.productPages.paging.hasMore;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The page a load-more asks for; after the last page, that page. */
  get currentPage(): number {
    return this.productPages.paging.page;
  }

  searchProducts(keyword: string): void {
    this.searchKeyword = keyword;
    this._filterProductList();
    this.notifyListeners();
  }

  isProductSelected(product: ProductItem): boolean {
    return this.pendingSelection.some((chosen) => sameId(chosen, product));
  }

  /** Removes a chosen product or adds one; a sixth does nothing at all (no notification). */
  toggleProductSelection(product: ProductItem): void {
    const at = this.pendingSelection.findIndex((chosen) => sameId(chosen, product));
    if (at >= 0) {
      this.pendingSelection = this.pendingSelection.filter((_, index) => index !== at);
    } else {
      if (this.pendingSelection.length >= SAMPLE_LIMIT) return;
      this.pendingSelection = [...this.pendingSelection, product];
    }
    this.notifyListeners();
  }

  removeSelectedProduct(product: ProductItem): void {
    this.pendingSelection = this.pendingSelection.filter((chosen) => !sameId(chosen, product));
    this.notifyListeners();
  }

  /** The working selection becomes the confirmed samples, in the order of choosing. */
  confirmProductSelection(): void {
    this.selectedSamples = this.pendingSelection.map(
      (product) =>
        new SampleItem({
          itemId: idText(product.id),
          price: product.price,
          itemNo: product.artNo,
          itemName: product.title,
          itemUrl: product.indexImg,
          imgUrl: product.indexImg,
        }),
    );
    this.notifyListeners();
  }

  _filterProductList(): void {
    const keyword = this.searchKeyword.toLowerCase();
    if (keyword === '') {
      this.filteredProducts = [...this.productList];
      return;
    }
    const matches = (text: string | undefined) =>
      text !== undefined && text.toLowerCase().includes(keyword);
    this.filteredProducts = this.productList.filter(
      (product) => matches(product.artNo) || matches(product.title) || matches(idText(product.id)),
    );
  }

  /**
   * Sends an application, once at a time: taps are ignored until the request and the reload of
   * the state it changed have ended, so the page never offers the sent step again meanwhile.
   */
  private async send(path: string, body: Record<string, unknown>, logText: string): Promise<void> {
    await this.flight.run(() => this.sendOnce(path, body, logText), 'send');
  }

  private async sendOnce(path: string, body: Record<string, unknown>, logText: string) {
    const shown = this.loading.show();
    let sent = false;
    try {
      await KeloQuarvelNetworking.post(path, body, { expect: 'any' });
      sent = true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog(`${logText}${error.toString()}`);
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
    if (!sent || this.isDisposed) return;
    await this.getPremiumSelectionData(true).catch((error: unknown) =>
      Monitor.reportError(error, { what: 'premium selection entry' }),
    );
  }
}
