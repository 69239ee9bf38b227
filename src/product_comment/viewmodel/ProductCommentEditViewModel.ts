/*
 * Holds the form state for reviewing one order's products and publishes it in a single request.
 * ReviewPagedList runs the paging and calls requestPage and readPage for each page. Edits are
 * written straight into the loaded product objects, and submit builds its payload from those same
 * objects. An edit of stars or text must end in checkSubmitEnable, which recomputes the flags that
 * submit goes by; otherwise submitEnabled stays out of date.
 */
import dayjs from 'dayjs';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import type { ToEvaluateProductItemModel } from '../model/ToEvaluateProductItemModel';
import { ToEvaluateProductListModel } from '../model/ToEvaluateProductListModel';
import { ReviewPagedList } from '../../shared/review/viewmodel/ReviewPagedList';

export const TO_EVALUATE_PATH = '/api/evaluate/stencil/template/query';
export const PUBLISH_PATH = '/apif/v2/evaluate/stencil/publish';
const PAGE_SIZE = 20;
export const PUBLISHED_TEXT = '评价内容审核后自动发布，如果违规评价将直接失效无法展示。';

/** What the buyer writes for the products of one order, and sending it. */
export class ProductCommentEditViewModel extends ReviewPagedList<ToEvaluateProductItemModel> {
  /** When the page was opened; sent with every page of this visit. */
  readonly startTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
  /**
   * True once at least one product has both stars and text; the others may stay unfinished.
   */
  submitEnabled = false;
  anonymous = false;
  isEditing = false;
  /**
   * Decides which of the two refusal toasts submit shows.
   */
  noProductRated: boolean;
  noProductWithText = true;
  textErrorShown = false;
  private readonly submitLoading = new RequestLoading();

  constructor(
    readonly orderNo: string,
    readonly presetRating: number,
    readonly fromPage: string,
  ) {
    super();
    // With a preset of 3, loaded products have stars before any edit, so an early submit must ask
    // for text. A preset of 0, below 0 or NaN gives true, and submit asks for stars.
    this.noProductRated = !(presetRating > 0);
  }

  get products(): ToEvaluateProductItemModel[] {
    return this.rows;
  }

  start(): void {
    void this.getProductList({ isRefresh: true, isShowLoading: true });
  }

  /** A page of products; false when it failed. A refresh supersedes loads in flight. */
  getProductList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    return this.loadPage(isRefresh, isShowLoading);
  }

  protected requestPage(pageNum: number): Promise<unknown> {
    return KeloQuarvelNetworking.post(TO_EVALUATE_PATH, {
      pageNum,
      pageSize: PAGE_SIZE,
      orderNo: this.orderNo,
      startTime: this.startTime,
    });
  }

  protected readPage(data: unknown) {
    const model = ToEvaluateProductListModel.fromJson(data);
    const added = model.listData ?? [];
    // Set before the rows are handed back and on each page, so products of later pages carry the
    // preset too. Without a preset the rating stays as the model read it.
    if (this.presetRating > 0) for (const product of added) product.rating = this.presetRating;
    return { totalPage: model.totalPage, rows: added };
  }

  updateProductRatingAndComment(index: number, rating: number, comment: string): void {
    const product = this.products[index];
    // An index outside the loaded rows changes nothing and notifies nobody.
    if (!product) return;
    product.rating = rating;
    product.comment = comment;
    // Three stars with a lone space keep the error mark. It is cleared before checkSubmitEnable,
    // whose notification then covers this change too.
    if (rating > 0 && comment.trim() !== '' && this.textErrorShown) this.textErrorShown = false;
    this.checkSubmitEnable();
  }

  /**
   * Starts from nothing and stops at the first product with stars and text. With ratings 0, 4, 5
   * and texts "x", "", "y", the first is skipped, the second clears noProductRated and the third
   * enables submit.
   */
  checkSubmitEnable(): void {
    this.noProductRated = true;
    this.noProductWithText = true;
    for (const product of this.products) {
      if (product.rating <= 0) continue;
      this.noProductRated = false;
      // Text is compared untrimmed, just as in the filter of submit. If this check were looser
      // than that filter, an enabled submit could send an empty itemList.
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
    // Keeps the given array itself and does not notify; pictures have no part in enabling submit.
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
      // When both stars and text are missing, the stars are asked for first and no text is marked.
      if (this.noProductRated) {
        ToastUtil.showToast('您暂未打星');
      } else {
        ToastUtil.showToast('请输入您的宝贵评价');
        this.textErrorShown = true;
        this.notifyListeners();
      }
      return false;
    }
    // Unfinished products are left out silently. The pictures a.png and b.png become
    // "a.png,b.png", and no pictures give an empty string.
    const itemList = this.products
      .filter((product) => product.rating >= 1 && product.comment !== '')
      .map((product) => ({
        itemId: product.itemId,
        comment: product.comment,
        rate: product.rating,
        attachImgs: product.images.join(','),
      }));
    // The value from show goes back to hide in the finally block, so the loading ends on every
    // path, early returns included.
    const shown = this.submitLoading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        PUBLISH_PATH,
        { orderNo: this.orderNo, anonymous: this.anonymous, itemList },
        { shouldWholeRsp: true },
      );
      // An empty reply counts as not published and shows no toast.
      if (!reply) return false;
      if (reply.code !== 200) {
        ToastUtil.showToast(failureText(reply.message));
        return false;
      }
      ToastUtil.showToast(PUBLISHED_TEXT, { toastLength: 'long' });
      if (this.fromPage.trim() !== '') {
        // Has its own try because the review is already published: in the outer catch a failed
        // refresh would show a failure toast and return false.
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
      this.submitLoading.hide(shown);
    }
  }

  override dispose(): void {
    this.submitLoading.release();
    super.dispose();
  }
}
