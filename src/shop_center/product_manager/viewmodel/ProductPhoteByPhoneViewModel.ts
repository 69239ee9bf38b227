import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { PublishUploadVideoQiniuAuthModel } from '../../../common/widgets/video_picker/PublishUploadVideoQiniuAuthModel';
import { PublishVideoSpaceModel } from '../../../publish/model/PublishVideoSpaceModel';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { FileUtils } from '../../../util/FileUtils';
import { StringUtils } from '../../../util/StringUtils';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';
import { isPlainObject } from '../../../util/textFormOf';
import type { PageHandle } from '../../../util/usePageHandle';
import { ProductPhotoByPhoneModel } from '../model/ProductPhotoByPhoneModel';
import { failureText } from '../../../common/widgets/toast/failureText';

const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
const MAX_VIDEO_SECONDS = 60;
const MAX_PHOTO_BYTES = 6 * 1024 * 1024;
const DELETE_TEXT = '删除后无法恢复，需要重新拍摄，请确认是否删除？';

/** Asks to confirm `message` under `title`; `onConfirm` runs on "确定". */
export type ConfirmDialog = (message: string, onConfirm: () => void, title: string) => void;

/**
 * The phone-captured video and photos of one product while the stall keeper edits them. Nothing
 * reaches the server before the submit, which replaces the product's media as a whole.
 */
export class ProductPhoteByPhoneViewModel extends ChangeNotifier {
  readonly maxPhotoCount = 3;
  itemId = '';
  indexImgUrl = '';
  photoModel = new ProductPhotoByPhoneModel();
  /** Photos go to Aliyun OSS when set, else to Huawei OBS. */
  useAliyun = false;
  /**
   * Whether the saved media are known. Until then the page shows nothing saved, and a save of it
   * would delete the product's video and photos.
   */
  detailLoaded = false;
  private started = false;
  /** One submission at a time: the loading overlay lets further taps through. */
  private readonly submission = new SingleFlight();
  private readonly loading = new RequestLoading();

  constructor(
    private readonly page: PageHandle,
    private readonly confirm: ConfirmDialog,
  ) {
    super();
  }

  /** Chooses the photo storage as the page opens; the detail loads with the route parameters. */
  start(): void {
    void this.getImageUploadAbtest();
  }

  setItemIdAndIndexImgUrl(itemId: string, indexImgUrl: string): void {
    if (this.started) return;
    this.started = true;
    this.itemId = itemId;
    this.indexImgUrl = indexImgUrl;
    void this.getVideoAndPhotoInfo();
  }

  async getVideoAndPhotoInfo(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(
        '/shopc/item/mobile-captured/detail',
        { itemId: this.itemId },
        { expect: 'any' },
      );
      this.photoModel = isPlainObject(data)
        ? ProductPhotoByPhoneModel.fromJson(data)
        : new ProductPhotoByPhoneModel();
      this.detailLoaded = true;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('error: ', error.message);
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  async getImageUploadAbtest(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(
        '/shopc/shop/itemImage/abtest',
        {},
        { expect: 'any' },
      );
      if (!isPlainObject(data)) return;
      this.useAliyun = data.abtest !== true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('error: ', error.message);
    }
  }

  /** Whether a recorded video may be uploaded; the first failing rule says why. */
  async checkVideoFile(file: File, durationSeconds: number): Promise<boolean> {
    const refuse = (text: string) => {
      ToastUtil.showToast(text);
      return false;
    };
    const size = file.size;
    if (size > MAX_VIDEO_BYTES) return refuse('视频大小超出100M，请减少视频时长');
    if (!FileUtils.getFileName(FileUtils.getFileNameFromPath(file.name))) {
      return refuse('视频文件名称不能为空');
    }
    if (durationSeconds > MAX_VIDEO_SECONDS) return refuse('视频时长不能超过60秒');
    if (!(await this._checkVideoSpace(size))) {
      return refuse('超出视频空间容量，请前往电脑端档口中心短视频管理清理视频');
    }
    return true;
  }

  /** Whether the stall's video space holds that many more bytes; a failed ask lets it. */
  async _checkVideoSpace(size: number): Promise<boolean> {
    try {
      const data = await KeloQuarvelNetworking.get(
        '/shopc/video/common',
        { method: 'getVideoSpace' },
        { expect: 'any' },
      );
      if (data === null || data === undefined) return true;
      return PublishVideoSpaceModel.fromJson(data).accepts(size);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      return true;
    }
  }

