import { KeloLoadStatus } from '../common/widgets/load_status/KeloLoadStatus';
import type { ListPageOwner } from './ListPageLoader';

/**
 * The load state of one list of a view model that holds several (the product manager's tabs, the
 * stall's inquiry tabs, the buyer's square beside the own inquiries): each list fails and is
 * retried on its own, its `ListPageLoader` owner is this state, and its changes are the view
 * model's.
 */
export class ListLoadState implements ListPageOwner {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';

  constructor(private readonly owner: { readonly isDisposed: boolean; notifyListeners(): void }) {}

  get isDisposed(): boolean {
    return this.owner.isDisposed;
  }

  /** Whether the list failed with nothing shown: its failure or no-network view stands for it. */
  get isFailed(): boolean {
    return (
      this.loadStatus === KeloLoadStatus.failed ||
      this.loadStatus === KeloLoadStatus.abnormalNetwork
    );
  }

  notifyListeners(): void {
    this.owner.notifyListeners();
  }
}
