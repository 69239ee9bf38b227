/** A new sub-stall's keeper signs in with it: the sub-stall list closes itself. */
export class CloseShopChildManagePageEvent {}
