import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead, asJsonMap } from '../../common/base_bean/JsonRead';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import type { ListLoad } from '../../util/ListPaging';
import type { AuthShopItem } from '../model/AuthShopItem';
import { SyncTimeRangeItem } from '../model/SyncTimeRangeItem';
import { AuthShopListViewModel, type AuthShopPageTaken } from './AuthShopListViewModel';
import { SingleFlight } from '../../util/singleFlight';

export const SYNC_TIME_RANGE_PATH = '/trade/open/config/getDictByType';
export const SYNC_START_PATH = '/trade/open/syncThirdPlatformOrder';
export const SYNC_RESULT_PATH = '/trade/open/syncThirdPlatformOrder/result';

export const SYNC_PROGRESS_TEXT = '正在尝试同步订单数据，请耐心等待。';
/** A sync's result is asked at most this many times. */
export const SYNC_MAX_POLLS = 10;
/** The pause between a result reply and the next result request. */
export const SYNC_POLL_PAUSE_MS = 2000;

/** The server's dictionary of manual-sync time ranges. */
const TIME_RANGE_DICT_TYPE = 2;

type Json = Record<string, unknown>;

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

/** What a start or result reply says of the sync job. */
function progressOf(data: Json) {
  return {
    syncProcess: BaseBean.toStr(data.syncProcess),
    errorMessage: BaseBean.toStr(data.errorMessage),
  };
}

/**
 * The unexpired shops of one platform, page after page, and their manual syncs: a sync job is
 * started at the server and followed by asking its result until it finishes, fails or times out.
 */
export class SyncSettingsViewModel extends AuthShopListViewModel {
  /** While set, the page shows the progress box with it. */
  syncProgress: string | null = null;

  /** Unexpired shops only. */
  protected readonly listParams = { isExpire: 0 };
  /** One manual sync at a time. */
  private readonly syncing = new SingleFlight();

  /** More pages while the list holds fewer shops than the reply's "totalCount". */
  protected pageTaken(data: Json, load: ListLoad, shops: AuthShopItem[]): AuthShopPageTaken {
    return { page: load.page, hasMore: shops.length < (BaseBean.toInt(data.totalCount) ?? 0) };
  }

  /** Whether a manual sync runs (from its start request to its last result). */
  get isSyncing(): boolean {
    return this.syncing.isRunning();
  }

  /** The time ranges a manual sync may cover, with the loading overlay; none after any failure. */
  async getTimeRangeData(platformType: number): Promise<SyncTimeRangeItem[]> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SYNC_TIME_RANGE_PATH, {
        platformType,
        type: TIME_RANGE_DICT_TYPE,
      });
      if (data === null) return [];
      return (
        JsonRead.rows(
          data,
          'dictArr',
          (row) => SyncTimeRangeItem.fromJson(asJsonMap(row)),
          'time ranges',
        ) ?? []
      );
    } catch (error) {
      debugLog('time ranges not loaded', error);
      return [];
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * Starts a manual sync of one shop and follows it to its end, which one toast tells. One sync at
   * a time: a start while one runs is ignored, since both would share the one progress box. The
   * sync outlives the page: its toasts still show and a finished sync still tells the order sync
   * screens; only the page's own progress box goes with the page.
   */
  async syncThirdPlatformOrder(
    platformType: number,
    platformStoreId: string,
    fewDays: string,
  ): Promise<void> {
    await this.syncing.run(() => this.sync(platformType, platformStoreId, fewDays));
  }

  private async sync(
    platformType: number,
    platformStoreId: string,
    fewDays: string,
  ): Promise<void> {
    const shown = this.loading.show();
    try {
      let data: Json | null;
      try {
        data = await KeloQuarvelNetworking.post(SYNC_START_PATH, {
          platformType,
          platformStoreId,
          fewDays,
        });
      } catch (error) {
        debugLog('manual sync not started', error);
        ToastUtil.showToast('同步失败');
        return;
      }
      if (data === null) {
        ToastUtil.showToast('同步失败');
        return;
      }
      const { syncProcess, errorMessage } = progressOf(data);
      switch (syncProcess) {
        case 'finish':
          this.finished();
          return;
        case 'fail':
          ToastUtil.showToast(failureText(errorMessage, '同步失败'));
          return;
        case 'ing': {
          const key = BaseBean.toStr(data.key);
          if (!key) {
            ToastUtil.showToast('同步失败：缺少key参数');
            return;
          }
          this.showSyncProgress();
          await this.pollSyncResult(key);
          return;
        }
        default:
          ToastUtil.showToast(failureText(errorMessage, '同步状态未知'));
      }
    } finally {
      this.loading.hide(shown);
    }
  }

  showSyncProgress(): void {
    this.syncProgress = SYNC_PROGRESS_TEXT;
    this.notifyListeners();
  }

  hideSyncProgress(): void {
    this.syncProgress = null;
    this.notifyListeners();
  }

  /**
   * Asks the job's result until it ends: the first request at once, each further one 2 seconds
   * after the reply before; after 10 replies of "ing" the sync counts as timed out (2 seconds
   * after the last, without another request).
   */
  private async pollSyncResult(key: string, pollCount = 0): Promise<void> {
    if (pollCount >= SYNC_MAX_POLLS) {
      this.ended('同步超时，请稍后重试');
      return;
    }
    let data: Json | null;
    try {
      data = await KeloQuarvelNetworking.post(SYNC_RESULT_PATH, { key });
    } catch (error) {
      debugLog('manual sync result not read', error);
      this.ended('同步过程中发生错误');
      return;
    }
    if (data === null) {
      this.ended('同步失败');
      return;
    }
    const { syncProcess, errorMessage } = progressOf(data);
    switch (syncProcess) {
      case 'ing':
        await pause(SYNC_POLL_PAUSE_MS);
        await this.pollSyncResult(key, pollCount + 1);
        return;
      case 'finish':
        this.hideSyncProgress();
        this.finished();
        return;
      case 'fail':
        this.ended(failureText(errorMessage, '同步失败'));
        return;
      default:
        this.ended(failureText(errorMessage, '同步状态未知'));
    }
  }

  private ended(toast: string): void {
    this.hideSyncProgress();
    ToastUtil.showToast(toast);
  }

  private finished(): void {
    ToastUtil.showToast('同步完成');
    EventBusManager.fire(new AuthCompletedEvent());
  }
}
