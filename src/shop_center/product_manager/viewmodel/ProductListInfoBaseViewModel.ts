import { JsonRead } from '../../../common/base_bean/JsonRead';
import { UserSession } from '../../../common/session/UserSession';
import type { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { ProductCateModel } from '../model/ProductCateModel';
import { RecommendOption } from '../model/RecommendOption';
import { ProductFilterBar } from './ProductFilterBar';
import { Repository } from './Repository';

export const SHOP_CATE_PATH = '/v1/shop/cate';
export const RECOMMEND_TYPE_LIST_PATH = '/apif/v1/recommend/typeList';

/** The filter bars of the on-sale and pre-sale tabs, the off-sale categories, the recommend types. */
export class ProductListInfoBaseViewModel extends ChangeNotifier {
  readonly onSaleBar = new ProductFilterBar();
  readonly preSaleBar = new ProductFilterBar();
  /** The on-sale tab's protection choice, not in a bar. */
  onSaleProtectionOptions?: SelectionMenuBaseModel[];
  onSaleProtection: SelectionMenuBaseModel | null = null;
  offSaleCategoryGroups: ProductCateModel[] = [];
  recommendOptions: RecommendOption[] = [];
  /** The recommend type the page opened with. */
  protected recommendType?: number | null;
  private cateLoading = false;
  private cateAnswered = false;

  get onSaleFilterTitles(): string[] {
    return this.onSaleBar.titles;
  }

  get preSaleFilterTitles(): string[] {
    return this.preSaleBar.titles;
  }

  protected intital(): void {
    this.onSaleBar.buildFixedOptions();
    this.preSaleBar.buildFixedOptions();
    this.onSaleProtectionOptions ??= Repository.getProtectionFilterOptions();
  }

  /**
   * The off-sale category groups of the signed-in stall. Asked at most once at a time and never
   * again after an answer (an empty one too): the off-sale tab asks on every build.
   */
  async getCateOptions(): Promise<void> {
    if (this.offSaleCategoryGroups.length > 0 || this.cateLoading || this.cateAnswered) return;
    const shopId = UserSession.instance.shopModel?.id ?? '';
    if (shopId === '') return;
    this.cateLoading = true;
    try {
      const data = await KeloQuarvelNetworking.get(
        SHOP_CATE_PATH,
        { shop_id: shopId, status: 0 },
        { expect: 'any' },
      );
      this.cateAnswered = true;
      if (data === null) return;
      if (!Array.isArray(data)) throw new TypeError('the shop categories are not a list');
      this.offSaleCategoryGroups = data.map(ProductCateModel.fromJson);
      this.notifyListeners();
    } catch (error) {
      this.cateAnswered = false;
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('shop cate failed', error);
    } finally {
      this.cateLoading = false;
    }
  }

  /** The recommend types: the recommend columns of both bars, with the page's preset. */
  async getProductRecommendOptions(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.post(RECOMMEND_TYPE_LIST_PATH);
      const records = data === null ? undefined : JsonRead.list(data, 'recordList');
      const options = records?.map(RecommendOption.fromJson);
      this.recommendOptions = [];
      if (options) {
        this.recommendOptions.push(...options);
        this.onSaleBar.options.recommend ??= Repository.getRecommendFilterOptions(options);
        this.preSaleBar.options.recommend ??= Repository.getRecommendFilterOptions(options);
        this.onSaleBar.preset('recommend', this.recommendType);
        this.preSaleBar.preset('recommend', this.recommendType);
      }
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('recommend typeList failed', error);
    }
  }
}
