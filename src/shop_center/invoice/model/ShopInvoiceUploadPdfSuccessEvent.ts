/** An invoice file was submitted for some request: the stall's invoice tabs reload. */
export class ShopInvoiceUploadPdfSuccessEvent {}
