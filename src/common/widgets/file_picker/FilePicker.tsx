import { useRef } from 'react';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { dp } from '../../../util/dp';
import { FileChooser } from '../../../util/FileChooser';
import { FileUtils } from '../../../util/FileUtils';
import { LoadingManager } from '../loading/LoadingManager';
import { ToastUtil } from '../toast/ToastUtil';
import styles from './FilePicker.module.css';
import { failureText } from '../toast/failureText';
import { readBlobBytes } from '../../../util/readBlobBytes';
import { debugLog } from '../../../util/debugLog';
import { UPLOAD_FAILED } from '../images_picker/ImagesPickerUpload';

/** The file types a chooser offers. */
export interface FileTypeGroup {
  label?: string;
  /** Extensions without the dot ("pdf"). */
  extensions?: readonly string[];
  mimeTypes?: readonly string[];
  /** Apple's type names; browsers ignore them. */
  uniformTypeIdentifiers?: readonly string[];
}

export interface FilePickerProps {
  /** Size of the tile in design points. */
  width: number;
  height: number;
  typeGroup: FileTypeGroup;
  /** Only true lets the file be uploaded; the check shows its own messages. */
  checkFile: (file: File) => Promise<boolean | null | undefined>;
  /** The OBS business type. */
  uploadScene: string;
  onUploaded: (fileName: string, url: string) => void;
}

/** The file input's filter for a type group. */
export function acceptOf(group: FileTypeGroup): string {
  const extensions = (group.extensions ?? []).map((extension) => `.${extension}`);
  return [...new Set([...extensions, ...(group.mimeTypes ?? [])])].join(',');
}

/**
 * An add tile that lets the user choose one document, asks the owner whether it is acceptable,
 * uploads it to Huawei OBS and hands its name and URL to the owner.
 */
export function FilePicker({
  width,
  height,
  typeGroup,
  checkFile,
  uploadScene,
  onUploaded,
}: FilePickerProps) {
  const busy = useRef(false);

  const upload = async (file: File): Promise<string | null> => {
    LoadingManager.show({ status: '上传文件中' });
    try {
      const bytes = await readBlobBytes(file);
      const url = await KeloQuarvelOss.uploadBytesObs(
        bytes,
        FileUtils.getFileExtName(file.name),
        uploadScene,
      );
      // The bucket refused the file (or never answered): the add tile stays, and says why.
      if (!url) ToastUtil.showToast(UPLOAD_FAILED);
      return url || null;
    } catch (error) {
      if (error instanceof ErrorResult) {
        ToastUtil.showToast(failureText(error));
      } else {
        // The file could not be read, or storage failed without a message of its own.
        debugLog('文件读取或上传失败', error);
        ToastUtil.showToast(UPLOAD_FAILED);
      }
      return null;
    } finally {
      LoadingManager.hide();
    }
  };

  const pick = async () => {
    if (busy.current) return;
    const [file] = await FileChooser.open({ accept: acceptOf(typeGroup) });
    if (!file) {
      ToastUtil.showToast('请选择文件');
      return;
    }
    busy.current = true;
    try {
      if ((await checkFile(file)) !== true) return;
      const url = await upload(file);
      if (url) onUploaded(file.name, url);
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width: dp(width), height: dp(height) }}
      aria-label="选择文件"
      onClick={() => void pick()}
    >
      <svg width={dp(width / 2)} height={dp(width / 2)} viewBox="0 0 24 24" aria-hidden>
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#E5E5E5" />
      </svg>
    </button>
  );
}
