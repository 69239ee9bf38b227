import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';

/**
 * How a review list takes a failed load: no connection shows the no-network view while it has no
 * rows (and keeps them otherwise), giving the status to set; any other failure is a toast and
 * leaves the status (undefined).
 */
export function reviewListFailure(error: unknown, hasRows: boolean): KeloLoadStatus | undefined {
  if (error instanceof ErrorResult && error.isTransportFailure)
    return hasRows ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
  ToastUtil.showToast(failureText(error));
  return undefined;
}
