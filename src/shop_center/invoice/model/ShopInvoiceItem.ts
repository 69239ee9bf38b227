import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ShopInvoiceStatusEnum } from '../../../common/base_bean/ShopInvoiceStatusEnum';
import { textFormOf } from '../../../util/textFormOf';

/**
 * The status text of a request: none below 1 (or without a status), else the tab label of the
 * status, so an unknown status of 4 or more reads "全部发票".
 */
export function shopInvoiceStatusText(status: number | null | undefined): string {
  if (status === null || status === undefined || status < 1) return '';
  return ShopInvoiceStatusEnum.fromInt(status).name;
}

/** The card's button that the list does not offer: the buyer downloads, the stall does not. */
const LEFT_OUT_ACTION = 'download';

/** One invoice request a buyer made to the stall, as its list shows it. */
export class ShopInvoiceItem {
  applicationNo = '';
  customerNickName = '';
  /** The buyer's user id, the chat partner. */
  userId = '';
  /** Shown as the server wrote it. */
  createTime = '';
  /** The request's total as the server wrote it. */
  amount = '';
  status = 0;
  /** The server's buttons in its order, "download" left out; none: no buttons. */
  actions: string[] | undefined;

  get statusText(): string {
    return shopInvoiceStatusText(this.status);
  }

  /** Reads one element of "dataList"; an element that is no map fails. */
  static fromJson(value: unknown): ShopInvoiceItem {
    const json = asJsonMap(value, 'invoice request');
    const item = new ShopInvoiceItem();
    item.applicationNo = JsonRead.scalarText(json, 'applicationNo') ?? '';
    item.customerNickName = JsonRead.scalarText(json, 'customerNickName') ?? '';
    item.userId = JsonRead.scalarText(json, 'userId') ?? '';
    item.createTime = JsonRead.scalarText(json, 'createTime') ?? '';
    item.amount = JsonRead.scalarText(json, 'amount') ?? '';
    item.status = BaseBean.toInt(json.status) ?? 0;
    const actions = json.actions;
    item.actions = Array.isArray(actions)
      ? actions.map((action) => textFormOf(action)).filter((action) => action !== LEFT_OUT_ACTION)
      : undefined;
    return item;
  }
}
