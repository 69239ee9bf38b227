import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead, asJsonMap } from '../../../common/base_bean/JsonRead';
import { DecimalText } from '../../../util/DecimalText';

/** A movement type: its filter option and how a row marks it. */
export interface UserServiceMarginTradeType {
  /** Sent as the filter; empty for "全部类型". */
  value: string;
  name: string;
  /** Put before the amount of a row. */
  prefix: string;
  color: string;
}

const PLAIN_COLOR = '#333333';

/** The filter options in order; the first limits nothing. */
export const USER_SERVICE_MARGIN_TRADE_TYPES: readonly UserServiceMarginTradeType[] = [
  { value: '', name: '全部类型', prefix: '', color: PLAIN_COLOR },
  { value: '1', name: '增加', prefix: '增加 + ', color: '#52C41A' },
  { value: '2', name: '减少', prefix: '减少 - ', color: '#F8406E' },
  { value: '3', name: '占用', prefix: '占用 ', color: '#6C6C6C' },
  { value: '4', name: '释放占用', prefix: '释放占用 ', color: '#6C6C6C' },
];

/** One movement of the deposit account. */
export class UserServiceMarginTradeItem extends BaseBean {
  payNo?: string;
  /** The balance after the movement; absent when it is no number. */
  availableAmount?: string;
  transactionType?: number;
  changeTradeTitle?: string;
  changeTradeDesc?: string;
  /** Picture addresses separated by ",". */
  changeTradeImages?: string;
  payTime?: string;
  amount?: string;

  static fromJson(value: unknown): UserServiceMarginTradeItem {
    const json = asJsonMap(value, 'movement');
    const item = new UserServiceMarginTradeItem();
    item.readSensorData(json.sensorData);
    item.payNo = JsonRead.scalarText(json, 'payNo');
    const available = JsonRead.scalarText(json, 'availableAmount');
    item.availableAmount = DecimalText.isDecimal(available) ? available : undefined;
    item.transactionType = BaseBean.toInt(JsonRead.scalarText(json, 'transactionType'));
    item.changeTradeTitle = JsonRead.scalarText(json, 'changeTradeTitle');
    item.changeTradeDesc = JsonRead.scalarText(json, 'changeTradeDesc');
    item.changeTradeImages = JsonRead.scalarText(json, 'changeTradeImages');
    item.payTime = JsonRead.scalarText(json, 'payTime');
    item.amount = JsonRead.scalarText(json, 'amount');
    return item;
  }

  /** How the row marks the type: no prefix and dark grey for a type not 1 to 4. */
  get tradeType(): UserServiceMarginTradeType {
    const value = this.transactionType === undefined ? '' : String(this.transactionType);
    return (
      USER_SERVICE_MARGIN_TRADE_TYPES.find((type) => type.value !== '' && type.value === value) ??
      USER_SERVICE_MARGIN_TRADE_TYPES[0]
    );
  }

  /** Whether the row opens the detail sheet. */
  get hasDetail(): boolean {
    return (this.changeTradeDesc ?? '') !== '';
  }
}

/** The pictures of "changeTradeImages": split at ",", trimmed, empty parts dropped. */
export function tradeImagesOf(images: string | null | undefined): string[] {
  if (!images) return [];
  return images
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
