import { BaseBean } from '../../common/base_bean/BaseBean';

/** One SKU of the item a line is re-matched to. */
export class OrderSyncChangeSku {
  constructor(
    /** The colour and size key (";" id ";" id ";"), completed for one-dimension items. */
    public skuid: string | null,
    /** The SKU's id, handed on to the re-match. */
    readonly id: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): OrderSyncChangeSku {
    return new OrderSyncChangeSku(
      BaseBean.toStr(json.skuid) ?? null,
      BaseBean.toStr(json.id) ?? null,
    );
  }
}
