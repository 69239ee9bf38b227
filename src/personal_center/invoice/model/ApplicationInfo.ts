import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import { Shop } from './Shop';

/** One application as its detail gives it; status 1 invoicing, 2 completed, 3 cancelled. */
export class ApplicationInfo {
  applicationNo: number | null = null;
  createTime: string | null = null;
  shop: Shop | null = null;
  status: number | null = null;
  /** 1 once the buyer has downloaded the invoice. */
  isDownloaded = 0;

  /** A "shop" that is present but no map fails the reading. */
  static fromJson(json: Record<string, unknown>): ApplicationInfo {
    const info = new ApplicationInfo();
    info.applicationNo = BaseBean.toInt(json.applicationNo) ?? null;
    info.createTime = JsonRead.scalarText(json, 'createTime') ?? null;
    const shop = JsonRead.map(json, 'shop');
    info.shop = shop ? Shop.fromJson(shop) : null;
    info.status = BaseBean.toInt(json.status) ?? null;
    info.isDownloaded = BaseBean.toInt(json.isDownloaded) ?? 0;
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      applicationNo: this.applicationNo,
      createTime: this.createTime,
      shop: this.shop?.toJson() ?? null,
      status: this.status,
      isDownloaded: this.isDownloaded,
    };
  }
}
