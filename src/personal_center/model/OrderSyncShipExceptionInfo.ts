import { jsonRecord, readFields, type FieldTable } from './OrderSyncFields';

const FIELDS = {
  type: 'text',
  title: 'text',
  reasonText: 'text',
  content: 'text',
  primaryActionText: 'text',
  /** The owner may mark it solved by hand. */
  allowManualSolved: 'strictBool',
  /** The shipment sync may be retried. */
  allowRetry: 'strictBool',
  displayFailMsg: 'text',
} as const satisfies FieldTable;

/** The shipment-sync exception of a synced order. */
export class OrderSyncShipExceptionInfo extends jsonRecord(FIELDS) {
  static fromJson(json: Record<string, unknown>): OrderSyncShipExceptionInfo {
    return new OrderSyncShipExceptionInfo(readFields(json, FIELDS));
  }
}
