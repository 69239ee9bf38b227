import { BaseBean } from '../../common/base_bean/BaseBean';

/** One shop of the owner on the platform, as the order filter offers it. */
export class OrderSyncStoresItemMode {
  constructor(
    /** The shop's id on the platform. */
    readonly platformStoreId: string | null,
    readonly storeName: string | null,
  ) {}

  /** Keeps the shop's platform id and name only (the record also carries credentials). */
  static fromJson(json: Record<string, unknown>): OrderSyncStoresItemMode {
    return new OrderSyncStoresItemMode(
      BaseBean.toStr(json.platformStoreId) ?? null,
      BaseBean.toStr(json.storeName) ?? null,
    );
  }
}
