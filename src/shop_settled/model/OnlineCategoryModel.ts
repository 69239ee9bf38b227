import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** Words of a remark that warn of a sub-stall taken off the shelf. */
const WARNING_WORDS = ['超限制', '自动下架', '下架'];

const JOIN_LABELS: Record<number, string> = { 1: '已入驻', 0: '未入驻' };

/** One sub-stall of the stall: its own account with a name and followers, on or off the shelf. */
export class OnlineCategoryModel {
  /** Sent as "subShopId" to shelve or unshelve it. */
  shopId?: string;
  shopName?: string;
  /** Its followers. */
  focusCount?: number;
  /** The marketplace's remark on it. */
  remark?: string;
  /** 1 joined, 0 not joined, anything else unknown. */
  joinStatus?: number;
  /** 1 on the shelf; anything else off it. Changed in place after a shelving. */
  status?: number;

  static fromJson(json: Json): OnlineCategoryModel {
    const model = new OnlineCategoryModel();
    model.shopId = JsonRead.scalarText(json, 'shopId');
    model.shopName = JsonRead.scalarText(json, 'shopName');
    model.focusCount = BaseBean.toInt(json.focus_count);
    model.remark = JsonRead.scalarText(json, 'remark');
    model.joinStatus = BaseBean.toInt(json.joinStatus);
    model.status = BaseBean.toInt(json.status);
    return model;
  }

  get isOnShelf(): boolean {
    return this.status === 1;
  }

  /** "已入驻", "未入驻" or "未知". */
  get joinLabel(): string {
    return (this.joinStatus !== undefined && JOIN_LABELS[this.joinStatus]) || '未知';
  }

  /** The remark warns of a removal from the shelf; false without a remark. */
  get isRemarkWarning(): boolean {
    const remark = this.remark ?? '';
    return WARNING_WORDS.some((word) => remark.includes(word));
  }

  toJson(): Json {
    return {
      shopId: this.shopId ?? null,
      shopName: this.shopName ?? null,
      focus_count: this.focusCount ?? null,
      remark: this.remark ?? null,
      joinStatus: this.joinStatus ?? null,
      status: this.status ?? null,
    };
  }
}
