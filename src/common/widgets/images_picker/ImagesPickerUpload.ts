import { debugLog } from '../../../util/debugLog';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { FileUtils } from '../../../util/FileUtils';
import { ImageCodec } from '../../../util/ImageCodec';
import { ImageCompressor } from '../../../util/ImageCompressor';
import { LoadingManager } from '../loading/LoadingManager';
import { ToastUtil } from '../toast/ToastUtil';
import type { FilePreProcessResult } from './FilePreProcessResult';
import { failureText } from '../toast/failureText';
import { readBlobBytes } from '../../../util/readBlobBytes';

/** Decides whether a picked file may be uploaded; anything but true refuses it. */
export type ImagePreCheck = (
  index: number,
  file: File,
  options?: { isShowErrorToast?: boolean },
) => Promise<boolean | null | undefined>;

/** Prepares a picked file and may hand another one back. */
export type ImagePreProcess = (
  index: number,
  file: File,
) => Promise<FilePreProcessResult | null | undefined>;

export interface ImageUploadSettings {
  useAliyun: boolean;
  /** The OBS business type. */
  uploadScene: string;
  /** Byte budget per image; below 1 means none. */
  maxFileSize?: number | null;
  preCheck?: ImagePreCheck;
  preProcess?: ImagePreProcess;
  /**
   * A single upload failed (the storage refused it, the network failed, no answer came, or the
   * photo could not be encoded): its message was shown, and the picked file may be tried again.
   */
  onFailed?: () => void;
}

export type ImageSource = 'camera' | 'gallery';

const UPLOADING = '上传图片中';
const PRE_PROCESS_FAILED = '图片预处理失败，请重新拍摄或者选择其他图片';
const TOO_LARGE = '图片大小超出限制，请重新拍摄或者选择其他图片';
const SOME_REFUSED = '部分图片不符合要求';
const SOME_TOO_LARGE = '部分图片大小超出限制，请重新选择';
const SOME_FAILED = '部分图片上传失败，请重试';
export const UPLOAD_FAILED = '上传失败，请重试';
/** A picked file that is no picture the WebView can open, whatever its name or type says. */
export const NOT_A_PICTURE = '图片文件格式不符合要求，无法上传';

/** Whether the file's content decodes as a picture; its name and type may say anything. */
async function isPicture(file: Blob): Promise<boolean> {
  try {
    const decoded = await ImageCodec.platform.decode(file);
    decoded?.close();
    return decoded !== null;
  } catch {
    return false;
  }
}

function budgetOf(settings: ImageUploadSettings): number | null {
  const budget = settings.maxFileSize;
  return typeof budget === 'number' && budget >= 1 ? budget : null;
}

/** The file's bytes within the budget: compressed (with its toast) when larger; null when it cannot. */
async function bytesWithin(file: Blob, budget: number): Promise<Uint8Array | null> {
  if (file.size <= budget) return readBlobBytes(file);
  ToastUtil.showToast(ImageCompressor.budgetToastText(budget));
  return ImageCompressor.compressToBudget(file, budget);
}

/** An upload's URL (none when it failed), and whether its failure was already said. */
interface Uploaded {
  url: string | null;
  said: boolean;
}

/**
 * A storage failure of the token request shows its message; the Aliyun uploads give null for any
 * error at all (nothing else reports it), the OBS ones pass other errors on.
 */
function reportUploadError(error: unknown, settings: ImageUploadSettings): Uploaded {
  if (error instanceof ErrorResult) {
    ToastUtil.showToast(failureText(error));
    return { url: null, said: true };
  }
  if (settings.useAliyun) {
    debugLog('阿里云图片上传失败', error);
    return { url: null, said: false };
  }
  throw error;
}

async function uploadOne(
  content: File | Uint8Array,
  extension: string,
  settings: ImageUploadSettings,
): Promise<Uploaded> {
  try {
    let url: string | null;
    if (content instanceof Uint8Array) {
      url = settings.useAliyun
        ? await KeloQuarvelOss.uploadBytesForAliyun(content, extension)
        : await KeloQuarvelOss.uploadBytesObs(content, extension, settings.uploadScene);
    } else {
      url = settings.useAliyun
        ? await KeloQuarvelOss.uploadFileForAliyun(content, extension)
        : await KeloQuarvelOss.uploadFileObs(content, settings.uploadScene);
    }
    return { url: url ? url : null, said: false };
  } catch (error) {
    return reportUploadError(error, settings);
  }
}

/** A single upload failed: said (unless its own message was), and its owner told. */
function failed(settings: ImageUploadSettings, said = false): null {
  LoadingManager.hide();
  if (!said) ToastUtil.showToast(UPLOAD_FAILED);
  settings.onFailed?.();
  return null;
}

