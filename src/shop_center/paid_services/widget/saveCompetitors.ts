import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';

export const SAVE_COMPETITORS_PATH = '/shopc/capture/competitor/save';

/**
 * Follows the stalls `shopIdList` as competitors under the loading overlay; true (after the
 * toast "添加成功") when the server answered 200. Another code says nothing; an error toasts.
 */
export async function saveCompetitors(shopIdList: number[]): Promise<boolean> {
  LoadingManager.show();
  try {
    const body = await KeloQuarvelNetworking.post(
      SAVE_COMPETITORS_PATH,
      { shopIdList },
      { shouldWholeRsp: true },
    );
    if (body?.code !== 200) return false;
    ToastUtil.showToast('添加成功');
    return true;
  } catch (error) {
    if (!(error instanceof ErrorResult)) throw error;
    if (error.message) ToastUtil.showToast(error.message);
    return false;
  } finally {
    LoadingManager.hide();
  }
}
