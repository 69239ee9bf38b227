/** A saved product was updated; the product lists of that state refresh. */
export class PublishEditUpdateSuccessEvent {
  /** The product-list tab that opened the form ("onSale", "preSell", …), if any. */
  constructor(readonly productStateName?: string) {}
}
