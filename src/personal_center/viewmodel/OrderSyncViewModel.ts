import { ChangeNotifier } from '../../util/ChangeNotifier';

/** The selected tab of the order sync page: 0 the synced orders, 1 the shop management. */
export class OrderSyncViewModel extends ChangeNotifier {
  currentIndex = 0;

  /** Selects a tab; a tap on the selected one only notifies. */
  switchTab(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
