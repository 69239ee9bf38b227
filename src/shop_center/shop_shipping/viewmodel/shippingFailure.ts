import { BaseBean } from '../../../common/base_bean/BaseBean';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { debugLog } from '../../../util/debugLog';

/** The whole reply of a request that changes something: its "code" and its "message". */
export interface ShippingReply {
  code: number | undefined;
  /** The reply's "message" when it is a text that says something. */
  message: string | undefined;
}

export function shippingReplyOf(reply: Record<string, unknown> | null): ShippingReply {
  const message = reply?.message;
  return {
    code: BaseBean.toInt(reply?.code),
    message: typeof message === 'string' && message !== '' ? message : undefined,
  };
}

/**
 * Tells the user of a failed request: a transport failure is silent, any other `ErrorResult`
 * toasts its message, or `fallback` when it has none (or only spaces). Anything else is no
 * request failure and is thrown on.
 */
export function toastShippingFailure(error: unknown, fallback: string): void {
  if (!(error instanceof ErrorResult)) throw error;
  debugLog('error == ', error);
  if (error.isTransportFailure) return;
  ToastUtil.showToast(failureText(error, fallback));
}
