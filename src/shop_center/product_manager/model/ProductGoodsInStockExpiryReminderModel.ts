import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { textFormOf } from '../../../util/textFormOf';

/** Which goods-in-stock marks the reminder is about. */
export enum ProductGoodsInStockExpiryReminderType {
  expiringSoon = 'expiringSoon',
  expired = 'expired',
  both = 'both',
}

/** What the stall keeper chose in the reminder. */
export enum ProductGoodsInStockExpiryReminderAction {
  extend = 'extend',
  dismiss = 'dismiss',
}

/** The choice and the ids of the products to extend (texts; empty on dismiss). */
export class ProductGoodsInStockExpiryReminderResult {
  constructor(
    readonly action: ProductGoodsInStockExpiryReminderAction,
    readonly itemIds: readonly string[] = [],
  ) {}
}

/** A count is a JSON number only: a text such as "3" counts as none, as the server never sends it. */
function toInt(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function toList(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The goods-in-stock marks that have ended or end within `expiringSoonDays`. */
export class ProductGoodsInStockExpiryReminderModel {
  constructor(
    readonly expiringSoonDays = 0,
    readonly expiringSoonCount = 0,
    readonly expiringSoonItemIds: readonly unknown[] = [],
    readonly expiredCount = 0,
    readonly expiredItemIds: readonly unknown[] = [],
  ) {}

  static fromJson(source: unknown): ProductGoodsInStockExpiryReminderModel {
    const json = asJsonMap(source, 'ProductGoodsInStockExpiryReminderModel');
    return new ProductGoodsInStockExpiryReminderModel(
      toInt(json.expiringSoonDays),
      toInt(json.expiringSoonCount),
      toList(json.expiringSoonItemIds),
      toInt(json.expiredCount),
      toList(json.expiredItemIds),
    );
  }

  get hasReminder(): boolean {
    return this.expiringSoonCount >= 1 || this.expiredCount >= 1;
  }

  get type(): ProductGoodsInStockExpiryReminderType {
    if (this.expiringSoonCount >= 1 && this.expiredCount >= 1) {
      return ProductGoodsInStockExpiryReminderType.both;
    }
    return this.expiringSoonCount >= 1
      ? ProductGoodsInStockExpiryReminderType.expiringSoon
      : ProductGoodsInStockExpiryReminderType.expired;
  }

  /** The ids in their text form, as requests and items carry them. */
  static idTexts(ids: readonly unknown[]): string[] {
    return ids.map(textFormOf);
  }
}
