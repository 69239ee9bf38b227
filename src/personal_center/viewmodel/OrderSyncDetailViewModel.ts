import { OrderSyncPlatformEnum } from '../../common/base_bean/OrderSyncPlatformEnum';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { JsonText } from '../../networking/JsonText';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { SingleFlight } from '../../util/singleFlight';
import type { OrderSyncItem } from '../model/OrderSyncItem';
import { OrderSyncListModel } from '../model/OrderSyncListModel';
import { ORDER_SYNC_LIST_PATH } from './OrderSyncListViewModel';

export const MANUAL_MATCH_PATH = '/trade/open/order/manualMatch';
export const INVALID_ORDER_PATH = '/trade/open/order/invalidOrder';
export const INVALID_ITEM_PATH = '/trade/open/order/invalidItem';
export const DEAL_UNNORMAL_PATH = '/trade/open/order/dealUnnormal';
export const RETRY_SHIP_SYNC_PATH = '/app/open/common/order/retryShipSync';
export const TO_BATCH_ORDER_CONFIRM_PATH = '/trade/open/batchOrder/toBatchOrderConfirm';
/** The host's order confirmation page for matched synced lines. */
export const CONFIRM_ORDER_PAGE = 'kelo_order_sync_to_comfirm_order';
/** The guard key of placing the order: the request and the host's page together. */
const PLACE_ORDER = 'placeOrder';

const DOUYIN = OrderSyncPlatformEnum.DOUYIN.platformType;
const WIDE_DIGITS = /^-?\d+$/;

/** An exception entry marked handled. */
export interface DealUnnormalEntry {
  id: string | null;
  extStatus: number;
  type: number;
}

/**
 * The batch id as it came: a number stays one, and the digit text that the HTTP layer hands over
 * for an integer beyond 2^53 goes back as that same integer.
 */
function batchIdAsItCame(data: unknown): unknown {
  if (typeof data === 'string' && WIDE_DIGITS.test(data) && !Number.isSafeInteger(Number(data))) {
    return BigInt(data);
  }
  return data;
}

/**
 * The one synced order of the detail page and every request of the page and its line cards: the
 * lookup by order number, re-matching, voiding and restoring, exceptions and placing the order.
 */
export class OrderSyncDetailViewModel extends ChangeNotifier {
  /** The outside order number the order is looked up by. */
  keyWord: string | null = null;
  orderDetail: OrderSyncItem | null = null;

  private readonly lookups = new RequestSequence();
  private readonly loading = new RequestLoading();
  /** Actions whose request runs, by name: a second tap meanwhile is ignored. */
  private readonly flight = new SingleFlight();

