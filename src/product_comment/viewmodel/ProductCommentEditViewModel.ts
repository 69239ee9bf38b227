import dayjs from 'dayjs';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { reviewListFailure } from './reviewListFailure';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import type { ToEvaluateProductItemModel } from '../model/ToEvaluateProductItemModel';
import { ToEvaluateProductListModel } from '../model/ToEvaluateProductListModel';

export const TO_EVALUATE_PATH = '/api/evaluate/stencil/template/query';
export const PUBLISH_PATH = '/apif/v2/evaluate/stencil/publish';
const PAGE_SIZE = 20;
export const PUBLISHED_TEXT = '评价内容审核后自动发布，如果违规评价将直接失效无法展示。';

/** What the buyer writes for the products of one order, and sending it. */
export class ProductCommentEditViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  products: ToEvaluateProductItemModel[] = [];
  hasMore = false;
  pageNum = 1;
  /** When the page was opened; sent with every page of this visit. */
  readonly startTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
  submitEnabled = false;
  anonymous = false;
  isEditing = false;
  noProductRated: boolean;
  noProductWithText = true;
  textErrorShown = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();
  private ticket = 0;

  constructor(
    readonly orderNo: string,
    readonly presetRating: number,
    readonly fromPage: string,
  ) {
    super();
    this.noProductRated = !(presetRating > 0);
  }

  start(): void {
    void this.getProductList({ isRefresh: true, isShowLoading: true });
  }

  /** A page of products; false when it failed. A refresh supersedes loads in flight. */
  async getProductList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    const shown = isShowLoading ? this.loading.show() : undefined;
    if (isRefresh) {
      this.ticket = this.sequence.begin();
      this.pageNum = 1;
    }
    const ticket = this.ticket;
    const pageNum = this.pageNum;
    try {
      const data = await KeloQuarvelNetworking.post(TO_EVALUATE_PATH, {
        pageNum,
        pageSize: PAGE_SIZE,
        orderNo: this.orderNo,
        startTime: this.startTime,
      });
      if (!this.sequence.isCurrent(ticket) || data === null) return true;
      const model = ToEvaluateProductListModel.fromJson(data);
      this.hasMore = pageNum < (model.totalPage ?? 0);
      if (this.hasMore) this.pageNum = pageNum + 1;
      if (isRefresh) this.products = [];
      const added = model.listData ?? [];
      if (this.presetRating > 0) for (const product of added) product.rating = this.presetRating;
      this.products = [...this.products, ...added];
      this.loadStatus =
        isRefresh && this.products.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return false;
      const status = reviewListFailure(error, this.products.length > 0);
      if (status !== undefined) {
        this.loadStatus = status;
        this.notifyListeners();
      }
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  updateProductRatingAndComment(index: number, rating: number, comment: string): void {
    const product = this.products[index];
    if (!product) return;
    product.rating = rating;
    product.comment = comment;
    if (rating > 0 && comment.trim() !== '' && this.textErrorShown) this.textErrorShown = false;
    this.checkSubmitEnable();
  }

  checkSubmitEnable(): void {
    this.noProductRated = true;
    this.noProductWithText = true;
    for (const product of this.products) {
      if (product.rating <= 0) continue;
      this.noProductRated = false;
      if (product.comment !== '') {
        this.noProductWithText = false;
        this.submitEnabled = true;
        this.notifyListeners();
        return;
      }
    }
    this.submitEnabled = false;
    this.notifyListeners();
  }

  updateImageList(index: number, images: string[]): void {
    const product = this.products[index];
    if (product) product.images = images;
  }

  updateEditStatus(editing: boolean): void {
    if (this.isEditing === editing) return;
    this.isEditing = editing;
    this.notifyListeners();
  }

  updateAnonymous(): void {
    this.anonymous = !this.anonymous;
    this.notifyListeners();
  }

  /**
   * Sends every product with stars and text; true once the server took it (and the host page the
   * review came from was asked to reload, whatever it answered).
   */
  async submit(): Promise<boolean> {
    if (!this.submitEnabled) {
      if (this.noProductRated) {
        ToastUtil.showToast('您暂未打星');
      } else {
        ToastUtil.showToast('请输入您的宝贵评价');
        this.textErrorShown = true;
        this.notifyListeners();
      }
      return false;
    }
    const itemList = this.products
      .filter((product) => product.rating >= 1 && product.comment !== '')
      .map((product) => ({
        itemId: product.itemId,
        comment: product.comment,
        rate: product.rating,
        attachImgs: product.images.join(','),
      }));
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        PUBLISH_PATH,
        { orderNo: this.orderNo, anonymous: this.anonymous, itemList },
        { shouldWholeRsp: true },
      );
      if (!reply) return false;
      if (reply.code !== 200) {
        ToastUtil.showToast(failureText(reply.message));
        return false;
      }
      ToastUtil.showToast(PUBLISHED_TEXT, { toastLength: 'long' });
      if (this.fromPage.trim() !== '') {
        try {
          await KeloQuarvelNativeInfo.refreshNativePage(this.fromPage);
        } catch (error) {
          debugLog('host page not refreshed:', error);
        }
      }
      return true;
    } catch (error) {
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
