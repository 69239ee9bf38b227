import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { ExpressRegionTemplateInfoModel } from '../model/ExpressRegionTemplateInfoModel';

export const RESTRICTED_AREA_DETAIL_PATH = '/shopc/shopship/express/restrictedArea/detail';

/** The stall's restricted areas by province and city. */
export class ExpressRegionTemplateInfoViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** What the failure view says while the areas could not be loaded. */
  loadFailure = '';
  regionInfoList: ExpressRegionTemplateInfoModel[] = [];
  /** A load has worked: its areas (or its empty view) are shown. */
  private loaded = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  /**
   * Loads the summary; a newer load supersedes this one, whose reply is dropped. No "data" is no
   * area; a reply that cannot be read fails like a refusal (the failure view, or a toast over the
   * areas shown), and one province that cannot be read is left out.
   */
  async requestRegionInfo(showLoading: boolean): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = showLoading ? this.loading.show() : undefined;
    try {
      const data: unknown = await KeloQuarvelNetworking.get(
        RESTRICTED_AREA_DETAIL_PATH,
        {},
        { expect: 'any' },
      );
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      const list =
        data === null || data === undefined
          ? []
          : (JsonRead.rows(
              asJsonMap(data, 'restricted areas'),
              'list',
              ExpressRegionTemplateInfoModel.fromJson,
              'restricted provinces',
            ) ?? []);
      this.regionInfoList = list;
      this.loadStatus = list.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.loaded = true;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      takeLoadFailure(
        this,
        error,
        { source: 'ExpressRegionTemplateInfoViewModel', what: 'restricted areas' },
        { hasContent: this.loaded },
      );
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
