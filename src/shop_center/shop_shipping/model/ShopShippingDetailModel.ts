/*
 * Turns the reply for one direct-ship order into typed objects for its detail page.
 * ShopShippingDetailModel.fromJson reads the order's own values, hands the address and shipment
 * blocks to their readers, and builds a ShippingOrderItem for each entry of the list inside
 * "detailData". Amounts go through amountText and stay text. Nothing here catches an error, so one
 * unreadable line or amount fails the whole detail, unlike the order list, which drops the bad
 * order and keeps the rest.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ShopReturnRuleModel } from '../../common/model/ShopReturnRuleModel';
import { shippingInt } from './shippingJson';

type Json = Record<string, unknown>;

/**
 * An amount in yuan as the server wrote it; `fallback` when absent. One that spells no number
 * makes the detail unreadable.
 */
function amountText(json: Json, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  // Called only for its failure on a value that spells no number; the parsed number is thrown
  // away. The text is what gets returned, so "12.50" keeps its final zero, which a number would
  // lose.
  BaseBean.toDouble(value);
  return BaseBean.toStr(value) ?? fallback;
}

/** Where a direct-ship order goes. */
export class ShopShippingReceiverInfo {
  consignee?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;

  static fromJson(json: Json): ShopShippingReceiverInfo {
    const info = new ShopShippingReceiverInfo();
    info.consignee = JsonRead.text(json, 'consignee');
    info.mobile = JsonRead.text(json, 'mobile');
    info.province = JsonRead.text(json, 'province');
    info.city = JsonRead.text(json, 'city');
    info.district = JsonRead.text(json, 'district');
    info.street = JsonRead.text(json, 'street');
    info.address = JsonRead.text(json, 'address');
    return info;
  }
}

/** The shipment of a direct-ship order. */
export class ShopShippingExpressInfo {
  expressName?: string;
  expressNo?: string;
  expressCode?: string;

  static fromJson(json: Json): ShopShippingExpressInfo {
    const info = new ShopShippingExpressInfo();
    info.expressName = JsonRead.text(json, 'expressName');
    info.expressNo = JsonRead.text(json, 'expressNo');
    info.expressCode = JsonRead.text(json, 'expressCode');
    return info;
  }
}

/** One line of a direct-ship order in its detail. */
export class ShippingOrderItem {
  itemId = '';
  itemSn?: string;
  itemImg?: string;
  itemName?: string;
  /**
   * The same text amountText falls back to, so a line built without a reply and one whose price is
   * absent read alike.
   */
  skuPrice = '0.00';
  skuNum = 0;
  color?: string;
  size?: string;
  returnRule?: ShopReturnRuleModel;
  itemNumStr?: string;
  itemNumLineStr?: string;

  static fromJson(value: unknown): ShippingOrderItem {
    const json = asJsonMap(value, 'order line');
    const item = new ShippingOrderItem();
    // Kept as text with "" for none, while the order list's OrderItem holds its itemId as a
    // number; compare the two only after converting one.
    item.itemId = BaseBean.toStr(json.itemId) ?? '';
    item.itemSn = JsonRead.text(json, 'itemSn');
    item.itemImg = JsonRead.text(json, 'itemImg');
    item.itemName = JsonRead.text(json, 'itemName');
    item.skuPrice = amountText(json, 'skuPrice', '0.00');
    item.skuNum = JsonRead.int(json, 'skuNum') ?? 0;
    item.color = JsonRead.text(json, 'color');
    item.size = JsonRead.text(json, 'size');
    // Takes the whole line and the key, not the value under it, so the lookup of "returnRule"
    // happens inside ofLine.
    item.returnRule = ShopReturnRuleModel.ofLine(json, 'returnRule');
    item.itemNumStr = JsonRead.text(json, 'itemNumStr');
    item.itemNumLineStr = JsonRead.text(json, 'itemNumLineStr');
    return item;
  }
}

/**
 * One direct-ship order as its detail page shows it. A value of the wrong kind makes the whole
 * reply unreadable.
 */
export class ShopShippingDetailModel {
  shopOrderId?: string;
  userOrderNo?: string;
  /**
   * Stays undefined when the reply has no status, so a missing status can be told from a status of
   * 0.
   */
  shopOrderStatus?: number;
  /** The pieces of the order; set to the sum of its lines on arrival. */
  itemNumCount = 0;
  orderAmount = '0.00';
  goodsAmount = '0.00';
  userPaidExpressFee = '0.00';
  orderCreateTime?: string;
  orderAddress?: ShopShippingReceiverInfo;
  lines: ShippingOrderItem[] = [];
  orderExpress?: ShopShippingExpressInfo;
  userOrderId = '';
  shopOrderNo?: string;

  static fromJson(value: unknown): ShopShippingDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingDetailModel();
    model.shopOrderId = JsonRead.text(json, 'shopOrderId');
    model.userOrderNo = JsonRead.text(json, 'userOrderNo');
    model.shopOrderStatus = JsonRead.int(json, 'shopOrderStatus');
    // Stores the reply's own count. The sum over the lines' skuNum is not made here, so until it
    // is set the two can differ.
    model.itemNumCount = shippingInt(json, 'itemNumCount');
    model.orderAmount = amountText(json, 'orderAmount', '0.00');
    model.goodsAmount = amountText(json, 'goodsAmount', '0.00');
    model.userPaidExpressFee = amountText(json, 'userPaidExpressFee', '0.00');
    model.orderCreateTime = JsonRead.text(json, 'orderCreateTime');
    const address = JsonRead.map(json, 'orderAddress');
    // An absent block gives undefined, not a receiver with empty fields, so callers must check
    // orderAddress before reading from it.
    model.orderAddress = address ? ShopShippingReceiverInfo.fromJson(address) : undefined;
    const detail = JsonRead.map(json, 'detailData');
    // A missing "detailData" and a missing "list" both end as an empty array, so lines can be
    // looped over without a check. fromJson can be passed on its own because it names
    // ShippingOrderItem instead of using "this".
    model.lines = detail ? (JsonRead.listOf(detail, 'list', ShippingOrderItem.fromJson) ?? []) : [];
    const express = JsonRead.map(json, 'orderExpress');
    model.orderExpress = express ? ShopShippingExpressInfo.fromJson(express) : undefined;
    model.userOrderId = BaseBean.toStr(json.userOrderId) ?? '';
    model.shopOrderNo = JsonRead.text(json, 'shopOrderNo');
    return model;
  }
}
