import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesText } from './afterSalesJson';

/** Where the buyer sends the goods back: the stall's consignee, phone and whole address. */
export class DeliveryAddressInfo {
  receiver = '';
  mobile = '';
  /** The whole address in one text. */
  address = '';

  static fromJson(value: unknown): DeliveryAddressInfo {
    const json = asJsonMap(value, 'deliveryAddress');
    const info = new DeliveryAddressInfo();
    info.receiver = afterSalesText(json, 'receiver');
    info.mobile = afterSalesText(json, 'mobile');
    info.address = afterSalesText(json, 'address');
    return info;
  }

  /** Receiver, phone and address joined by single blanks, as the courier is given them. */
  get copyText(): string {
    return [this.receiver, this.mobile, this.address].join(' ');
  }
}
