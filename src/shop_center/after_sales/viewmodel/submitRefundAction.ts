import { BaseBean } from '../../../common/base_bean/BaseBean';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { RequestLoading } from '../../../util/RequestLoading';

/**
 * Sends one move of an after-sales order (of either side) under the loading overlay and asks for
 * the whole reply. On code 200 it toasts `successText` and resolves to true; any other code
 * toasts the reply's message, a failed request its failure text, and resolves to false (the page
 * keeps its input).
 */
export async function submitRefundAction(
  path: string,
  body: Record<string, unknown>,
  successText: string,
  loading: RequestLoading,
): Promise<boolean> {
  const shown = loading.show();
  try {
    const reply = await KeloQuarvelNetworking.post(path, body, { shouldWholeRsp: true });
    if (reply === null) {
      ToastUtil.showToast(failureText(null));
      return false;
    }
    if (BaseBean.toInt(reply.code) !== 200) {
      ToastUtil.showToast(failureText(reply.message));
      return false;
    }
    ToastUtil.showToast(successText);
    return true;
  } catch (error) {
    ToastUtil.showToast(failureText(error));
    return false;
  } finally {
    loading.hide(shown);
  }
}
