import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesText } from './afterSalesJson';

/** The stall's refusal texts of an after-sales order: of the application and of the refund. */
export class AuditInfo {
  refuseApplyReason = '';
  refuseApplyRemark = '';
  refuseRefundReason = '';
  refuseRefundRemark = '';

  static fromJson(value: unknown): AuditInfo {
    const json = asJsonMap(value, 'auditInfo');
    const info = new AuditInfo();
    info.refuseApplyReason = afterSalesText(json, 'refuseApplyReason');
    info.refuseApplyRemark = afterSalesText(json, 'refuseApplyRemark');
    info.refuseRefundReason = afterSalesText(json, 'refuseRefundReason');
    info.refuseRefundRemark = afterSalesText(json, 'refuseRefundRemark');
    return info;
  }
}
