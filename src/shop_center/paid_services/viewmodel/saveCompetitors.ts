import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { RequestLoading } from '../../../util/RequestLoading';

export const SAVE_COMPETITORS_PATH = '/shopc/capture/competitor/save';

/** The overlay of the save: a later save's overlay is not hidden by an earlier one's end. */
const loading = new RequestLoading();

/**
 * Follows the stalls `shopIdList` as competitors under the loading overlay; true (after the
 * toast "添加成功") when the server answered 200. A refusal, a transport failure or an empty reply
 * is toasted (`failureText`: never blank, never the transport's English).
 */
export async function saveCompetitors(shopIdList: number[]): Promise<boolean> {
  const shown = loading.show();
  try {
    const body = await KeloQuarvelNetworking.post(
      SAVE_COMPETITORS_PATH,
      { shopIdList },
      { shouldWholeRsp: true },
    );
    if (body?.code !== 200) {
      ToastUtil.showToast(failureText(body?.message));
      return false;
    }
    ToastUtil.showToast('添加成功');
    return true;
  } catch (error) {
    if (!(error instanceof ErrorResult)) throw error;
    ToastUtil.showToast(failureText(error));
    return false;
  } finally {
    loading.hide(shown);
  }
}
