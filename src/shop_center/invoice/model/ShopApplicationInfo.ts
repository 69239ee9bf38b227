/*
 * Reads the request part of an invoice detail from a JSON map into plain fields. Texts that come
 * back null or undefined become "", and `statusText` is worked out from the current status on each
 * access.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import { shopInvoiceStatusText } from './ShopInvoiceItem';

/** The request part of a stall's invoice detail. */
export class ShopApplicationInfo {
  applicationNo = '';
  createTime = '';
  customerNickName = '';
  /** The buyer's user id, the chat partner. */
  userId = '';
  /**
   * May stay undefined, unlike the status of a list item, which falls back to 0; `statusText` is
   * "" for both.
   */
  status: number | undefined;

  get statusText(): string {
    return shopInvoiceStatusText(this.status);
  }

  static fromJson(json: Record<string, unknown>): ShopApplicationInfo {
    const info = new ShopApplicationInfo();
    info.applicationNo = JsonRead.scalarText(json, 'applicationNo') ?? '';
    info.createTime = JsonRead.scalarText(json, 'createTime') ?? '';
    info.customerNickName = JsonRead.scalarText(json, 'customerNickName') ?? '';
    info.userId = JsonRead.scalarText(json, 'userId') ?? '';
    info.status = BaseBean.toInt(json.status);
    return info;
  }
}
