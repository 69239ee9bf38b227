/*
 * Reads the detail of one order: the outer reader takes the order's own fields and hands the stall
 * and each line to the two smaller readers. Nothing here writes JSON back. Missing texts become
 * "", while ids and prices become null, so an unknown price stays distinct from a zero one.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { isPlainObject } from '../../../util/textFormOf';

/** One invoiceable line of an order. */
export class InvoiceSkuEntity {
  artNo = '';
  color = '';
  size = '';
  unitPrice: string | null = null;
  /**
   * Unlike the prices, a missing quantity counts as 0, so it cannot be told from a real zero.
   */
  quantity = 0;
  amount: string | null = null;

  static fromJson(json: Record<string, unknown>): InvoiceSkuEntity {
    const sku = new InvoiceSkuEntity();
    sku.artNo = BaseBean.toStr(json.artNo) ?? '';
    sku.color = BaseBean.toStr(json.color) ?? '';
    sku.size = BaseBean.toStr(json.size) ?? '';
    // A number is shown as the server wrote it.
    sku.unitPrice = BaseBean.toStr(json.unitPrice) ?? null;
    sku.quantity = BaseBean.toInt(json.quantity) ?? 0;
    sku.amount = BaseBean.toStr(json.amount) ?? null;
    return sku;
  }
}

/** The stall of an order's detail; read and not shown. */
export class InvoiceShopEntity {
  shopId: number | null = null;
  shopName = '';
  telephone = '';
  qq = '';
  wechat = '';

  static fromJson(json: Record<string, unknown>): InvoiceShopEntity {
    const shop = new InvoiceShopEntity();
    shop.shopId = BaseBean.toInt(json.shopId) ?? null;
    shop.shopName = BaseBean.toStr(json.shopName) ?? '';
    shop.telephone = BaseBean.toStr(json.telephone) ?? '';
    shop.qq = BaseBean.toStr(json.qq) ?? '';
    shop.wechat = BaseBean.toStr(json.wechat) ?? '';
    return shop;
  }
}

/** The invoiceable lines of one order. */
export class InvoiceOrderDetailEntity {
  orderNo = '';
  shopName = '';
  shopId: number | null = null;
  shop: InvoiceShopEntity | null = null;
  skuList: InvoiceSkuEntity[] = [];

  static fromJson(json: Record<string, unknown>): InvoiceOrderDetailEntity {
    const detail = new InvoiceOrderDetailEntity();
    detail.orderNo = BaseBean.toStr(json.orderNo) ?? '';
    detail.shopName = BaseBean.toStr(json.shopName) ?? '';
    detail.shopId = BaseBean.toInt(json.shopId) ?? null;
    // The stall is optional: any value that is not a map gives null and the order still reads.
    detail.shop = isPlainObject(json.shop) ? InvoiceShopEntity.fromJson(json.shop) : null;
    // Lines that are not maps are left out, so skuList may hold fewer entries than the server
    // sent; without a list it is empty, not null.
    detail.skuList = Array.isArray(json.skuList)
      ? json.skuList.filter(isPlainObject).map((sku) => InvoiceSkuEntity.fromJson(sku))
      : [];
    return detail;
  }
}
