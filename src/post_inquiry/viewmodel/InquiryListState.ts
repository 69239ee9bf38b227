import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import type { ListPageOwner } from '../../util/ListPageLoader';

/**
 * The load state of one list of a view model that holds several (the stall's three tabs, the
 * buyer's square beside the own inquiries, the factories under the tracked record): each fails
 * and is retried on its own, and its changes are the view model's.
 */
export class InquiryListState implements ListPageOwner {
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
