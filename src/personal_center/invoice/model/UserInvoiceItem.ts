/*
 * Reads one row of the buyer's application list, copies it and writes it back as JSON. The reader
 * is strict about the row's shape and loose about its simple values: a wrong shape throws, while
 * an unreadable number or text becomes null.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import { isPlainObject } from '../../../util/textFormOf';
import { Shop } from './Shop';

/** One application in the buyer's invoice list; status 1 invoicing, 2 completed, 3 cancelled. */
export class UserInvoiceItem {
  applicationNo: number | null = null;
  createTime: string | null = null;
  shop: Shop | null = null;
  invoiceType: number | null = null;
  headerType: number | null = null;
  title: string | null = null;
  /** The amount to invoice, shown as it comes. */
  amount: string | null = null;
  status: number | null = null;
  isDownloaded = 0;
  invoiceFile: string | null = null;
  actions: string[] | null = null;

  /** A row that is no map, or whose "shop" is present but no map, does not read. */
  static fromJson(value: unknown): UserInvoiceItem {
    // Throws instead of returning an empty item, so the list reading can skip this row and keep
    // the others.
    if (!isPlainObject(value)) throw new TypeError('an application is not a map');
    const item = new UserInvoiceItem();
    item.applicationNo = BaseBean.toInt(value.applicationNo) ?? null;
    item.createTime = JsonRead.scalarText(value, 'createTime') ?? null;
    const shop = JsonRead.map(value, 'shop');
    item.shop = shop ? Shop.fromJson(shop) : null;
    item.invoiceType = BaseBean.toInt(value.invoiceType) ?? null;
    item.headerType = BaseBean.toInt(value.headerType) ?? null;
    item.title = BaseBean.toStr(value.title) ?? null;
    // Read with scalarText so that a map such as {"value": 1} gives null and not its text form on
    // the screen.
    item.amount = JsonRead.scalarText(value, 'amount') ?? null;
    item.status = BaseBean.toInt(value.status) ?? null;
    item.isDownloaded = BaseBean.toInt(value.isDownloaded) ?? 0;
    item.invoiceFile = JsonRead.scalarText(value, 'invoiceFile') ?? null;
    const actions = JsonRead.list(value, 'actions');
    // Entries keep their positions: one without a text becomes "" and is not dropped. ["download",
    // 3] gives ["download", "3"], and no list at all gives null.
    item.actions = actions ? actions.map((action) => BaseBean.toStr(action) ?? '') : null;
    return item;
  }

  copy(): UserInvoiceItem {
    // The copy is shallow. Replacing a field on it leaves the original alone, but shop and actions
    // are the same objects in both, so changing something inside them shows in both.
    return Object.assign(new UserInvoiceItem(), this);
  }

  toJson(): Record<string, unknown> {
    return {
      applicationNo: this.applicationNo,
      createTime: this.createTime,
      shop: this.shop?.toJson() ?? null,
      invoiceType: this.invoiceType,
      headerType: this.headerType,
      title: this.title,
      amount: this.amount,
      status: this.status,
      isDownloaded: this.isDownloaded,
      invoiceFile: this.invoiceFile,
      actions: this.actions,
    };
  }
}