  /** The uploaded video, or none after a deletion. The saved video's status note stays. */
  setVideoInfo(auth: PublishUploadVideoQiniuAuthModel): void {
    const model = this.photoModel;
    model.videoId = auth.videoId ?? '';
    model.videoUrl = auth.videoUrl ?? '';
    model.videoTitle = StringUtils.truncateTitleByMixedLength(
      FileUtils.getFileName(auth.fileName ?? ''),
    );
    model.videoCoverUrl = auth.coverUrl ?? '';
    model.videoSize = auth.fileSize;
    model.videoDuration = auth.duration;
    this.notifyListeners();
  }

  /** Whether a photo is small enough; no file passes. */
  async checkPhotoImageFile(
    file: File | null | undefined,
    { isShowErrorToast = true }: { isShowErrorToast?: boolean } = {},
  ): Promise<boolean> {
    if (!file || file.size <= MAX_PHOTO_BYTES) return true;
    if (isShowErrorToast) ToastUtil.showToast('手机直拍图片的大小不能超过 6MB');
    return false;
  }

  setPhotoUrlList(urls: string[]): void {
    this.photoModel.imageUrls = urls;
    this.notifyListeners();
  }

  deletePhotoImage(index: number): void {
    const urls = this.photoModel.imageUrls ?? [];
    if (index < 0 || index >= urls.length) return;
    this.confirm(
      DELETE_TEXT,
      () => {
        const current = this.photoModel.imageUrls ?? [];
        // The list may have changed while the dialog was open; remove the photo that was asked about.
        const at = current[index] === urls[index] ? index : current.indexOf(urls[index]);
        if (at < 0) return;
        this.photoModel.imageUrls = current.filter((_, i) => i !== at);
        this.notifyListeners();
      },
      '确认删除',
    );
  }

  /** Saves the media; a new video is first written to the video service. */
  async submitAction(): Promise<void> {
    await this.submission.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (!this.detailLoaded) {
      await this.getVideoAndPhotoInfo();
      return;
    }
    const model = this.photoModel;
    const videoId = model.videoId ?? '';
    if (
      !model.loadedVideoId &&
      !videoId &&
      !model.loadedImageUrls?.length &&
      !model.imageUrls?.length
    ) {
      ToastUtil.showToast('请上传手机直拍的视频或图片');
      return;
    }
    if (videoId !== (model.loadedVideoId ?? '') && videoId) {
      await this.updateVideoAction();
    } else {
      await this.submitAfterVideoUpdate();
    }
  }

  async updateVideoAction(): Promise<void> {
    const model = this.photoModel;
    const shown = this.loading.show();
    let saveNext = false;
    try {
      const reply = await KeloQuarvelNetworking.get(
        '/shopc/video/common',
        {
          method: 'updateVideo',
          videoId: model.videoId ?? '',
          videoTitle: model.videoTitle ?? '',
          videoImgUrl: model.videoCoverUrl || this.indexImgUrl,
          videoSize: (model.videoSize ?? 0) > 0 ? model.videoSize : undefined,
          videoDuration: (model.videoDuration ?? 0) > 0 ? model.videoDuration : undefined,
        },
        { shouldWholeRsp: true },
      );
      if (reply === null) return;
      if (reply.code === 200) saveNext = this.page.mounted;
      else ToastUtil.showToast(failureText(reply.message));
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('error: ', error.message);
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
    if (saveNext) await this.submitAfterVideoUpdate();
  }

  async submitAfterVideoUpdate(): Promise<void> {
    const model = this.photoModel;
    const shown = this.loading.show({ status: '提交数据中...' });
    try {
      const reply = await KeloQuarvelNetworking.post(
        '/shopc/item/mobile-captured/save',
        { itemId: this.itemId, videoId: model.videoId ?? '', images: model.imageUrls ?? [] },
        { shouldWholeRsp: true },
      );
      if (reply === null) return;
      if (reply.code === 200) {
        ToastUtil.showToast('提交成功');
        if (this.page.mounted) this.page.leave();
      } else {
        ToastUtil.showToast(failureText(reply.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('error: ', error.message);
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }
}
