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

export interface LoadFailureOptions {
  /** Content is shown: a transport failure keeps it instead of showing the no-network view. */
  hasContent?: boolean;
  /**
   * A reply that cannot be read is also taken as the network's failure (after it is reported),
   * for lists that show the no-network view for it.
   */
  unreadableAsTransport?: boolean;
}

/**
 * Says that loading a page's content failed. A transport failure shows the no-network view, or
 * keeps the content when `hasContent` says some is shown; the server's refusal is toasted; anything
 * else (a reply that cannot be read) is reported to the monitor as `report` and otherwise changes
 * nothing, unless `unreadableAsTransport` has it taken as a transport failure.
 */
export function takeLoadFailure(
  owner: LoadFailureOwner,
  error: unknown,
  report: { source: string; what: string },
  { hasContent = false, unreadableAsTransport = false }: LoadFailureOptions = {},
): void {
  const readable = error instanceof ErrorResult;
  if (readable) debugLog('error == ', error);
  else Monitor.reportError(error, report);
  if (readable ? error.isTransportFailure : unreadableAsTransport) {
    owner.loadStatus = hasContent ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
    owner.notifyListeners();
  } else if (readable) {
    ToastUtil.showToast(failureText(error));
  }
}
