import { debugLog } from '../../../util/debugLog';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { PublishUploadVideoQiniuAuthModel } from './PublishUploadVideoQiniuAuthModel';
import { PublishVideoSnapshotsModel } from './PublishVideoSnapshotsModel';
import { PublishCenterConfirmDialog } from '../dialog/PublishCenterConfirmDialog';
import { BaseBean } from '../../base_bean/BaseBean';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { FileChooser } from '../../../util/FileChooser';
import { FileUtils } from '../../../util/FileUtils';
import { Permission, PermissionsManager } from '../../../util/PermissionsManager';
import { VideoUtils } from '../../../util/VideoUtils';
import { LoadingManager } from '../loading/LoadingManager';
import { ToastUtil } from '../toast/ToastUtil';
import { UploadProgressManager } from './UploadProgressManager';
import type { VideoUploadClient, VideoUploadStatus, VideoUploadTask } from './VideoUploadClient';
import { failureText } from '../toast/failureText';

/** A file the chooser let through although the "video/*" filter does not take its type. */
function isVideoType(file: File): boolean {
  return file.type === '' || file.type.startsWith('video/');
}

export const ABTEST_PATH = '/shopc/video/abtest';
export const UPLOAD_AUTH_PATH = '/shopc/video/qiniu/getUploadAuth';
export const VIDEO_COMMON_PATH = '/shopc/video/common';

const CAMERA_MESSAGE = '“栎舟坊app”想使用您的相机权限，用于手机直拍的服饰视频拍摄功能。';
const PHOTO_MESSAGE =
  '“栎舟坊app”希望获取你的相册、媒体内容和文件读取权限，用于发布新款的视频上传功能。';
const DEFAULT_DELETE_TEXT = '请确认是否删除该视频？';
/** A picked file that is no video the WebView can open, whatever its name says. */
export const NOT_A_VIDEO = '视频文件格式不符合要求，无法上传';
const FAKE_PROGRESS_MS = 200;
const COVER_POLL_MS = 3000;
const COVER_POLL_ASKS = 4;

/** What the owner hands the picker; read afresh on every use. */
export interface VideoPickerOwner {
  cameraOnly: boolean;
  checkVideo: (file: File, duration: number) => Promise<boolean | null | undefined>;
  onChanged: (record: PublishUploadVideoQiniuAuthModel) => void;
  optionType?: string | null;
  deleteConfirmText?: string | null;
  /** Opens the player page for the video's address. */
  openPlayer: (videoUrl: string) => void;
}

export interface OwnerVideo {
  videoId?: string | null;
  videoUrl?: string | null;
  coverUrl?: string | null;
}

/**
 * The state and the steps of one video slot: pick or record, the owner's check, the upload to the
 * video cloud with its progress, the playable address, the cover poll, play and delete. The slot
 * component draws it and opens the progress dialog while `progressDialogOpen` is true.
 */
export class VideoPickerController extends ChangeNotifier {
  record = new PublishUploadVideoQiniuAuthModel();
  readonly progress = new UploadProgressManager();
  /** True when the marketplace routes video uploads to the video cloud. */
  abtest = false;
  progressDialogOpen = false;

  private readonly shopId: string;
  private playRequested = false;
  private fakeProgress: ReturnType<typeof setInterval> | null = null;
  private task: VideoUploadTask | null = null;
  /** Bumped to drop the results of an earlier upload, address request or cover poll. */
  private generation = 0;
  private coverTimer: ReturnType<typeof setTimeout> | null = null;
  /** An upload being prepared or running: a second pick waits for it to end. */
  private busy = false;
  private attached = true;
  private ownerValues: OwnerVideo = {};

  constructor(
    private owner: VideoPickerOwner,
    initial: OwnerVideo,
    shopId: string | undefined,
    private readonly client: VideoUploadClient,
  ) {
    super();
    this.shopId = shopId ?? '';
    this.takeOwnerValues(initial);
  }

