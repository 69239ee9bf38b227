import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead } from '../../common/base_bean/JsonRead';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { sensorsTrack } from '../../util/sensorsTrack';
import type { ScreenContext } from '../../util/ScreenContext';
import { isPlainObject } from '../../util/textFormOf';
import { ProductStyleInfoModel } from '../model/ProductStyleInfoModel';
import { RequestLoading } from '../../util/RequestLoading';

export const PRODUCT_STYLE_DETAIL_PATH = '/apif/morvello/detail';

/** The five sections in tab order, as the stay event names them. */
export const MODULE_NAMES = ['competition', 'price', 'channel', 'lifecycle', 'supplier'] as const;

/** The measured heights of the sections, in design points. */
export interface SectionHeights {
  competition: number;
  price: number;
  channel: number;
  lifecycle: number;
  supplier: number;
}

const MODULE_INTERACT = 'mvl_module_interact';

/**
 * The style analysis of one item: its one load, the measures that size the collapsing header and
 * drive the tabs, and the page's analytics. All lengths are design points.
 */
export class ProductStyleInfoViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  infoModel: ProductStyleInfoModel | null = null;
  headerMaxHeight = 270;
  headerMinHeight = 193.5;
  isShowMeasureHeader = true;
  readonly enterTime: number;
  pageTotalScrollDistance = 0;
  pageCurrentScrollDistance = 0;
  pageMaxScrollDistance = 0;
  maxModuleIndex = 0;
  readonly moduleNames: readonly string[] = MODULE_NAMES;
  private readonly now: () => number;

  constructor(
    /** The page's context: its analytics properties go with the page's events. */
    private readonly context: ScreenContext,
    readonly itemId: string,
    /** Runs after a load that reached the screen (the page measures its sections then). */
    private readonly afterLoad: () => void = () => undefined,
    now: () => number = Date.now,
  ) {
    super();
    this.enterTime = now();
    this.now = now;
  }

  /**
   * The one load, again from the failure view's "重试". A reply without a body or without "data"
   * is the empty view; a reply of another code is the server's refusal and one that does not read
   * a failure, both shown in the failure view with "重试" (never sections of zeros), and a
   * transport failure the no-network view.
   */
  async getProductStyleInfo(): Promise<void> {
    const shown = this.loading.show();
    try {
      const body = await KeloQuarvelNetworking.get(
        PRODUCT_STYLE_DETAIL_PATH,
        { itemId: this.itemId },
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (this.isDisposed) return;
      if (body !== null && body !== undefined && !isPlainObject(body)) {
        throw new TypeError('the style analysis reply is no map');
      }
      if (isPlainObject(body) && body.code !== 200) {
        throw new ErrorResult(JsonRead.scalarText(body, 'message'), BaseBean.toInt(body.code));
      }
      const data = isPlainObject(body) ? body.data : null;
      if (data === null || data === undefined) {
        this.infoModel = null;
        this.loadStatus = KeloLoadStatus.emptyData;
      } else {
        this.infoModel = ProductStyleInfoModel.fromJson(data);
        this.loadStatus = KeloLoadStatus.normal;
      }
      this.isShowMeasureHeader = true;
      this.notifyListeners();
      if (!this.isDisposed) this.afterLoad();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(
        this,
        error,
        { source: 'ProductStyleInfoViewModel', what: 'load' },
        {
          hasContent: this.infoModel !== null,
        },
      );
    } finally {
      this.loading.hide(shown);
      const suppliers = this.infoModel?.supplierRecommend;
      if (this.infoModel && (!suppliers || suppliers.length === 0) && !this.isDisposed) {
        this.recordSupplierNotShownEvent();
      }
    }
  }

  setHeaderMaxHeight(height: number): void {
    if (height > 0 && height !== this.headerMaxHeight) this.headerMaxHeight = height;
  }

  setHeaderMinHeight(height: number): void {
    if (height > 0 && height !== this.headerMinHeight) this.headerMinHeight = height;
  }

  setIsShowMeasureHeader(shown: boolean, notify = true): void {
    this.isShowMeasureHeader = shown;
    if (notify) this.notifyListeners();
  }

  /** `screenHeight` less the collapsed header and the tabs is what one screen shows of the list. */
  setPageTotalScrollDistance(heights: SectionHeights, screenHeight: number): void {
    const view = screenHeight - this.headerMinHeight - 36;
    this.pageTotalScrollDistance =
      heights.competition +
      heights.price +
      heights.channel +
      heights.lifecycle +
      Math.max(heights.supplier, view) +
      9 -
      view;
  }

  setPageCurrentScrollDistance(offset: number): void {
    this.pageCurrentScrollDistance = Math.max(
      0,
      offset - (this.headerMaxHeight - this.headerMinHeight),
    );
    this.pageMaxScrollDistance = Math.max(
      this.pageMaxScrollDistance,
      this.pageCurrentScrollDistance,
    );
  }

  setMaxModuleIndex(index: number): void {
    this.maxModuleIndex = Math.max(this.maxModuleIndex, index);
  }

  recordHeaderInteractionClickEvent(targetId: string): void {
    // The header's events carry only their own properties.
    sensorsTrack({}, MODULE_INTERACT, { moduleType: 'header', actionType: 'click', targetId });
  }

  recordPriceOverviewClickEvent(targetId: string): void {
    sensorsTrack(this.context, MODULE_INTERACT, {
      moduleType: 'price',
      actionType: 'click',
      targetId,
    });
  }

  recordSupplierCardClickEvent(index: number): void {
    sensorsTrack(this.context, MODULE_INTERACT, {
      moduleType: 'supplier',
      actionType: 'click',
      targetId: `supplier-${index + 1}`,
    });
  }

  recordSupplierNotShownEvent(): void {
    sensorsTrack({}, 'mvl_supplier_not_shown', {
      totalSuppliersInCluster: this.infoModel?.supplierTotal ?? 0,
      filteredCount: this.infoModel?.supplierFiltered ?? 0,
    });
  }

  /** How long the user stayed, how deep they scrolled and which parts they saw. */
  recordPageStayEvent(): void {
    const model = this.infoModel;
    const depth =
      this.pageTotalScrollDistance > 0
        ? (this.pageMaxScrollDistance / this.pageTotalScrollDistance) * 100
        : 0;
    const modulesViewed: string[] = [];
    if (model?.opportunityText && model.opportunityText.length > 0) modulesViewed.push('op');
    if (model?.checklist && model.checklist.length > 0) modulesViewed.push('ck');
    if (model) modulesViewed.push(...this.moduleNames.slice(0, this.maxModuleIndex + 1));
    sensorsTrack(this.context, 'mvl_detail_view', {
      durationMs: this.now() - this.enterTime,
      maxScrollDepth: `${depth.toFixed(2)}%`,
      modulesViewed,
    });
  }

  /** The page goes: its stay is reported first. */
  override dispose(): void {
    if (!this.isDisposed) this.recordPageStayEvent();
    super.dispose();
  }
}
