import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { isPlainObject } from '../../../util/textFormOf';
import { ExpressRegionTemplateInfoModel } from '../model/ExpressRegionTemplateInfoModel';

export const RESTRICTED_AREA_DETAIL_PATH = '/shopc/shopship/express/restrictedArea/detail';

/** The stall's restricted areas by province and city. */
export class ExpressRegionTemplateInfoViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  regionInfoList: ExpressRegionTemplateInfoModel[] = [];
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  /** Loads the summary; a newer load supersedes this one, whose reply is dropped. */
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
      if (isPlainObject(data)) {
        const list = Array.isArray(data.list)
          ? data.list.map((item) => ExpressRegionTemplateInfoModel.fromJson(item))
          : [];
        this.regionInfoList = list;
        this.loadStatus = list.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      } else {
        this.loadStatus = KeloLoadStatus.emptyData;
      }
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      if (!(error instanceof ErrorResult)) throw error;
      this.loadStatus = KeloLoadStatus.abnormalNetwork;
      ToastUtil.showToast(failureText(error));
      this.notifyListeners();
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
