import { debugLog } from '../../../util/debugLog';
import { upload } from 'qiniu-js';
import { AppConfig } from '../../../config/AppConfig';

/** The states of one upload that the picker follows. */
export type VideoUploadStatus = 'initialised' | 'sending' | 'succeeded' | 'failed';

export interface VideoUploadRequest {
  file: File;
  /** The upload token of this one upload: a credential, never logged. */
  token: string;
  /** The object key the file is stored under. */
  key: string;
  /** The file's name as the cloud records it. */
  fileName: string;
  /** The file's MIME type; empty when unknown. */
  mimeType: string;
  /** Custom variables, each name beginning with "x:". */
  customVars: Record<string, string>;
}

export interface VideoUploadObserver {
  onStatus(status: VideoUploadStatus): void;
  /** The share sent so far, 0 to 100. */
  onProgress?(percent: number): void;
}

/** The handle of one running upload. After `cancel` the observer hears nothing more. */
export interface VideoUploadTask {
  cancel(): void;
}

/** Sends one file to the video cloud; replaceable (tests, the stand-in). */
export interface VideoUploadClient {
  upload(request: VideoUploadRequest, observer: VideoUploadObserver): VideoUploadTask;
}

type Config = NonNullable<Parameters<typeof upload>[4]>;

function uploadConfig(): Config {
  const config: Config = { disableStatisticsReport: true, debugLogLevel: 'OFF' };
  const setting = AppConfig.videoUploadHost;
  if (setting) {
    const url = new URL(setting);
    config.uphost = url.host;
    config.upprotocol = url.protocol === 'http:' ? 'http' : 'https';
  }
  return config;
}

/**
 * Uploads through the video cloud's own upload SDK: one request for a small file, parts for a
 * larger one, with its retries.
 */
export class QiniuVideoUploadClient implements VideoUploadClient {
  upload(request: VideoUploadRequest, observer: VideoUploadObserver): VideoUploadTask {
    let over = false;
    observer.onStatus('initialised');
    const observable = upload(
      request.file,
      request.key,
      request.token,
      {
        fname: request.fileName,
        mimeType: request.mimeType || undefined,
        customVars: request.customVars,
      },
      uploadConfig(),
    );
    const subscription = observable.subscribe({
      next: (progress) => {
        if (!over) observer.onProgress?.(progress.total.percent);
      },
      error: (error) => {
        if (over) return;
        over = true;
        debugLog('视频上传失败：', error.name, error.message);
        observer.onStatus('failed');
      },
      complete: () => {
        if (over) return;
        over = true;
        observer.onStatus('succeeded');
      },
    });
    if (!over) observer.onStatus('sending');
    return {
      cancel: () => {
        if (over) return;
        over = true;
        subscription.unsubscribe();
      },
    };
  }
}

let platform: VideoUploadClient | null = null;

export const VideoUploadClient = {
  /** The client new pickers use: the video cloud's SDK unless another one was set. */
  get platform(): VideoUploadClient {
    platform ??= new QiniuVideoUploadClient();
    return platform;
  },
  set platform(next: VideoUploadClient | null) {
    platform = next;
  },
};
