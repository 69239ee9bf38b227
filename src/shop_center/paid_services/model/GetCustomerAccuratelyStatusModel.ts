/*
 * Turns three replies of the customer-acquisition service into typed objects: its status, the
 * answer to an order, and an order still unpaid. Each fromJson passes the raw value through
 * asJsonMap, then fills a new instance key by key and hands it back. Fields declared optional may
 * stay undefined, so callers have to allow for that.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** Whether the stall's customer-acquisition service is active, and until when. */
export class GetCustomerAccuratelyStatusModel {
  /** 10: active; anything else: not. */
  status?: number;
  expireDate = '';
  curVasSkuId?: number;

  static fromJson(value: unknown): GetCustomerAccuratelyStatusModel {
    const json = asJsonMap(value, 'service status');
    const model = new GetCustomerAccuratelyStatusModel();
    model.status = JsonRead.int(json, 'status');
    // Falls back to an empty string, so code showing the date needs a test for empty text, not for
    // undefined.
    model.expireDate = BaseBean.toStr(json.expireDate) ?? '';
    model.curVasSkuId = JsonRead.int(json, 'curVasSkuId');
    return model;
  }

  get isActive(): boolean {
    // A status left undefined is not 10 either, so a reply without one counts as inactive.
    return this.status === 10;
  }
}

/** The reply of a service order: a number to pay, or a trial. */
export class GetCustomerBuyServiceModel {
  payNo?: string;
  orderNo?: string;
  endDate?: string;
  cycleVal?: string;
  /** 3: a trial, nothing to pay. */
  payType?: number;

  static fromJson(value: unknown): GetCustomerBuyServiceModel {
    const json = asJsonMap(value, 'service order');
    const model = new GetCustomerBuyServiceModel();
    model.payNo = BaseBean.toStr(json.payNo);
    model.orderNo = BaseBean.toStr(json.orderNo);
    model.endDate = BaseBean.toStr(json.endDate);
    model.cycleVal = BaseBean.toStr(json.cycleVal);
    model.payType = JsonRead.int(json, 'payType');
    return model;
  }
}

/** A service order created but not paid. */
export class GetCustomerUnpaidOrderModel extends BaseBean {
  vasOrderId?: string;
  orderCycleStart?: string;
  expireTimeText?: string;
  orderFee?: string;
  createTime?: string;

  static fromJson(value: unknown): GetCustomerUnpaidOrderModel {
    const json = asJsonMap(value, 'unpaid order');
    const model = new GetCustomerUnpaidOrderModel();
    // The reader is inherited: of the three classes here this one extends BaseBean, so it also
    // takes in "sensorData".
    model.readSensorData(json.sensorData);
    model.vasOrderId = JsonRead.text(json, 'vasOrderId');
    model.orderCycleStart = JsonRead.text(json, 'orderCycleStart');
    model.expireTimeText = JsonRead.text(json, 'expireTimeText');
    // These three keys have their JSON kind checked, but no field keeps their values.
    checkKinds(json, { orderCycleEnd: 'text', orderOriginPrice: 'text', promFee: 'text' });
    model.orderFee = JsonRead.text(json, 'orderFee');
    model.createTime = JsonRead.text(json, 'createTime');
    return model;
  }
}
