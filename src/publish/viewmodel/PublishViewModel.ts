/*
 * Gives the page one object to call for the product form and passes those calls on to seven
 * section objects. The form's values and listeners are inherited from the base state, and the
 * sections receive this object in their constructors, so they work on the same values. A section
 * that needs another one calls the forwarding method here, which also lets a test spy on that
 * step. Apart from updateEditStatus, which changes inherited state itself, the methods hold no
 * logic and return just what the section returns.
 */
import type { FilePreProcessResult } from '../../common/widgets/images_picker/FilePreProcessResult';
import type { PublishUploadVideoQiniuAuthModel } from '../../common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import type {
  PurchaseSku,
  ShopSettledPurchaseModel,
} from '../../shop_settled/model/ShopSettledPurchaseModel';
import type { PageHandle } from '../../util/usePageHandle';
import type { PublishAttrCompleteResultModel } from '../model/PublishAttrCompleteResultModel';
import type { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import type { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import type { PublishFormActions } from './PublishFormActions';
import { PublishFormLoaders } from './PublishFormLoaders';
import { PublishFormMedia } from './PublishFormMedia';
import { PublishFormOpening } from './PublishFormOpening';
import { PublishFormPickers } from './PublishFormPickers';
import { PublishFormPurchase } from './PublishFormPurchase';
import { PublishFormState, type PublishViewModelOptions } from './PublishFormState';
import { PublishFormSubmission } from './PublishFormSubmission';
import { PublishFormValidation } from './PublishFormValidation';

export { attributesText } from './attributesText';
export {
  CANNOT_PUBLISH_REASON,
  SAVED_PUBLISH_ATTR_FLAG_KEY,
  SAVED_PUBLISH_DRAFT_KEY,
  type PublishBlockedReason,
  type PublishViewModelOptions,
} from './PublishFormState';
export { PACKAGE_PAYMENT_TYPE, PUBLISH_PAGE } from './PublishFormPurchase';

/**
 * The new and edit product form the publish page draws: one object over the form's state and its
 * sections, each in its own file. A section reaches the others through this object only, so what
 * the page (or a test) sees here is what the sections use.
 */
export class PublishViewModel extends PublishFormState {
  /**
   * Field initialisers run after super() has returned, so the base state exists by the time a
   * section is built. They run from top to bottom, though: while this first section is being
   * constructed the other six fields are still undefined. A section's constructor may keep the
   * reference it gets but must not call a forwarding method that leads to a later section.
   */
  private readonly opening = new PublishFormOpening(this);
  private readonly loaders = new PublishFormLoaders(this);
  private readonly media = new PublishFormMedia(this);
  private readonly pickers = new PublishFormPickers(this);
  private readonly validation = new PublishFormValidation(this);
  private readonly submission = new PublishFormSubmission(this);
  private readonly purchase = new PublishFormPurchase(this);

  /**
   * Hands the page handle, the actions and the options to the base state. The sections are created
   * as soon as super returns, so code added below that call could already use them.
   */
  constructor(page: PageHandle, actions: PublishFormActions, options?: PublishViewModelOptions) {
    super(page, actions, options);
  }

  /**
   * Listeners are told on each call, even when the flag already has the given value.
   */
  updateEditStatus(editing: boolean): void {
    this.isKeyboardEditing = editing;
    this.notifyListeners();
  }

  // Opening --------------------------------------------------------------------------------------

  setItemIdAndProductStateName(itemId: string, productStateName: string): Promise<void> {
    return this.opening.setItemIdAndProductStateName(itemId, productStateName);
  }

  /**
   * Takes no arguments, so it depends on what an earlier setItemIdAndProductStateName left behind.
   * Calling it is meaningful only after such an opening.
   */
  retryEditOpening(): Promise<void> {
    return this.opening.retryEditOpening();
  }

  setTemplatePublishInfo(
    template: QuickPublishTemplateItemModel,
    productMainImg: readonly string[],
    imageRecognition?: PublishImageRecognitionModel,
  ): Promise<void> {
    return this.opening.setTemplatePublishInfo(template, productMainImg, imageRecognition);
  }

  /**
   * The parameter list is derived from the section's own signature, so a parameter added there is
   * accepted here without an edit, optional ones included. The other forwards written with
   * Parameters work the same way.
   */
  preCheckPermission(...args: Parameters<PublishFormOpening['preCheckPermission']>): Promise<void> {
    return this.opening.preCheckPermission(...args);
  }

  getSpotLimit(): Promise<boolean> {
    return this.opening.getSpotLimit();
  }

  getImageUploadAbtest(): Promise<void> {
    return this.opening.getImageUploadAbtest();
  }

  getSavedPublishDraft(): Promise<void> {
    return this.opening.getSavedPublishDraft();
  }

  getProductInfoData(): Promise<boolean> {
    return this.opening.getProductInfoData();
  }

  // Loaders --------------------------------------------------------------------------------------

  _getPublishRulesList(): Promise<boolean> {
    // Public in spite of the underscore: a private method could not be called by the sections,
    // which hold this object from outside, nor by the tests.
    return this.loaders._getPublishRulesList();
  }

  _getVIPPriceConfig(
    ...args: Parameters<PublishFormLoaders['_getVIPPriceConfig']>
  ): Promise<boolean> {
    return this.loaders._getVIPPriceConfig(...args);
  }

  _getTemplateDetail(...args: Parameters<PublishFormLoaders['_getTemplateDetail']>): Promise<void> {
    return this.loaders._getTemplateDetail(...args);
  }

  /**
   * The flag may be undefined but cannot be left out, so a caller has to pass undefined on
   * purpose.
   */
  resetAttrItemPropList(flag: number | undefined): void {
    this.loaders.resetAttrItemPropList(flag);
  }

  _normalizeGoodsInStockForPermission(): void {
    this.loaders._normalizeGoodsInStockForPermission();
  }

  /**
   * The media section asks for this when the first picture of a new product arrives. The answer
   * fills the recommendation list, but a category chosen by hand while the request was running
   * stays as it is.
   */
  getRecommendCategory(): Promise<void> {
    return this.loaders.getRecommendCategory();
  }

  /**
   * Resolves to the list of findings, empty for clean text. An unreadable reply also gives an
   * empty list, so a caller cannot tell "clean" from "could not be checked".
   */
  checkValid(text: string): Promise<string[]> {
    return this.loaders.checkValid(text);
  }

  // Images, video and title ----------------------------------------------------------------------

  _mergeImageRecognitionData(recognition: PublishImageRecognitionModel | undefined): void {
    this.media._mergeImageRecognitionData(recognition);
  }

  /**
   * Pictures move up over blank slots while the fifth slot, the white image, keeps its place: A,
   * blank, B, blank, W becomes A, B, blank, blank, W.
   */
  setProductMainImg(list: readonly (string | null | undefined)[]): void {
    this.media.setProductMainImg(list);
  }

  /**
   * Returns once the confirmation is shown. The picture is removed only after the user agrees, so
   * the slots are still unchanged when this call ends.
   */
  deleteProductMainImg(index: number): void {
    this.media.deleteProductMainImg(index);
  }

  previewProductMainImg(index: number): void {
    this.media.previewProductMainImg(index);
  }

  checkMainImageFile(
    ...args: Parameters<PublishFormMedia['checkMainImageFile']>
  ): Promise<boolean> {
    return this.media.checkMainImageFile(...args);
  }

  /**
   * A successful result without a filePath means the picked file is used as it is. A filePath is
   * present when a new picture was made from it.
   */
  preProcessMainImageFile(index: number, file: File): Promise<FilePreProcessResult> {
    return this.media.preProcessMainImageFile(index, file);
  }

  checkMainVideoFile(file: File, seconds: number): Promise<boolean> {
    return this.media.checkMainVideoFile(file, seconds);
  }

  /**
   * Resolves to true when the bytes fit in the remaining space: with 60 of 100 used, 40 fit and 41
   * do not. An unreadable reply also resolves to true, so a failed lookup does not block the
   * video.
   */
  _checkVideoSpace(bytes: number): Promise<boolean> {
    return this.media._checkVideoSpace(bytes);
  }

  /**
   * Removing the video takes the same route: an empty auth model clears the stored video and
   * notifies the listeners.
   */
  setVideoInfo(auth: PublishUploadVideoQiniuAuthModel): void {
    this.media.setVideoInfo(auth);
  }

  setVideoCustomizeImages(list: string[]): void {
    this.media.setVideoCustomizeImages(list);
  }

  deleteVideoCustomizeImage(index: number): void {
    this.media.deleteVideoCustomizeImage(index);
  }

  /**
   * The model holds a single long image as a string, so the first entry is stored and an empty
   * list stores an empty string.
   */
  setLongGraphImages(list: string[]): void {
    this.media.setLongGraphImages(list);
  }

  checkLongGraphImageFile(
    ...args: Parameters<PublishFormMedia['checkLongGraphImageFile']>
  ): Promise<boolean> {
    return this.media.checkLongGraphImageFile(...args);
  }

  setDescImages(list: string[]): void {
    this.media.setDescImages(list);
  }

  deleteDescImage(index: number): void {
    this.media.deleteDescImage(index);
  }

  /**
   * Also clears the mark that the title came from image recognition, since the text is now the
   * user's own.
   */
  setTitle(text: string): void {
    this.media.setTitle(text);
  }

  // Form rows and their sheets -------------------------------------------------------------------

  _initSkuList(): void {
    // Builds the SKU rows from the selected colours and sizes, so both have to be set first. One
    // colour and one size give one row.
    this.pickers._initSkuList();
  }

  selectCategoryAction(): void {
    this.pickers.selectCategoryAction();
  }

  selectTemplateAction(): void {
    this.pickers.selectTemplateAction();
  }

  selectProductAttributesAction(): Promise<void> {
    return this.pickers.selectProductAttributesAction();
  }

  selectColorSizeAction(): Promise<void> {
    return this.pickers.selectColorSizeAction();
  }

  /**
   * Without colours and sizes it shows a toast and stops. Otherwise it loads the member levels
   * first, and the sheet stays closed if they cannot be had.
   */
  selectPriceStockAction(): Promise<void> {
    return this.pickers.selectPriceStockAction();
  }

  selectDeliveryTimeAction(): void {
    this.pickers.selectDeliveryTimeAction();
  }

  selectApplySPAction(): void {
    this.pickers.selectApplySPAction();
  }

  _resetPublishFilledData(): void {
    this.pickers._resetPublishFilledData();
  }

  _shouldRequireGoodsInStockSelection(): boolean {
    return this.pickers._shouldRequireGoodsInStockSelection();
  }

  getColorSizeSettingInfo(): string {
    return this.pickers.getColorSizeSettingInfo();
  }

  getPriceStockSettingInfo(): string {
    return this.pickers.getPriceStockSettingInfo();
  }

  getDeliveryTimeSettingInfo(): string {
    return this.pickers.getDeliveryTimeSettingInfo();
  }

  getApplySPContent(): string {
    return this.pickers.getApplySPContent();
  }

  isShowApplySP(): boolean {
    return this.pickers.isShowApplySP();
  }

  getProductAttributesSettingInfo(): PublishAttrCompleteResultModel {
    return this.pickers.getProductAttributesSettingInfo();
  }

  // Validation -----------------------------------------------------------------------------------

  setArtNo(text: string): void {
    this.validation.setArtNo(text);
  }

  checkAllRequiredFields(): Promise<boolean> {
    return this.validation.checkAllRequiredFields();
  }

  checkTitleValid(): Promise<void> {
    return this.validation.checkTitleValid();
  }

  checkArtNoValid(): Promise<void> {
    return this.validation.checkArtNoValid();
  }

  // Submission and the draft ---------------------------------------------------------------------

  publishSubmit(): Promise<void> {
    return this.submission.publishSubmit();
  }

  updateVideoCustomizeImage(): Promise<void> {
    return this.submission.updateVideoCustomizeImage();
  }

  submitAfterVideoImgUpdate(): Promise<void> {
    return this.submission.submitAfterVideoImgUpdate();
  }

  _submitAction(): Promise<void> {
    return this.submission._submitAction();
  }

  _updataItemAction(): Promise<void> {
    return this.submission._updataItemAction();
  }

  _getSubmitParams(): Promise<Record<string, unknown>> {
    return this.submission._getSubmitParams();
  }

  isUntouched(): boolean {
    return this.submission.isUntouched();
  }

  keepDraft(): void {
    this.submission.keepDraft();
  }

  saveDraft(): void {
    this.submission.saveDraft();
  }

  // Purchase interception ------------------------------------------------------------------------

  fetchInterceptQhBuySku(): Promise<ShopSettledPurchaseModel | undefined> {
    return this.purchase.fetchInterceptQhBuySku();
  }

  submitPurchaseOrder(sku: PurchaseSku): Promise<void> {
    return this.purchase.submitPurchaseOrder(sku);
  }

  /**
   * Returns no promise, so a caller can neither wait for the repayment step nor catch a failure
   * that comes later.
   */
  _repaymentAction(payNo: string): void {
    this.purchase._repaymentAction(payNo);
  }
}
