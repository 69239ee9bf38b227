import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** A scheduled-order type that a SKU in the scheduled stock state may take. */
export class DealOrderTypeModel {
  constructor(
    /** The code stored in a SKU row. */
    public dealOrderType = '',
    public dealOrderTypeStr = '',
  ) {}

  static fromJson(value: unknown): DealOrderTypeModel {
    const json = asJsonMap(value, 'DealOrderTypeModel');
    return new DealOrderTypeModel(
      BaseBean.longToString(json.dealOrderType),
      BaseBean.longToString(json.dealOrderTypeStr),
    );
  }

  copy(): DealOrderTypeModel {
    return new DealOrderTypeModel(this.dealOrderType, this.dealOrderTypeStr);
  }
}
