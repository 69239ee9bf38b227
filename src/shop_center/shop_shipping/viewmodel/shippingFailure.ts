import { BaseBean } from '../../../common/base_bean/BaseBean';
import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { debugLog } from '../../../util/debugLog';

/** The whole reply of a request that changes something: its "code" and its "message". */
export interface ShippingReply {
  code: number | undefined;
  /** The reply's "message" when it is a text that says something (not only spaces). */
  message: string | undefined;
}

export function shippingReplyOf(reply: Record<string, unknown> | null): ShippingReply {
  const message = reply?.message;
  return {
    code: BaseBean.toInt(reply?.code),
    message: typeof message === 'string' && message.trim() !== '' ? message : undefined,
  };
}

/**
 * Tells the user of a failed request: the server's message, or `fallback` when it has none (or
 * only spaces) and for a transport failure, which is never silent. A reply that cannot be read is
 * reported and toasted with `fallback` too.
 */
export function toastShippingFailure(error: unknown, fallback: string): void {
  if (!(error instanceof ErrorResult)) {
    reportUnreadable(error, { source: 'shipping', what: 'reply' });
    ToastUtil.showToast(fallback);
    return;
  }
  debugLog('error == ', error);
  ToastUtil.showToast(failureText(error, fallback));
}