  /**
   * Looks the order up by `keyWord`; the latest lookup begun wins. Nothing is asked while the
   * number is blank (a lookup without one would show some other order). Failures are logged.
   */
  async getOrderDetail({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (!this.keyWord || this.keyWord.trim() === '') return;
    const ticket = this.lookups.begin();
    const shown = isShowLoading ? this.loading.show() : undefined;
    try {
      const data = await KeloQuarvelNetworking.post(ORDER_SYNC_LIST_PATH, {
        currentPage: 1,
        pageSize: 1,
        platformType: DOUYIN,
        keyWord: this.keyWord,
      });
      if (!this.lookups.isCurrent(ticket) || this.isDisposed || data === null) return;
      const first = OrderSyncListModel.fromJson(data).dataList?.[0];
      if (first) this.orderDetail = first;
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ErrorResult) debugLog('获取订单详情失败: ', error.toString());
      else failureText(error);
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The order handed to the page: its number becomes the lookup's. */
  setOrderDetail(order: OrderSyncItem): void {
    this.keyWord = order.originOrderNoParent ?? '';
    this.notifyListeners();
  }

  /** Starts a reload without the overlay. */
  private silentReload(): void {
    if (this.isDisposed) return;
    void this.getOrderDetail();
    this.notifyListeners();
  }

  /**
   * Runs one action under the overlay, once at a time: resolves to the reply's "data", or to
   * `undefined` after a failure (an `ErrorResult` toasts unless `quiet`) or a tap ignored.
   */
  private async act(
    name: string,
    path: string,
    body: Record<string, unknown>,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<{ data: unknown } | undefined> {
    return this.flight.run(() => this.send(name, path, body, quiet), name);
  }

  private async send(
    name: string,
    path: string,
    body: Record<string, unknown>,
    quiet: boolean,
  ): Promise<{ data: unknown } | undefined> {
    const shown = this.loading.show();
    try {
      return { data: await KeloQuarvelNetworking.post(path, body, { expect: 'any' }) };
    } catch (error) {
      if (error instanceof ErrorResult && !quiet) ToastUtil.showToast(failureText(error));
      else if (error instanceof ErrorResult) debugLog(`${name} failed: `, error.toString());
      else failureText(error);
      return undefined;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Re-matches a line with the chosen goods; a missing batch goes as "-1". */
  async manualMatch(
    originId: unknown,
    itemId: unknown,
    skuId: unknown,
    batchId: unknown,
  ): Promise<void> {
    const done = await this.act('manualMatch', MANUAL_MATCH_PATH, {
      originId,
      itemId,
      skuId,
      batchId: batchId ?? '-1',
    });
    if (!done) return;
    ToastUtil.showToast('修改成功');
    this.silentReload();
  }

  /** Voids (1) or restores (0) the order, given the ids of all its lines. */
  async invalidOrder(invalid: 0 | 1, ids: Array<string | null>): Promise<void> {
    const done = await this.act('invalidOrder', INVALID_ORDER_PATH, { ids, invalid });
    if (!done) return;
    ToastUtil.showToast(invalid === 1 ? '订单已作废' : '订单已恢复');
    this.silentReload();
  }

  /** Voids (1) or restores (0) lines. */
  async invalidItem(invalid: 0 | 1, itemIds: Array<string | null>): Promise<void> {
    const done = await this.act('invalidItem', INVALID_ITEM_PATH, { itemIds, invalid });
    if (!done) return;
    ToastUtil.showToast(invalid === 1 ? '商品已作废' : '商品已恢复');
    this.silentReload();
  }

  async retryShipSync(
    id: string | null,
    originOrderNoParent: string | null,
    keloOrderNo: string | null,
  ): Promise<void> {
    const done = await this.act('retryShipSync', RETRY_SHIP_SYNC_PATH, {
      id,
      originOrderNoParent,
      keloOrderNo,
      platformType: DOUYIN,
    });
    if (!done) return;
    ToastUtil.showToast('重新回传成功');
    this.silentReload();
  }

  /** Marks the exceptions handled; a failure is only logged. */
  async dealUnnormal(extList: DealUnnormalEntry[]): Promise<void> {
    const done = await this.act('dealUnnormal', DEAL_UNNORMAL_PATH, { extList }, { quiet: true });
    if (done) this.silentReload();
  }

  /**
   * Prepares the marketplace order of the lines and opens the host's confirmation page with the
   * matched SKUs and the batch id; a failure toasts and reloads the order. Once handed to the host
   * the order reloads at once: the lines just placed are not offered for placing again. Taps are
   * ignored until the host has taken the page.
   */
  async toBatchOrderConfirm(
    commonOrderIds: Array<string | null>,
    skuIds: Array<string | null>,
  ): Promise<void> {
    await this.flight.run(() => this.placeBatchOrder(commonOrderIds, skuIds), PLACE_ORDER);
  }

  private async placeBatchOrder(
    commonOrderIds: Array<string | null>,
    skuIds: Array<string | null>,
  ): Promise<void> {
    const done = await this.send(
      'toBatchOrderConfirm',
      TO_BATCH_ORDER_CONFIRM_PATH,
      { commonOrderIdIds: commonOrderIds },
      false,
    );
    if (this.isDisposed) return;
    if (!done) {
      this.silentReload();
      return;
    }
    const otherValue = JsonText.stringify({
      itemSkuids: skuIds,
      batchID: batchIdAsItCame(done.data),
    });
    try {
      await KeloRouter.jumpToAppPage(
        new AppJumpModel({ page: CONFIRM_ORDER_PAGE, contentValue: 'order_sync', otherValue }),
      );
    } finally {
      if (!this.isDisposed) this.silentReload();
    }
  }

  override dispose(): void {
    this.lookups.cancel();
    super.dispose();
  }
}
