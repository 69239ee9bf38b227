import { UserInvoiceStatusEnum } from '../../../common/base_bean/UserInvoiceStatusEnum';

/** "开票中", "已完成" or "已取消" for an application's status 1 to 3; "" for any other. */
export function invoiceStatusText(status: number | null | undefined): string {
  if (status === 1 || status === 2 || status === 3)
    return UserInvoiceStatusEnum.values[status].name;
  return '';
}
