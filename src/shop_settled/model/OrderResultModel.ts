import { BaseBean } from '../../common/base_bean/BaseBean';

/** The order made for a package: its payment number goes to the host's payment. */
export class OrderResultModel extends BaseBean {
  /** Empty or absent: no payment starts. */
  payNo?: string;

  static fromJson(json: Record<string, unknown>): OrderResultModel {
    const model = new OrderResultModel();
    model.payNo = BaseBean.toStr(json.payNo);
    return model;
  }
}
