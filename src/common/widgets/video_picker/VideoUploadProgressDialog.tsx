/*
 * Covers the screen with a modal showing how a video upload stands. One number read from
 * `progress` picks both the message and the buttons: cancelling is offered in every state, while
 * fetching the link again appears only at `noUrl`. The dialog keeps no state of its own, so the
 * caller opens and closes it through `visible`.
 */
import { Mask } from 'antd-mobile';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { UploadProgressManager } from './UploadProgressManager';
import styles from './VideoPicker.module.css';

export interface VideoUploadProgressDialogProps {
  progress: UploadProgressManager;
  visible: boolean;
  onCancel: () => void;
  onRetryUrl: () => void;
  /**
   * Handed to `Mask`, which calls it after the closing animation, later than `visible` turning
   * false.
   */
  afterClose: () => void;
}

/**
 * Failures travel in the same number as the percentage, so both markers must be ruled out before
 * the value is printed with a percent sign.
 */
function progressText(value: number): string {
  if (value === UploadProgressManager.failed) return '视频上传失败，请稍后重试';
  if (value === UploadProgressManager.noUrl) return '获取视频链接失败';
  return `视频上传 ${value}%，请稍等`;
}

/** The modal progress of a video upload; a tap outside does not close it. */
export function VideoUploadProgressDialog({
  progress,
  visible,
  onCancel,
  onRetryUrl,
  afterClose,
}: VideoUploadProgressDialogProps) {
  const { value } = useChangeNotifier(progress);
  return (
    <Mask visible={visible} afterClose={afterClose} disableBodyScroll>
      <div className={styles.progress} role="dialog" aria-label="视频上传">
        <img className={styles.uploading} src={assetUrl('assets/ic_uploading.png')} alt="" />
        <div className={styles.progressText} data-testid="video-upload-progress">
          {progressText(value)}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={onCancel}>
            取消上传
          </button>
          {value === UploadProgressManager.noUrl ? (
            <button type="button" className={styles.outlined} onClick={onRetryUrl}>
              获取视频链接
            </button>
          ) : null}
        </div>
      </div>
    </Mask>
  );
}
