import { ErrorResult } from '../../../networking/ErrorResult';
import { debugLog } from '../../../util/debugLog';
import { BaseBean } from '../../base_bean/BaseBean';
import { Monitor } from '../../monitor/Monitor';

/** What a seller reads when a request failed and nothing better can be said. */
export const SHARED_FAILURE_TEXT = '网络异常，请稍后重试';

/**
 * The text a page shows for a failure: the server's own message, else `fallback` (the page's own
 * failure text where it has one). A toast is never empty and never carries an internal English
 * description: the transport's texts ("Network Error", "Request failed with status code 500", a
 * time-out) and a reply that did not read go to the log, and the seller reads `fallback`. A reply
 * that did not read is reported to the monitor as well.
 *
 *   catch (error) { ToastUtil.showToast(failureText(error)); }
 *   if (code !== 200) ToastUtil.showToast(failureText(reply.message, '保存失败'));
 *
 * `source` is an error caught from a request or the "message" of a reply that carries no data.
 */
export function failureText(source: unknown, fallback: string = SHARED_FAILURE_TEXT): string {
  if (source instanceof ErrorResult) {
    if (!source.isTransportFailure && source.message.trim() !== '') return source.message;
    debugLog('request failed:', source.toString());
    return fallback;
  }
  if (source instanceof Error) {
    Monitor.reportError(source, { what: 'reply not read' });
    return fallback;
  }
  const message = typeof source === 'object' ? undefined : BaseBean.toStr(source)?.trim();
  return message ? message : fallback;
}
