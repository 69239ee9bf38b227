/*
 * One field table drives both directions: readFields turns a server map into typed values, and the
 * toJson inherited from jsonRecord writes the same keys back in table order.
 */
import { jsonRecord, readFields, type FieldTable } from './OrderSyncFields';

/**
 * The literal kinds must survive, hence "as const satisfies": a plain FieldTable annotation would
 * lose the type of each field. A "flag" is true only for the JSON boolean true, so 1 or "true"
 * reads as false. An "id" beyond 2^53 is written as a bigint, which plain JSON.stringify refuses.
 */
const FIELDS = {
  originId: 'text',
  commonOrderId: 'text',
  /** The ordered quantity. */
  skuNum: 'int',
  skuApplyNum: 'int',
  itemName: 'text',
  shopCode: 'text',
  keloItemId: 'text',
  keloSkuId: 'text',
  itemId: 'text',
  skuId: 'text',
  urlItemId: 'text',
  urlItemVid: 'text',
  skuColor: 'text',
  skuPrice: 'text',
  skuSize: 'text',
  outOrderNo: 'text',
  outChildOrderNo: 'text',
  originOrderNoParent: 'text',
  batchId: 'text',
  userId: 'id',
  orderType: 'int',
  platformType: 'int',
  detailAddress: 'text',
  consigneeName: 'text',
  consigneeMobile: 'text',
  consigneeProvince: 'text',
  consigneeCity: 'text',
  consigneeArea: 'text',
  consigneeStreet: 'text',
  areaCode: 'text',
  streetCode: 'text',
  cityCode: 'text',
  provinceCode: 'text',
  consigneeAddress: 'text',
  createTime: 'text',
  skuAttributes: 'text',
  keloOrderNo: 'text',
  itemUrl: 'text',
  isItemMatch: 'flag',
  isSkuMatch: 'flag',
  isAddressMatch: 'flag',
  cityMarketId: 'id',
  shopName: 'text',
  shopPosition: 'text',
  source: 'text',
} as const satisfies FieldTable;

/** The outside platform's side of one synced order line. */
export class BatchOrderOriginVoModel extends jsonRecord(FIELDS) {
  static fromJson(json: Record<string, unknown>): BatchOrderOriginVoModel {
    return new BatchOrderOriginVoModel(readFields(json, FIELDS));
  }
}
