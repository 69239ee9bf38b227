import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import type { FilePreProcessResult } from '../../common/widgets/images_picker/FilePreProcessResult';
import type { PublishUploadVideoQiniuAuthModel } from '../../common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { failureText } from '../../common/widgets/toast/failureText';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { FileUtils } from '../../util/FileUtils';
import { ImageUtil } from '../../util/ImageUtil';
import { StringUtils } from '../../util/StringUtils';
import type { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { MAIN_IMAGE_SLOTS, WHITE_IMAGE_SLOT } from '../model/PublishModel';
import { PublishVideoSpaceModel } from '../model/PublishVideoSpaceModel';
import { checkMainImageSize, squareWhiteImage } from './mainImageChecks';
import { normalizeMainImageSlots } from './normalizeMainImageSlots';
import { JsonRead } from '../../common/base_bean/JsonRead';
import type { PublishViewModel } from './PublishViewModel';

const MAX_VIDEO_BYTES = 52_428_800;
const VIDEO_EXTENSIONS = ['mp4', '3gp', 'flv', 'mov', 'avi'];
const PROTECTION_IN_FORCE = 3;
const PROTECTION_WARNING = '删除橱窗图实拍保护可能被撤销，可能需重新提交实拍保护申请，请谨慎操作。';

/**
 * The publish form's pictures, video and title: what the image recognition fills in, the main,
 * long and detail images with their checks, the video with its cover, and the typed title.
 */
export class PublishFormMedia {
  constructor(private readonly form: PublishViewModel) {}

  /**
   * Fills what the image recognition found and the form lacks: a blank title, blank attributes
   * the category knows, and colours of the category's rules. The caller notifies.
   */
  _mergeImageRecognitionData(recognition: PublishImageRecognitionModel | undefined): void {
    if (!recognition) return;
    const model = this.form.publishModel;
    if (!model.title && recognition.title) {
      model.title = recognition.title;
      this.form.isTitleFromRecognition = true;
    }
    const known = new Set((this.form.rules?.attr?.itemProps ?? []).map((item) => item.name));
    for (const [name, value] of recognition.attributes) {
      if (!known.has(name) || model.attrsJson.get(name)) continue;
      model.attrsJson.set(name, value);
      this.form.isAttrsFromRecognition = true;
    }
    const names = new Set(
      [...model.selectedColorList, ...model.defineColorList].map((color) =>
        (color.name ?? '').trim(),
      ),
    );
    for (const raw of recognition.colors) {
      const name = raw.trim();
      if (!name || names.has(name)) continue;
      const found = (this.form.rules?.colors ?? [])
        .flatMap((group) => group.children ?? [])
        .find((color) => (color.name ?? '').trim() === name);
      if (!found) continue;
      model.selectedColorList.push(found.copy());
      names.add(name);
      this.form.isColorsFromRecognition = true;
    }
    this.form._initSkuList();
  }

  /** The main images after a change; the first picture of a new product asks for a category. */
  setProductMainImg(list: readonly (string | null | undefined)[]): void {
    const model = this.form.publishModel;
    model.productMainImg = normalizeMainImageSlots(list);
    if (model.productMainImg.some(Boolean)) this.form.errorMsg.mainImgErrorMsg = '';
    this.form.notifyListeners();
    if (
      this.form.isEdit ||
      model.vcid ||
      !this.form.canRecommendCategory ||
      !model.productMainImg[0]
    )
      return;
    this.form.canRecommendCategory = false;
    void this.form.getRecommendCategory();
  }

  /** Asks before a main image goes; with real-shot protection in force, warns first. */
  deleteProductMainImg(index: number): void {
    if (index < 0 || index >= MAIN_IMAGE_SLOTS) return;
    const model = this.form.publishModel;
    model.productMainImg = Array.from(
      { length: MAIN_IMAGE_SLOTS },
      (_, i) => model.productMainImg[i] ?? '',
    );
    const warning = model.protectStatus === PROTECTION_IN_FORCE ? `${PROTECTION_WARNING}\n` : '';
    this.form.actions.confirm(
      `${warning}请确认是否删除该商品图片？`,
      () => {
        const slots = [...this.form.publishModel.productMainImg];
        slots[index] = '';
        this.form.publishModel.productMainImg = normalizeMainImageSlots(slots);
        this.form.notifyListeners();
      },
      '确认删除',
    );
  }

  /** Opens the main images full screen; changes come back by `PublishImageChangeSuccessEvent`. */
  previewProductMainImg(index: number): void {
    this.form.page.push('PublishImagePreviewPage', {
      imgs: [...this.form.publishModel.productMainImg],
      currentIndex: index,
      productImgTotalCount: MAIN_IMAGE_SLOTS,
      protectStatus: this.form.publishModel.protectStatus ?? 0,
    });
  }

  /** Whether a picked picture is large enough for its slot; an unreadable size passes. */
  checkMainImageFile(
    index: number,
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    return checkMainImageSize(index === WHITE_IMAGE_SLOT, file, isShowErrorToast);
  }

  /** Squares the white-background picture on white; every other one is uploaded as picked. */
  preProcessMainImageFile(index: number, file: File): Promise<FilePreProcessResult> {
    if (index !== WHITE_IMAGE_SLOT) return Promise.resolve({ success: true });
    return squareWhiteImage(file);
  }

  /** Whether a recorded or picked video may be uploaded; the first failing rule says why. */
  async checkMainVideoFile(file: File, seconds: number): Promise<boolean> {
    const name = FileUtils.getFileNameFromPath(file.name);
    const refuse = (text: string) => {
      ToastUtil.showToast(text);
      return false;
    };
    if (file.size > MAX_VIDEO_BYTES) return refuse('请上传小于50M的视频');
    if (!FileUtils.getFileName(name)) return refuse('视频文件名称不能为空');
    const extension = FileUtils.getFileExtName(name).toLowerCase();
    if (!VIDEO_EXTENSIONS.includes(extension)) return refuse('视频文件格式不符合要求，无法上传');
    if (seconds >= 61) return refuse('视频时长不能超过60秒');
    if (!(await this.form._checkVideoSpace(file.size))) {
      return refuse('视频空间容量不足，请前往电脑端档口中心短视频管理清理视频');
    }
    return true;
  }

  /** Whether the stall's video space holds that many more bytes; a failed ask lets it. */
  async _checkVideoSpace(bytes: number): Promise<boolean> {
    try {
      const data = await KeloQuarvelNetworking.get('/shopc/video/common', {
        method: 'getVideoSpace',
      });
      const space = JsonRead.orNone(data, PublishVideoSpaceModel.fromJson, 'video space');
      return space ? space.accepts(bytes) : true;
    } catch (error) {
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else reportUnreadable(error, 'publish video space');
      return true;
    }
  }

  /** The video the picker uploaded, or none after a deletion; the page always hears of it. */
  setVideoInfo(auth: PublishUploadVideoQiniuAuthModel): void {
    const model = this.form.publishModel;
    model.videoId = auth.videoId;
    model.videoUrl = auth.videoUrl;
    model.videoTitle = StringUtils.truncateTitleByMixedLength(FileUtils.getFileName(auth.fileName));
    model.videoImgUrl = auth.coverUrl;
    model.videoSize = auth.fileSize;
    model.videoDuration = auth.duration;
    const hasVideo = !!model.videoId && !!model.videoUrl;
    const hasCover = !!model.videoImgUrl || !!model.videoCustomizeImages[0];
    if (hasVideo && hasCover) this.form.errorMsg.videoErrorMsg = '';
    this.form.notifyListeners();
  }

  setVideoCustomizeImages(list: string[]): void {
    const model = this.form.publishModel;
    model.videoCustomizeImages = list;
    if (model.videoId && model.videoUrl && list[0]) this.form.errorMsg.videoErrorMsg = '';
    this.form.notifyListeners();
  }

  deleteVideoCustomizeImage(index: number): void {
    this.askToDelete(
      this.form.publishModel.videoCustomizeImages,
      index,
      '请确认是否删除该视频封面图？',
    );
  }

  setLongGraphImages(list: string[]): void {
    this.form.publishModel.longGraphImages = list;
    this.form.publishModel.longGraphImg = list[0] ?? '';
    this.form.notifyListeners();
  }

  /** A long image is at least 480 wide and exactly 2:3; an unreadable size passes. */
  async checkLongGraphImageFile(
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    const size = await ImageUtil.getImageFileSize(file);
    if (!size) return true;
    const refuse = (text: string) => {
      if (isShowErrorToast) ToastUtil.showToast(text);
      return false;
    };
    if (size.width < 480) return refuse('长图的宽度不小于480px');
    if (size.height !== size.width * 1.5) return refuse('请上传比例为2：3的图片');
    return true;
  }

  setDescImages(list: string[]): void {
    this.form.publishModel.descImages = list;
    this.form.notifyListeners();
  }

  deleteDescImage(index: number): void {
    this.askToDelete(this.form.publishModel.descImages, index, '请确认是否删除该商品详情图？');
  }

  /** The typed title; the mark of a recognised title goes once the seller types. */
  setTitle(text: string): void {
    this.form.publishModel.title = text;
    this.form.isTitleFromRecognition = false;
    this.form.isTitleChecked = false;
    this.form.notifyListeners();
  }

  private askToDelete(list: string[], index: number, question: string): void {
    if (index < 0 || index >= list.length) return;
    this.form.actions.confirm(
      question,
      () => {
        list.splice(index, 1);
        this.form.notifyListeners();
      },
      '确认删除',
    );
  }
}
