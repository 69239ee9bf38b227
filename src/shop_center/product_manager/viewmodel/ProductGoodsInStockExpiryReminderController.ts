import { ChangeNotifier } from '../../../util/ChangeNotifier';
import {
  ProductGoodsInStockExpiryReminderModel,
  ProductGoodsInStockExpiryReminderType,
} from '../model/ProductGoodsInStockExpiryReminderModel';

/**
 * Which of the reminder's two groups the stall keeper wants to extend. With one group only, that
 * group is chosen and the other cannot be.
 */
export class ProductGoodsInStockExpiryReminderController extends ChangeNotifier {
  expiredSelected = true;
  expiringSoonSelected = true;

  constructor(readonly model: ProductGoodsInStockExpiryReminderModel) {
    super();
    if (model.type !== ProductGoodsInStockExpiryReminderType.both) {
      this.expiredSelected = model.expiredCount >= 1;
      this.expiringSoonSelected = model.expiringSoonCount >= 1;
    }
  }

  /** How many products the extend button names. */
  get selectedCount(): number {
    return (
      (this.expiredSelected ? this.model.expiredCount : 0) +
      (this.expiringSoonSelected ? this.model.expiringSoonCount : 0)
    );
  }

  get canExtend(): boolean {
    return this.selectedCount >= 1;
  }

  /** The chosen ids as texts, expired first; an id in both groups comes once. */
  get selectedItemIds(): string[] {
    const ids = [
      ...(this.expiredSelected ? this.model.expiredItemIds : []),
      ...(this.expiringSoonSelected ? this.model.expiringSoonItemIds : []),
    ];
    return [...new Set(ProductGoodsInStockExpiryReminderModel.idTexts(ids))];
  }

  toggleExpired(): void {
    this.expiredSelected = !this.expiredSelected;
    this.notifyListeners();
  }

  toggleExpiringSoon(): void {
    this.expiringSoonSelected = !this.expiringSoonSelected;
    this.notifyListeners();
  }
}
