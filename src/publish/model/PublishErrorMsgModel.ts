/** The message under each section of the publish form; empty when the section is fine. */
export class PublishErrorMsgModel {
  mainImgErrorMsg = '';
  categoryErrorMsg = '';
  titleErrorMsg = '';
  artNoErrorMsg = '';
  /** The real-shot section. */
  applySpErrorMsg = '';
  attrErrorMsg = '';
  colorSizeErrorMsg = '';
  priceStockErrorMsg = '';
  deliveryTimeErrorMsg = '';
  /** The video cover. */
  videoErrorMsg = '';
}
