import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { GoodsCompareInfoModel } from '../model/GoodsCompareInfoModel';
import type { GoodsInfoModel } from '../model/GoodsInfoModel';
import { RequestLoading } from '../../util/RequestLoading';
import { SingleFlight } from '../../util/singleFlight';

export const GOODS_COMPARE_PATH = '/apif/item/compare';

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The ids of "contentValue" ("id,id"), in order: each a JSON integer, one too wide for a number as
 * a bigint so that all its digits go. A piece that is no whole number is skipped.
 */
export function parseItemIds(contentValue: string): Array<number | bigint> {
  if (contentValue === '') return [];
  return contentValue
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => WHOLE_NUMBER.test(piece))
    .map((piece) => {
      const value = Number(piece);
      return Number.isSafeInteger(value) ? value : BigInt(piece);
    });
}

/** The comparison of the reference item (first entry) with the compared one (last entry). */
export class GoodsCompareInfoViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  loadStatus: KeloLoadStatus = KeloLoadStatus.emptyData;
  readonly itemIds: Array<number | bigint>;
  referenceGoods?: GoodsInfoModel;
  comparedGoods?: GoodsInfoModel;
  loadFailure = '';
  /** One load at a time. */
  private readonly flight = new SingleFlight();

  constructor(
    contentValue: string,
    /** Runs after each successful load (the page measures its sections then). */
    private readonly loaded: () => void = () => undefined,
  ) {
    super();
    this.itemIds = parseItemIds(contentValue);
  }

  private get hasGoods(): boolean {
    return this.referenceGoods !== undefined || this.comparedGoods !== undefined;
  }

  /**
   * Loads the comparison. A failure goes through the kit's rule, never an empty comparison: goods
   * shown stay (a toast says it); with none, no network gives the no-network view, and a refusal
   * or a reply that does not read (no "data" object, a value of the wrong kind) the failure view,
   * whose "重试" loads again.
   */
  async getGoodsCompareInfo(): Promise<void> {
    await this.flight.run(() => this.load());
  }

  private async load(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(GOODS_COMPARE_PATH, { itemIds: this.itemIds });
      if (this.isDisposed) return;
      if (data === null) throw new TypeError('the comparison has no data');
      const list = GoodsCompareInfoModel.fromJson(data).list ?? [];
      if (list.length > 0) this.referenceGoods = list[0];
      if (list.length > 1) this.comparedGoods = list[list.length - 1];
      // Opened without items to compare, an empty reply is no network failure: the empty state.
      this.loadStatus = this.hasGoods
        ? KeloLoadStatus.normal
        : this.itemIds.length === 0
          ? KeloLoadStatus.emptyData
          : KeloLoadStatus.abnormalNetwork;
      this.notifyListeners();
      if (!this.isDisposed) this.loaded();
    } catch (error) {
      if (!this.isDisposed) {
        takeLoadFailure(this, error, 'goods comparison', { hasContent: this.hasGoods });
      }
    } finally {
      this.loading.hide(shown);
    }
  }
}
