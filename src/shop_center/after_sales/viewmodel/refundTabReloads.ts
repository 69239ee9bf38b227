/**
 * Whether the after-sales tab of `orderStatus` reloads after a stall action moved an order out of
 * `fromStatus`: the tab of every state always; else the tab the order left and the one it entered
 * (an approval or a refund moves on, anything else ends in a refusal).
 */
export function refundTabReloads(
  orderStatus: number,
  fromStatus: number,
  isApproved: boolean | undefined,
): boolean {
  if (orderStatus === -1) return true;
  switch (fromStatus) {
    case 10:
      return orderStatus === 10 || orderStatus === (isApproved === true ? 20 : 70);
    case 30:
      return orderStatus === 30 || orderStatus === 40;
    case 40:
      return orderStatus === 40 || orderStatus === (isApproved === true ? 50 : 60);
    default:
      return false;
  }
}
