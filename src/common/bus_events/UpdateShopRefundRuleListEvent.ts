/** A refund rule was saved: the refund rule list reloads. */
export class UpdateShopRefundRuleListEvent {}
