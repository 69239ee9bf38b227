import { ErrorResult } from '../../../networking/ErrorResult';
import { debugLog } from '../../../util/debugLog';
import { reportUnreadable, type ReplyPlace } from '../../monitor/reportUnreadable';
import { failureText, SHARED_FAILURE_TEXT } from '../toast/failureText';
import { ToastUtil } from '../toast/ToastUtil';
import { KeloLoadStatus } from './KeloLoadStatus';
import { LOAD_FAILED_TEXT } from './loadFailedText';

/** The view model whose content (a list, a detail, a summary, a form's record) failed to load. */
export interface LoadFailureOwner {
  loadStatus: KeloLoadStatus;
  /** What the failure view says while `loadStatus` is `failed`. */
  loadFailure: string;
  notifyListeners(): void;
}

export interface LoadFailureOptions {
  /** Content is shown: it stays, and the failure is toasted. */
  hasContent?: boolean;
  /**
   * The page's own failure text for a failure without the server's message: the failure view
   * says "加载失败" and a toast "网络异常，请稍后重试" unless given.
   */
  fallback?: string;
}

/**
 * The one rule for a load that failed, for lists and single records alike:
 * - with content shown, the content stays and the failure is toasted;
 * - with nothing shown, a transport failure gives the no-network view, and the server's refusal or
 *   a reply that cannot be read gives the failure view with its message (`failureText`: never
 *   empty, never English) and "重试", which the page wires to the same load.
 * A reply that cannot be read is also reported to the monitor as `where`. A record that failed is
 * thus never drawn as zeros or empty labels, and an empty-list text never stands for a failure.
 *
 *   catch (error) {
 *     takeLoadFailure(this, error, 'invoice detail', { hasContent: this.detail !== null });
 *   }
 */
export function takeLoadFailure(
  owner: LoadFailureOwner,
  error: unknown,
  where: ReplyPlace,
  { hasContent = false, fallback }: LoadFailureOptions = {},
): void {
  const readable = error instanceof ErrorResult;
  if (readable) debugLog('load failed: ', error.toString());
  else reportUnreadable(error, where);
  if (hasContent) {
    ToastUtil.showToast(
      readable ? failureText(error, fallback) : (fallback ?? SHARED_FAILURE_TEXT),
    );
    return;
  }
  if (readable && error.isTransportFailure) {
    owner.loadStatus = KeloLoadStatus.abnormalNetwork;
  } else {
    const text = fallback ?? LOAD_FAILED_TEXT;
    owner.loadStatus = KeloLoadStatus.failed;
    owner.loadFailure = readable ? failureText(error, text) : text;
  }
  owner.notifyListeners();
}

/**
 * The failure a list frame shows in place of its rows (`RefreshListFrame`'s `failure`): the
 * owner's message while its load failed with nothing shown, else null.
 */
export function shownFailure(
  owner: Pick<LoadFailureOwner, 'loadStatus' | 'loadFailure'>,
): string | null {
  return owner.loadStatus === KeloLoadStatus.failed ? owner.loadFailure || LOAD_FAILED_TEXT : null;
}
