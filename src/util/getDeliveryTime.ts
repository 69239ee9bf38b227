import { DeliverTimeOption } from '../common/base_bean/DeliverTimeOption';

/** The delivery-cycle label followed by "发货" (such as "48小时发货"), or "". */
export function getDeliveryTime(value: number | null | undefined): string {
  const label = DeliverTimeOption.fromInt(value).name;
  return label ? `${label}发货` : '';
}
