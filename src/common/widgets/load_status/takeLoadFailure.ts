import { ErrorResult } from '../../../networking/ErrorResult';
import { debugLog } from '../../../util/debugLog';
import { Monitor } from '../../monitor/Monitor';
import { failureText } from '../toast/failureText';
import { ToastUtil } from '../toast/ToastUtil';
import { KeloLoadStatus } from './KeloLoadStatus';

/** The view model whose content failed to load. */
export interface LoadFailureOwner {
  loadStatus: KeloLoadStatus;
  notifyListeners(): void;
}

/**
 * Says that loading a page's content failed. A transport failure shows the no-network view, or
 * keeps the content when `hasContent` says some is shown; the server's refusal is toasted; anything
 * else (a reply that cannot be read) changes nothing and is reported to the monitor as `report`.
 */
export function takeLoadFailure(
  owner: LoadFailureOwner,
  error: unknown,
  report: { source: string; what: string },
  hasContent = false,
): void {
  if (!(error instanceof ErrorResult)) {
    Monitor.reportError(error, report);
    return;
  }
  debugLog('error == ', error);
  if (error.isTransportFailure) {
    owner.loadStatus = hasContent ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
    owner.notifyListeners();
  } else {
    ToastUtil.showToast(failureText(error));
  }
}