  setOwner(owner: VideoPickerOwner): void {
    this.owner = owner;
  }

  /** The owner rebuilt the slot: a changed address, cover or id replaces the record's. */
  takeOwnerValues(values: OwnerVideo): void {
    const before = this.ownerValues;
    if (values.videoUrl !== before.videoUrl) this.record.videoUrl = values.videoUrl ?? '';
    if (values.coverUrl !== before.coverUrl) this.record.coverUrl = values.coverUrl ?? '';
    if (values.videoId !== before.videoId) this.record.videoId = values.videoId ?? '';
    this.ownerValues = { ...values };
  }

  /** The cover's thumbnail address for the slot ("" for none). */
  get coverThumbnail(): string {
    const cover = this.record.coverUrl;
    if (!cover) return '';
    return this.abtest
      ? `${cover}?imageView2/2/w/143/h/143`
      : `${cover}?x-oss-process=image/resize,mfit,h_143,w_143`;
  }

  /** The slot was tapped: play a video it holds, else pick one. */
  tap(): void {
    if (this.record.videoUrl) this.play();
    else void this.pick();
  }

  async pick(): Promise<void> {
    if (this.busy) return;
    const { cameraOnly } = this.owner;
    const permission = cameraOnly ? Permission.camera : Permission.storage;
    const granted = await PermissionsManager.isGranted(permission);
    if (!this.attached) return;
    if (granted) {
      void this.choose(cameraOnly);
      return;
    }
    PublishCenterConfirmDialog.show(
      cameraOnly ? CAMERA_MESSAGE : PHOTO_MESSAGE,
      () => void this.afterConsent(cameraOnly, permission),
      '提示',
      { confirmText: '确认授权' },
    );
  }

  private async afterConsent(cameraOnly: boolean, permission: Permission): Promise<void> {
    const granted = await PermissionsManager.requestPermission(permission);
    if (!granted || !this.attached) return;
    if (!cameraOnly) {
      void this.choose(false);
      return;
    }
    LoadingManager.show();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    LoadingManager.hide();
    if (this.attached) void this.choose(true);
  }

  /** Records with the rear camera or picks one video from the gallery. */
  private async choose(camera: boolean): Promise<void> {
    const [file] = await FileChooser.open({ accept: 'video/*', capture: camera });
    if (!this.attached || this.busy) return;
    if (!file) return;
    if (!camera && file.size === 0) {
      // The chooser handed over a file it could not read.
      ToastUtil.showToast('视频文件获取失败，请稍后重试');
      return;
    }
    await this.checkAndUpload(file);
  }

