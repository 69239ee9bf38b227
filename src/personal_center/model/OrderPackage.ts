import { jsonRecord, readFields, type FieldTable } from './OrderSyncFields';

const FIELDS = {
  packageId: 'text',
  packageNo: 'text',
  orderNo: 'text',
  /** The waybill number. */
  expressNo: 'text',
  /** The express company's code. */
  expressCode: 'text',
} as const satisfies FieldTable;

/** One delivery package of the marketplace order placed for a synced order. */
export class OrderPackage extends jsonRecord(FIELDS) {
  static fromJson(json: Record<string, unknown>): OrderPackage {
    return new OrderPackage(readFields(json, FIELDS));
  }
}