/** The pre-processing step: the file to upload, or null when it failed (with its toast). */
async function preProcessed(
  file: File,
  index: number,
  settings: ImageUploadSettings,
): Promise<File | null> {
  if (!settings.preProcess) return file;
  const result = await settings.preProcess(index, file);
  if (!result || !result.success) {
    ToastUtil.showToast(result?.message ?? PRE_PROCESS_FAILED);
    return null;
  }
  return result.filePath ?? file;
}

/**
 * The uploads of an image picker: a file that does not decode as a picture is refused, then the
 * owner's check and pre-processing, compression to the budget, then object storage. The extension stored is the file's own, also after a re-encode.
 */
export const ImagesPickerUpload = {
  /** One file for slot `index`; its URL, or null for a refused, failed or cancelled upload. */
  async single(
    picked: File,
    index: number,
    source: ImageSource,
    settings: ImageUploadSettings,
  ): Promise<string | null> {
    if (!(await isPicture(picked))) {
      ToastUtil.showToast(NOT_A_PICTURE);
      return null;
    }
    if (settings.preCheck && (await settings.preCheck(index, picked)) !== true) return null;
    const file = await preProcessed(picked, index, settings);
    if (!file) return null;
    LoadingManager.show({ status: UPLOADING });
    try {
      const budget = budgetOf(settings);
      const extension = FileUtils.getFileExtName(file.name);
      let bytes: Uint8Array | null = null;
      if (budget !== null) {
        bytes = await bytesWithin(file, budget);
        if (!bytes) {
          LoadingManager.hide();
          ToastUtil.showToast(TOO_LARGE);
          return null;
        }
      } else if (source === 'camera') {
        bytes = await ImageCompressor.reencodeCameraPhoto(file);
        if (!bytes) return failed(settings);
      }
      const { url, said } = await uploadOne(bytes ?? file, extension, settings);
      return url ?? failed(settings, said);
    } catch (error) {
      // The file could not be read (or storage failed in a way it does not say): a failed upload
      // the user is told of, with the picked file kept for another try.
      debugLog('图片读取或上传失败', error);
      return failed(settings);
    } finally {
      LoadingManager.hide();
    }
  },

  /** Several gallery files for the slots from `start` on; the URLs that came back, in order. */
  async batch(
    picked: readonly File[],
    start: number,
    settings: ImageUploadSettings,
  ): Promise<string[]> {
    const files: File[] = [];
    for (let i = 0; i < picked.length; i++) {
      const index = start + i;
      if (!(await isPicture(picked[i]))) continue;
      const check = settings.preCheck;
      if (check && (await check(index, picked[i], { isShowErrorToast: false })) !== true) continue;
      const file = await preProcessed(picked[i], index, settings);
      if (file) files.push(file);
    }
    if (files.length < picked.length) ToastUtil.showToast(SOME_REFUSED);
    if (files.length === 0) return [];
    LoadingManager.show({ status: UPLOADING });
    try {
      const budget = budgetOf(settings);
      if (budget === null) {
        let urls: Array<string | null> = [];
        try {
          urls = settings.useAliyun
            ? await KeloQuarvelOss.uploadFileListForAliyun(
                files,
                files.map((file) => FileUtils.getFileExtName(file.name)),
              )
            : await KeloQuarvelOss.uploadFileListObs(files, settings.uploadScene);
        } catch (error) {
          reportUploadError(error, settings);
        }
        const uploaded = urls.filter((url): url is string => !!url);
        // A failure the token error has not said already is said.
        if (uploaded.length < files.length && urls.length > 0) ToastUtil.showToast(SOME_FAILED);
        return uploaded;
      }
      const urls: string[] = [];
      let tooLarge = false;
      let failed = false;
      for (const file of files) {
        const bytes = await bytesWithin(file, budget).catch((error: unknown) => {
          debugLog('图片读取失败', error);
          failed = true;
          return undefined;
        });
        if (bytes === undefined) continue;
        if (!bytes) {
          tooLarge = true;
          continue;
        }
        const { url } = await uploadOne(bytes, FileUtils.getFileExtName(file.name), settings);
        if (url) urls.push(url);
        else failed = true;
      }
      if (tooLarge) ToastUtil.showToast(SOME_TOO_LARGE);
      else if (failed) ToastUtil.showToast(SOME_FAILED);
      return urls;
    } catch (error) {
      // The files could not be read for the list upload (or storage failed without saying so).
      debugLog('图片读取或上传失败', error);
      ToastUtil.showToast(SOME_FAILED);
      return [];
    } finally {
      LoadingManager.hide();
    }
  },
};
