import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { RequestLoading } from '../../../util/RequestLoading';
import type { RegionSelectedItem } from '../model/RegionSelectedItem';

export const RESTRICTED_AREA_SAVE_PATH = '/shopc/shopship/express/restrictedArea/save';

/** The overlay of the save: a later save's overlay is not hidden by an earlier one's end. */
const loading = new RequestLoading();

/**
 * Saves `areas` as the stall's whole set of restricted areas (an empty set clears them) and
 * resolves to whether the server took it; a refusal is toasted.
 */
export async function saveRestrictedAreas(areas: readonly RegionSelectedItem[]): Promise<boolean> {
  const shown = loading.show();
  try {
    await KeloQuarvelNetworking.post(RESTRICTED_AREA_SAVE_PATH, {
      areaList: areas.map((area) => area.toJson()),
    });
    ToastUtil.showToast('保存成功');
    return true;
  } catch (error) {
    if (!(error instanceof ErrorResult)) throw error;
    ToastUtil.showToast(failureText(error, '保存失败'));
    return false;
  } finally {
    loading.hide(shown);
  }
}
