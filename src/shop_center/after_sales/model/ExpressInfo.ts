import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesText } from './afterSalesJson';

/** The parcel the buyer sent back: its waybill number and express company. */
export class ExpressInfo {
  expressNo = '';
  expressName = '';

  static fromJson(value: unknown): ExpressInfo {
    const json = asJsonMap(value, 'expressInfo');
    const info = new ExpressInfo();
    info.expressNo = afterSalesText(json, 'expressNo');
    info.expressName = afterSalesText(json, 'expressName');
    return info;
  }
}
