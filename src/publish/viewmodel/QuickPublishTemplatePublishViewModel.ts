import type { FilePreProcessResult } from '../../common/widgets/images_picker/FilePreProcessResult';
import type { ConfirmAsk } from '../../common/widgets/dialog/ConfirmAsk';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ImageUtil } from '../../util/ImageUtil';
import type { PageHandle } from '../../util/usePageHandle';
import { WhiteSquareImage } from '../../util/WhiteSquareImage';
import { isPlainObject } from '../../util/textFormOf';
import { MAIN_IMAGE_SLOTS, WHITE_IMAGE_SLOT } from '../model/PublishModel';
import { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { checkMainImageSize } from './mainImageChecks';
import { normalizeMainImageSlots } from './normalizeMainImageSlots';
import { readBlobBytes } from '../../util/readBlobBytes';
import { RequestLoading } from '../../util/RequestLoading';

const FILL_FAILED = '白底图处理失败，请重新选择图片';

/** Half a pixel goes to the left or top band, so the picture sits a little low or right. */
const centredOffset = (side: number, length: number) => Math.round((side - length) / 2);

/**
 * The first step of publishing from a template: the main images (four ordinary ones and the
 * white-background one), the optional recognition of the product in them, and the hand-off to
 * the publish form, which opens in this page's place pre-filled.
 */
/** What the template's publishing page hands its view model: its handle and the confirmation. */
export interface TemplatePublishPage extends PageHandle {
  confirm: ConfirmAsk;
}

export class QuickPublishTemplatePublishViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  /** The number of main-image slots. */
  readonly maxImageCount = MAIN_IMAGE_SLOTS;
  /** The main-image URLs by slot, "" for an empty one; the last slot is the white-background image. */
  productMainImg: string[] = normalizeMainImageSlots([]);
  template?: QuickPublishTemplateItemModel;
  private parametersRead = false;
  /** Storage of the image grid: false Huawei OBS, true Aliyun OSS. */
  useAliyun = false;
  /** Set once the hand-off starts; the page is replaced, so it is never cleared. */
  busy = false;
  errorText = '';

  constructor(private readonly page: TemplatePublishPage) {
    super();
  }

  /** Runs once the page is shown: the images start empty and the storage choice is asked for. */
  start(parameters: Record<string, unknown>): void {
    this.productMainImg = normalizeMainImageSlots([]);
    this.readParameters(parameters);
    void this._getImageUploadAbtest();
  }

  /** Reads the template once; later parameter changes are not taken. */
  readParameters(parameters: Record<string, unknown>): void {
    if (this.parametersRead) return;
    this.parametersRead = true;
    const template = parameters.template;
    this.template =
      template === undefined || template === null
        ? undefined
        : QuickPublishTemplateItemModel.fromRouteParameter(template);
  }

  /** How many slots hold an image. */
  get filledCount(): number {
    return this.productMainImg.filter((url) => url.trim() !== '').length;
  }

  _normalizeMainImages(list: readonly (string | null | undefined)[]): string[] {
    return normalizeMainImageSlots(list);
  }

  /** Whether a picked picture is large enough for its slot; an unreadable size passes. */
  _checkMainImageFile(
    index: number,
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    return checkMainImageSize(index === WHITE_IMAGE_SLOT, file, isShowErrorToast);
  }

  /** The white-background picture is made square on white; every other one goes as picked. */
  async _preProcessMainImageFile(index: number, file: File): Promise<FilePreProcessResult> {
    if (index !== WHITE_IMAGE_SLOT) return { success: true };
    const size = await ImageUtil.getImageFileSize(file);
    if (size && size.width === size.height) return { success: true };
    const shown = this.loading.show();
    try {
      const filled = await this._fillWhiteBackground(file);
      return filled
        ? { success: true, filePath: filled }
        : { success: false, message: FILL_FAILED };
    } catch (error) {
      debugLog('white background fill failed: ', error);
      return { success: false, message: FILL_FAILED };
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * The picture centred on a white square of its longer side, as a JPEG of the best quality;
   * null when it cannot be decoded or drawn.
   */
  async _fillWhiteBackground(file: File): Promise<File | null> {
    const size = await ImageUtil.getImageFileSize(file);
    if (!size) return null;
    const side = Math.max(size.width, size.height);
    return WhiteSquareImage.processImageInIsolate({
      imageBytes: (await readBlobBytes(file)).buffer,
      size: side,
      fileName: `template_publish_white_${Date.now()}.jpg`,
      type: 'image/jpeg',
      placement: {
        x: centredOffset(side, size.width),
        y: centredOffset(side, size.height),
        quality: 100,
      },
    });
  }

  /** Only the white-background slot takes one picture per gallery pick. */
  _isSingleMainImageUpload(index: number): boolean {
    return index === WHITE_IMAGE_SLOT;
  }

  _setProductMainImg(list: readonly (string | null | undefined)[]): void {
    this.productMainImg = this._normalizeMainImages(list);
    if (this.productMainImg.some((url) => url !== '')) this.errorText = '';
    this.notifyListeners();
  }

  /** Asks first; the confirmed slot empties and the ordinary images close up. */
  _deleteProductMainImg(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_IMAGE_SLOTS) return;
    this.page.confirm(
      '请确认是否删除该商品图片？',
      () => {
        if (this.isDisposed) return;
        const slots = [...this.productMainImg];
        slots[index] = '';
        this.productMainImg = this._normalizeMainImages(slots);
        if (this.productMainImg.every((url) => url === '')) this.errorText = '请上传商品主图';
        this.notifyListeners();
      },
      '确认删除',
    );
  }

  /** "abtest" true keeps Huawei OBS; false or none switches to Aliyun OSS; a failure keeps OBS. */
  async _getImageUploadAbtest(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/shop/itemImage/abtest');
      if (this.isDisposed || !this.page.mounted) return;
      this.useAliyun = !(isPlainObject(data) && data.abtest === true);
      this.notifyListeners();
    } catch (error) {
      debugLog('error: ', error instanceof ErrorResult ? error.message : error);
    }
  }

  /** The server's recognition of the product in the main images; none on any failure. */
  async _getImageRecognition(): Promise<PublishImageRecognitionModel | undefined> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        '/shopc/item/imageRecognition',
        {
          images: this.productMainImg.filter((url) => url !== ''),
          vcid: this.template?.vcid ?? null,
        },
        { shouldWholeRsp: true },
      );
      if (!isPlainObject(reply) || reply.code !== 200 || !isPlainObject(reply.data)) {
        return undefined;
      }
      return PublishImageRecognitionModel.fromJson(reply.data);
    } catch (error) {
      debugLog('image recognition failed: ', error);
      return undefined;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The bottom button: checks the images, recognises them when the template asks, hands off. */
  async _uploadMainImageAction(): Promise<void> {
    if (this.busy) return;
    const template = this.template;
    if (!template) {
      ToastUtil.showToast('模板信息异常');
      return;
    }
    if (!this.productMainImg.slice(0, WHITE_IMAGE_SLOT).some((url) => url !== '')) {
      this.errorText = '请至少上传一张商品主图';
      this.notifyListeners();
      return;
    }
    this.busy = true;
    this.notifyListeners();
    const recognition =
      template.isImageRecognition === 1 ? await this._getImageRecognition() : undefined;
    if (this.isDisposed || !this.page.mounted) return;
    const parameters: Record<string, unknown> = {
      template: template.toJson(),
      productMainImg: [...this.productMainImg],
    };
    if (recognition) parameters.imageRecognition = recognition.toJson();
    this.page.replace('PublishPage', parameters);
  }
}
