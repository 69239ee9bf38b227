import { useEffect, useState } from 'react';
import { UserSession } from '../../session/UserSession';
import type { PublishUploadVideoQiniuAuthModel } from './PublishUploadVideoQiniuAuthModel';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { KeloNetworkImage } from '../image/KeloNetworkImage';
import { SlotAddImage, SlotDeleteButton } from '../media_slot/MediaSlotParts';
import { OverlayManager } from '../overlay/OverlayManager';
import { VideoPickerController } from './VideoPickerController';
import { VideoUploadClient } from './VideoUploadClient';
import { VideoUploadProgressDialog } from './VideoUploadProgressDialog';
import styles from './VideoPicker.module.css';

export const VIDEO_PLAYER_ROUTE = 'PublishVideoPlayerPage';

export interface VideoPickerProps {
  /** The id of a video uploaded before. */
  videoId?: string | null;
  videoUrl?: string | null;
  coverUrl?: string | null;
  /** True: record with the camera; false: pick from the gallery. */
  cameraOnly: boolean;
  /** Whether the chosen video (duration in seconds) may be uploaded; only true lets it. */
  checkVideo: (file: File, duration: number) => Promise<boolean | null | undefined>;
  /** Gets the video record after each change (a copy). */
  onChanged: (record: PublishUploadVideoQiniuAuthModel) => void;
  /** The scene sent with the upload authorisation ("ITEM_MOBILE_CAPTURED_VIDEO"). */
  optionType?: string | null;
  /** The delete question; "请确认是否删除该视频？" when missing or empty. */
  deleteConfirmText?: string | null;
  deleteIconSize?: number;
  /** Size in design points; the slot fills its box without them. */
  width?: number;
  height?: number;
}

/**
 * One video slot: an empty slot records or picks a video, checks it with the owner, uploads it to
 * the video cloud with a progress dialog and then finds its address and cover; a filled slot plays
 * it on the player page and can be deleted.
 */
export function VideoPicker(props: VideoPickerProps) {
  const routeState = useRouteState();
  const owner = {
    cameraOnly: props.cameraOnly,
    checkVideo: props.checkVideo,
    onChanged: props.onChanged,
    optionType: props.optionType,
    deleteConfirmText: props.deleteConfirmText,
    openPlayer: (videoUrl: string) => void routeState.push(VIDEO_PLAYER_ROUTE, { videoUrl }),
  };
  const values = { videoId: props.videoId, videoUrl: props.videoUrl, coverUrl: props.coverUrl };
  const [controller] = useState(
    () =>
      new VideoPickerController(
        owner,
        values,
        UserSession.instance.shopModel?.id,
        VideoUploadClient.platform,
      ),
  );
  controller.setOwner(owner);
  controller.takeOwnerValues(values);
  useChangeNotifier(controller);

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const dialogOpen = controller.progressDialogOpen;
  useEffect(() => {
    if (!dialogOpen) return;
    const handle = OverlayManager.open(
      ({ visible, remove }) => (
        <VideoUploadProgressDialog
          progress={controller.progress}
          visible={visible}
          onCancel={() => controller.cancelUpload()}
          onRetryUrl={() => controller.retryVideoUrl()}
          afterClose={remove}
        />
      ),
      { onCancel: () => controller.cancelUpload() },
    );
    return () => handle.close();
  }, [controller, dialogOpen]);

  const { videoUrl } = controller.record;
  const iconSize = props.deleteIconSize ?? 18;
  return (
    <div
      className={styles.slot}
      style={{
        width: props.width === undefined ? undefined : dp(props.width),
        height: props.height === undefined ? undefined : dp(props.height),
      }}
      role="button"
      aria-label={videoUrl ? '播放视频' : '添加视频'}
      onClick={() => controller.tap()}
    >
      <KeloNetworkImage
        className={styles.cover}
        url={controller.coverThumbnail}
        fit="cover"
        borderRadius={7.2}
        placeholder={videoUrl ? undefined : <SlotAddImage />}
      />
      {videoUrl ? (
        <>
          <img className={styles.playMark} src={assetUrl('assets/ic_play_video.png')} alt="" />
          <SlotDeleteButton size={iconSize} label="删除视频" onDelete={() => controller.delete()} />
        </>
      ) : null}
    </div>
  );
}