  /** A chosen or recorded video: its duration, the owner's check, then the upload. */
  async checkAndUpload(file: File): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const duration = isVideoType(file) ? await VideoUtils.getVideoFileDuration(file) : null;
      if (duration === null) {
        ToastUtil.showToast(NOT_A_VIDEO);
        return;
      }
      if ((await this.owner.checkVideo(file, duration)) !== true) return;
      if (!this.attached) return;
      if (!(await this.prepareUpload(file.name))) return;
      this.upload(file, duration);
    } finally {
      if (!this.task) this.busy = false;
    }
  }

  /** The two requests before an upload; whether the upload may go. */
  private async prepareUpload(pickedName: string): Promise<boolean> {
    try {
      LoadingManager.show();
      let abtest: unknown;
      try {
        abtest = (await KeloQuarvelNetworking.get(ABTEST_PATH))?.abtest;
      } finally {
        LoadingManager.hide();
      }
      this.abtest = abtest === true;
      this.notifyListeners();
      if (!this.abtest) {
        ToastUtil.showToast('阿里云视频上传功能暂未开通');
        return false;
      }
      const optionType = this.owner.optionType;
      LoadingManager.show();
      let reply;
      try {
        reply = await KeloQuarvelNetworking.get(UPLOAD_AUTH_PATH, optionType ? { optionType } : {});
      } finally {
        LoadingManager.hide();
      }
      const auth = PublishUploadVideoQiniuAuthModel.fromJson(reply ?? {});
      this.record.uploadToken = auth.uploadToken;
      this.record.key = auth.key;
      this.record.videoId = auth.videoId;
      this.record.videoTitle = auth.videoTitle;
      this.record.fileName = auth.videoTitle
        ? `${auth.videoTitle}.${FileUtils.getFileExtName(pickedName)}`
        : pickedName;
      if (!auth.uploadToken) {
        ToastUtil.showToast('获取七牛云上传授权信息失败，请稍后重试');
        return false;
      }
      return true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      return false;
    }
  }

  private upload(file: File, duration: number): void {
    const generation = this.beginGeneration();
    this.progress.value = 0;
    this.progressDialogOpen = true;
    this.record.fileSize = file.size;
    this.record.duration = duration;
    this.notifyListeners();
    let over = false;
    const onStatus = (status: VideoUploadStatus) => {
      if (generation !== this.generation) return;
      if (status === 'succeeded' || status === 'failed') over = true;
      switch (status) {
        case 'initialised':
          this.progress.value = 1;
          break;
        case 'sending':
          this.startFakeProgress();
          break;
        case 'succeeded':
          this.stopFakeProgress();
          this.task = null;
          this.busy = false;
          this.progress.value = 100;
          ToastUtil.showToast('视频文件上传成功');
          void this.fetchVideoUrl();
          break;
        case 'failed':
          this.stopFakeProgress();
          this.task = null;
          this.busy = false;
          this.progress.value = UploadProgressManager.failed;
          break;
      }
    };
    const task = this.client.upload(
      {
        file,
        token: this.record.uploadToken,
        key: this.record.key,
        fileName: this.record.fileName,
        mimeType: file.type,
        customVars: { 'x:shopId': this.shopId },
      },
      {
        onStatus,
        onProgress: (percent) => debugLog(`视频上传进度：${percent}`),
      },
    );
    // A client may report the end before it hands back its task.
    if (!over && generation === this.generation) this.task = task;
  }

  private startFakeProgress(): void {
    this.stopFakeProgress();
    this.fakeProgress = setInterval(() => {
      const value = this.progress.value;
      if (value >= 0 && value <= 96) {
        this.progress.value = value + 1 + Math.floor(Math.random() * 3);
      } else {
        this.stopFakeProgress();
      }
    }, FAKE_PROGRESS_MS);
  }

  private stopFakeProgress(): void {
    if (this.fakeProgress !== null) clearInterval(this.fakeProgress);
    this.fakeProgress = null;
  }

  /** "取消上传": closes the dialog and cancels the upload still running. */
  cancelUpload(): void {
    this.stopAll();
    this.notifyListeners();
  }

  /** Cancels the upload, stops the timers and drops whatever still runs; the dialog closes. */
  private stopAll(): void {
    this.stopFakeProgress();
    this.task?.cancel();
    this.task = null;
    this.busy = false;
    this.beginGeneration();
    this.progressDialogOpen = false;
  }

  /** "获取视频链接": asks for the playable address again (once while a request runs). */
  retryVideoUrl(): void {
    if (this.fetchingUrl) return;
    this.stopFakeProgress();
    void this.fetchVideoUrl();
  }

  private fetchingUrl = false;

  private async fetchVideoUrl(): Promise<void> {
    if (this.fetchingUrl) return;
    this.fetchingUrl = true;
    try {
      await this.fetchVideoUrlOnce();
    } finally {
      this.fetchingUrl = false;
    }
  }

  private async fetchVideoUrlOnce(): Promise<void> {
    const generation = this.generation;
    LoadingManager.show();
    try {
      const reply = await KeloQuarvelNetworking.get(VIDEO_COMMON_PATH, {
        method: 'getVideoUrl',
        videoId: this.record.videoId,
      });
      if (generation !== this.generation) return;
      const videoUrl = BaseBean.longToString(reply?.videoUrl);
      if (!videoUrl) {
        this.progress.value = UploadProgressManager.noUrl;
        return;
      }
      this.record.videoUrl = videoUrl;
      this.progressDialogOpen = false;
      this.notifyListeners();
      this.owner.onChanged(this.record.copy());
      this.pollCover(generation, 1);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (generation !== this.generation) return;
      ToastUtil.showToast(failureText(error));
      this.progress.value = UploadProgressManager.noUrl;
    } finally {
      LoadingManager.hide();
    }
  }

  /** Ask `ask` of the cover: 3 s after the address or the previous ask, four asks at most. */
  private pollCover(generation: number, ask: number): void {
    this.coverTimer = setTimeout(() => {
      this.coverTimer = null;
      void this.askCover(generation, ask);
    }, COVER_POLL_MS);
  }

  private async askCover(generation: number, ask: number): Promise<void> {
    let cover = '';
    try {
      const reply = await KeloQuarvelNetworking.get(VIDEO_COMMON_PATH, {
        method: 'listSnapshots',
        videoId: this.record.videoId,
      });
      cover = reply ? PublishVideoSnapshotsModel.fromJson(reply).firstUrl : '';
    } catch (error) {
      debugLog('获取视频封面图发生未知异常：', error);
    }
    if (generation !== this.generation) return;
    if (cover) {
      this.record.coverUrl = cover;
      if (this.playRequested) {
        this.playRequested = false;
        ToastUtil.showToast('视频已加载完成，可以点击播放视频');
      }
      this.notifyListeners();
      this.owner.onChanged(this.record.copy());
      return;
    }
    if (ask < COVER_POLL_ASKS) {
      this.pollCover(generation, ask + 1);
      return;
    }
    ToastUtil.showToast(`获取${this.abtest ? '七牛云' : '阿里云'}视频的截图接口超时`);
  }

  play(): void {
    if (!this.record.videoUrl) return;
    if (this.record.coverUrl) {
      this.playRequested = false;
      this.owner.openPlayer(this.record.videoUrl);
      return;
    }
    ToastUtil.showToast('视频正在加载中，请稍后再尝试播放');
    this.playRequested = true;
  }

  /** The corner icon: asks, then deletes the video at the service. */
  delete(): void {
    PublishCenterConfirmDialog.show(
      this.owner.deleteConfirmText || DEFAULT_DELETE_TEXT,
      () => void this.deleteConfirmed(),
      '确认删除',
    );
  }

  private async deleteConfirmed(): Promise<void> {
    LoadingManager.show({ status: '正在删除视频...' });
    try {
      const reply = await KeloQuarvelNetworking.get(
        VIDEO_COMMON_PATH,
        { method: 'deleteVideo', videoIds: [this.record.videoId] },
        { shouldWholeRsp: true },
      );
      if (BaseBean.toInt(reply?.code) === 200) {
        ToastUtil.showToast('视频删除成功');
        // A cover still being asked for belongs to the deleted video.
        this.beginGeneration();
        this.playRequested = false;
        this.record = new PublishUploadVideoQiniuAuthModel();
        this.notifyListeners();
        this.owner.onChanged(this.record.copy());
      } else {
        ToastUtil.showToast(failureText(reply?.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      LoadingManager.hide();
    }
  }

  /** Drops the results of whatever ran before, and its cover poll. */
  private beginGeneration(): number {
    this.generation += 1;
    if (this.coverTimer !== null) clearTimeout(this.coverTimer);
    this.coverTimer = null;
    return this.generation;
  }

  /** The slot is shown (again). */
  attach(): void {
    this.attached = true;
  }

  /**
   * The slot went away: the timers stop and nothing that still runs reaches it. An upload under
   * way is cancelled.
   */
  detach(): void {
    this.attached = false;
    this.stopAll();
  }
}
