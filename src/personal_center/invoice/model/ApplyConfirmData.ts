/*
 * Turns the answer of the apply-confirm step into typed objects and back into JSON. The top-level
 * reading passes each stall's map and the last header's map to their own readers, so one loose
 * value falls back to a default instead of failing the whole answer. The toJson methods write the
 * same keys that the readers look up, so written data can be read again.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { DecimalText } from '../../../util/DecimalText';
import { isPlainObject } from '../../../util/textFormOf';

/** One stall's share of the selected orders. */
export class ApplyConfirmShopSummary {
  shopId = 0;
  shopName = '';
  orderNoList: string[] = [];
  skuCount = 0;
  /** The decimal text of the amount; "0" when missing or no number. */
  amount = '0';

  static fromJson(json: Record<string, unknown>): ApplyConfirmShopSummary {
    const summary = new ApplyConfirmShopSummary();
    summary.shopId = BaseBean.toInt(json.shopId) ?? 0;
    summary.shopName = BaseBean.toStr(json.shopName) ?? '';
    // Blank numbers are dropped, so the list can be shorter than the one received: ["A1", null, 7]
    // becomes ["A1", "7"]. Anything but a list gives an empty list.
    summary.orderNoList = Array.isArray(json.orderNoList)
      ? json.orderNoList
          .map((orderNo) => BaseBean.toStr(orderNo) ?? '')
          .filter((text) => text !== '')
      : [];
    summary.skuCount = BaseBean.toInt(json.skuCount) ?? 0;
    const amount = BaseBean.toStr(json.amount);
    // The amount stays text, so no digits are lost to floating point. The "!" relies on isDecimal
    // refusing a missing text.
    summary.amount = DecimalText.isDecimal(amount) ? amount!.trim() : '0';
    return summary;
  }

  toJson(): Record<string, unknown> {
    return {
      shopId: this.shopId,
      shopName: this.shopName,
      orderNoList: this.orderNoList,
      skuCount: this.skuCount,
      amount: this.amount,
    };
  }
}

/** The buyer's last invoice header, with its defaults. */
export class ApplyConfirmLastHeaderInfo {
  invoiceType = 1;
  headerType = 2;
  title = '';
  taxNo = '';
  bankName = '';
  bankAccount = '';
  companyAddress = '';
  companyPhone = '';

  static fromJson(json: Record<string, unknown>): ApplyConfirmLastHeaderInfo {
    const header = new ApplyConfirmLastHeaderInfo();
    // An absent type falls back to the same value as the field's initial one; keep the two in
    // step.
    header.invoiceType = BaseBean.toInt(json.invoiceType) ?? 1;
    header.headerType = BaseBean.toInt(json.headerType) ?? 2;
    header.title = BaseBean.toStr(json.title) ?? '';
    header.taxNo = BaseBean.toStr(json.taxNo) ?? '';
    header.bankName = BaseBean.toStr(json.bankName) ?? '';
    header.bankAccount = BaseBean.toStr(json.bankAccount) ?? '';
    header.companyAddress = BaseBean.toStr(json.companyAddress) ?? '';
    header.companyPhone = BaseBean.toStr(json.companyPhone) ?? '';
    return header;
  }

  toJson(): Record<string, unknown> {
    return {
      invoiceType: this.invoiceType,
      headerType: this.headerType,
      title: this.title,
      taxNo: this.taxNo,
      bankName: this.bankName,
      bankAccount: this.bankAccount,
      companyAddress: this.companyAddress,
      companyPhone: this.companyPhone,
    };
  }
}

/** The selected orders grouped per stall, and the buyer's last header. */
export class ApplyConfirmData {
  shopSummaryList: ApplyConfirmShopSummary[] = [];
  lastHeaderInfo: ApplyConfirmLastHeaderInfo | null = null;

  static fromJson(json: Record<string, unknown>): ApplyConfirmData {
    const data = new ApplyConfirmData();
    // Entries that are not maps are skipped before reading, so [null, {"shopId": 1}] gives one
    // summary.
    data.shopSummaryList = Array.isArray(json.shopSummaryList)
      ? json.shopSummaryList
          .filter(isPlainObject)
          .map((summary) => ApplyConfirmShopSummary.fromJson(summary))
      : [];
    // An empty map still gives a header, filled with defaults; null means that no map came at all.
    data.lastHeaderInfo = isPlainObject(json.lastHeaderInfo)
      ? ApplyConfirmLastHeaderInfo.fromJson(json.lastHeaderInfo)
      : null;
    return data;
  }

  toJson(): Record<string, unknown> {
    return {
      shopSummaryList: this.shopSummaryList.map((summary) => summary.toJson()),
      lastHeaderInfo: this.lastHeaderInfo?.toJson() ?? null,
    };
  }
}
