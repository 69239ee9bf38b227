import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** One order of the customer-acquisition service. */
export class GetCustomerOrderRecordItem {
  orderId?: string;
  orderStatus?: number;
  orderStatusName?: string;
  createTime?: string;
  orderCycleStart?: string;
  orderCycleEnd?: string;
  orderFeeText = '0.00';
  vasSkuId?: number;

  static fromJson(value: unknown): GetCustomerOrderRecordItem {
    const json = asJsonMap(value, 'order record');
    const item = new GetCustomerOrderRecordItem();
    item.orderId = JsonRead.text(json, 'orderId');
    item.orderStatus = JsonRead.int(json, 'orderStatus');
    item.orderStatusName = JsonRead.text(json, 'orderStatusName');
    item.createTime = JsonRead.text(json, 'createTime');
    item.orderCycleStart = JsonRead.text(json, 'orderCycleStart');
    item.orderCycleEnd = JsonRead.text(json, 'orderCycleEnd');
    item.orderFeeText = JsonRead.text(json, 'orderFeeText') ?? '0.00';
    item.vasSkuId = JsonRead.int(json, 'vasSkuId');
    return item;
  }

  /** Red while open, green once in force or done, grey otherwise. */
  get statusColor(): string {
    switch (this.orderStatus) {
      case 0:
      case 1:
        return '#DA1419';
      case 3:
      case 4:
      case 5:
        return '#0CA40B';
      default:
        return '#9C9C9C';
    }
  }

  /** An order of the premium package in force shows the flow-package banner. */
  get showsFlowPackage(): boolean {
    return (
      (this.orderStatus === 3 || this.orderStatus === 4 || this.orderStatus === 5) &&
      this.vasSkuId === 20
    );
  }
}

/** One page of the order records. */
export class GetCustomerOrderRecordModel {
  pageCount = 0;
  recordList: GetCustomerOrderRecordItem[] = [];

  static fromJson(value: unknown): GetCustomerOrderRecordModel {
    const json = asJsonMap(value, 'order records');
    const model = new GetCustomerOrderRecordModel();
    checkKinds(json, { currentPage: 'int', pageSize: 'int', recordCount: 'int' });
    model.pageCount = JsonRead.int(json, 'pageCount') ?? 0;
    // One record that does not read is skipped and reported; the others are shown.
    model.recordList =
      JsonRead.rows(json, 'recordList', GetCustomerOrderRecordItem.fromJson, 'order record') ?? [];
    return model;
  }
}
