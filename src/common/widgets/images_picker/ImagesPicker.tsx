import { ActionSheet, ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { mediaAddress } from '../../../util/mediaAddress';
import { FileChooser } from '../../../util/FileChooser';
import { ImageUtil } from '../../../util/ImageUtil';
import { Permission, PermissionsManager } from '../../../util/PermissionsManager';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { KeloDialog } from '../dialog/KeloDialog';
import { KeloNetworkImage } from '../image/KeloNetworkImage';
import { SlotAddImage, SlotDeleteButton } from '../media_slot/MediaSlotParts';
import { OverlayManager } from '../overlay/OverlayManager';
import { ToastUtil } from '../toast/ToastUtil';
import {
  ImagesPickerUpload,
  NOT_A_PICTURE,
  type ImagePreCheck,
  type ImagePreProcess,
  type ImageSource,
} from './ImagesPickerUpload';
import { ImagesPickerSlots } from './ImagesPickerSlots';
import styles from './ImagesPicker.module.css';

const CAMERA_MESSAGE =
  '“栎舟坊app”想使用您的相机权限，用于识物服务。(如: 以图搜款、实名认证、售后、扫码、发布询价单上传图片)';
const PHOTO_MESSAGE =
  '“栎舟坊app”希望获取你的相册、媒体内容和文件读取权限，用于识别服务。（如: 以图搜款、下载商品图片、上传时裁剪图片、发布询价单上传图片、实名认证）';

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface ImagesPickerProps {
  /** The slots to show; an empty text is an empty slot. The picker never changes this list. */
  imageUrls?: readonly string[] | null;
  /** How many images are allowed. */
  maxCount: number;
  /** True: a growing list ending in one add slot; false: fixed slots. */
  appendMode: boolean;
  /** Most images one gallery pick may return. */
  maxSelectCount: number;
  /** True: an empty slot opens the camera at once. */
  cameraOnly: boolean;
  /** True: Aliyun OSS; false: Huawei OBS with `uploadScene`. */
  useAliyun: boolean;
  uploadScene: string;
  /** Byte budget per image; below 1 means none. */
  maxFileSize?: number | null;
  /** Gets the slot list after each change. */
  onChanged: (urls: string[]) => void;
  /** Replaces the picker's own deletion. */
  onDelete?: (index: number) => void;
  /** Replaces the picker's own preview. */
  onPreview?: (index: number) => void;
  preCheck?: ImagePreCheck;
  preProcess?: ImagePreProcess;
  /** True for a slot: a gallery pick there returns one image. */
  isSinglePick?: (index: number) => boolean;
  crossAxisCount?: number;
  /** Width to height of a slot. */
  childAspectRatio?: number;
  /** Inner margin of the grid, in design points. */
  padding?: EdgeInsets;
  /** A CSS border around filled slots. */
  imageBorder?: string;
  deleteIconSize?: number;
  /** Shown in empty slots in place of the add image. */
  addWidget?: ReactNode;
}

function openChoiceSheet(onChoose: (choice: ImageSource) => void): void {
  OverlayManager.open(({ visible, close, remove }) => (
    <ActionSheet
      visible={visible}
      actions={[
        { key: 'camera', text: '拍摄' },
        { key: 'gallery', text: '从相册选择' },
      ]}
      onAction={(action) => {
        close();
        onChoose(action.key as ImageSource);
      }}
      onClose={close}
      afterClose={remove}
    />
  ));
}

/** A pick whose upload failed: the file, where it came from, and its local preview address. */
interface FailedPick {
  file: File;
  source: ImageSource;
  preview: string;
}

/** A local address showing the picked file (none where the platform gives no such address). */
function localPreview(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

function revokePreview(preview: string): void {
  if (preview) URL.revokeObjectURL(preview);
}

/** What the pager shows for an entry it may not load. */
const PAGER_PLACEHOLDER = 'assets/img_logo.png';

function openPager(images: string[], defaultIndex: number): void {
  OverlayManager.open(({ visible, close, remove }) => (
    <ImageViewer.Multi
      visible={visible}
      images={images.map((image) => mediaAddress(image) || assetUrl(PAGER_PLACEHOLDER))}
      defaultIndex={defaultIndex}
      classNames={{ mask: styles.pagerMask }}
      onClose={close}
      afterClose={remove}
    />
  ));
}

function askPermission(message: string, onConfirm: () => void): void {
  KeloDialog.showCupertinoAlertDialog({
    title: '提示',
    content: message,
    leftActionTitle: '取消',
    rightTitle: '确认授权',
    rightAction: onConfirm,
  });
}

/** The gallery shows images only; a chooser that lets another file through is kept to that. */
function imagesOnly(files: File[]): File[] {
  return files.filter((file) => file.type === '' || file.type.startsWith('image/'));
}

/**
 * A grid of image slots. An empty slot takes a photo or picks from the gallery, uploads to object
 * storage and reports the new list through `onChanged`; a filled slot previews; the corner icon
 * deletes. The slots always follow the owner's `imageUrls`.
 */
export function ImagesPicker(props: ImagesPickerProps) {
  const {
    imageUrls,
    maxCount,
    appendMode,
    crossAxisCount = 5,
    childAspectRatio = 1,
    padding = { left: 10.8, right: 10.8, top: 0, bottom: 0 },
    imageBorder,
    deleteIconSize = 14,
    addWidget,
  } = props;
  const rules = { maxCount, appendMode };
  const slots = ImagesPickerSlots.slotsOf(imageUrls, rules);

  // The latest owner's values, for picks that finish after a rebuild.
  const latest = useRef(props);
  latest.current = props;
  /** A pick in flight: its upload binds its slot, and no second pick starts meanwhile. */
  const busy = useRef(false);
  const mounted = useRef(false);
  /** Slots whose upload failed, with the picked file kept so that a tap tries it again. */
  const [failures, setFailures] = useState<ReadonlyMap<number, FailedPick>>(new Map());
  const failuresRef = useRef(failures);
  failuresRef.current = failures;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const failure of failuresRef.current.values()) revokePreview(failure.preview);
    };
  }, []);
  const setFailure = (index: number, failure: FailedPick | null) => {
    if (!mounted.current) return;
    setFailures((current) => {
      const next = new Map(current);
      const previous = next.get(index);
      if (previous && previous !== failure) revokePreview(previous.preview);
      if (failure) next.set(index, failure);
      else next.delete(index);
      return next;
    });
  };

  const currentSlots = () => ImagesPickerSlots.slotsOf(latest.current.imageUrls, rules);
  const settings = (onFailed?: () => void) => ({
    useAliyun: latest.current.useAliyun,
    uploadScene: latest.current.uploadScene,
    maxFileSize: latest.current.maxFileSize,
    preCheck: latest.current.preCheck,
    preProcess: latest.current.preProcess,
    onFailed,
  });

  const place = (urls: string[], start: number, single: boolean) => {
    if (!mounted.current) return;
    const reports = ImagesPickerSlots.place(currentSlots(), urls, { ...rules, start, single });
    for (const list of reports) latest.current.onChanged(list);
  };

  const run = async (work: () => Promise<void>) => {
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const uploadSingle = (file: File, index: number, source: ImageSource) =>
    run(async () => {
      const onFailed = () => setFailure(index, { file, source, preview: localPreview(file) });
      const url = await ImagesPickerUpload.single(file, index, source, settings(onFailed));
      if (!url) return;
      setFailure(index, null);
      place([url], index, true);
    });

  /** A tap on a slot whose upload failed: the kept file goes up again. */
  const retry = (index: number) => {
    const failure = failuresRef.current.get(index);
    if (!failure || busy.current) return;
    void uploadSingle(failure.file, index, failure.source);
  };

  const openCamera = async (index: number) => {
    const [file] = await FileChooser.open({ accept: 'image/*', capture: true });
    if (file && mounted.current && !busy.current) await uploadSingle(file, index, 'camera');
  };

  const openGallery = async (index: number) => {
    const count = ImagesPickerSlots.pickCount(currentSlots(), {
      maxCount: latest.current.maxCount,
      galleryLimit: ImagesPickerSlots.galleryLimit(latest.current.maxSelectCount, maxCount),
      singlePick: latest.current.isSinglePick?.(index) === true,
    });
    const chosen = await FileChooser.open({ accept: 'image/*', multiple: count > 1 });
    const images = imagesOnly(chosen);
    if (images.length < chosen.length) ToastUtil.showToast(NOT_A_PICTURE);
    const files = images.slice(0, count);
    if (files.length === 0 || !mounted.current || busy.current) return;
    if (files.length === 1) {
      await uploadSingle(files[0], index, 'gallery');
      return;
    }
    const start = ImagesPickerSlots.batchStart(currentSlots(), index, appendMode);
    await run(async () => {
      const urls = await ImagesPickerUpload.batch(files, start, settings());
      place(urls, start, false);
    });
  };

  const pick = async (index: number) => {
    if (busy.current) return;
    const [camera, storage] = await Promise.all([
      PermissionsManager.isGranted(Permission.camera),
      PermissionsManager.isGranted(Permission.storage),
    ]);
    if (!mounted.current) return;
    const toCamera = () => {
      if (camera) void openCamera(index);
      else askPermission(CAMERA_MESSAGE, () => void openCamera(index));
    };
    if (latest.current.cameraOnly) {
      toCamera();
      return;
    }
    openChoiceSheet((choice) => {
      if (choice === 'camera') {
        toCamera();
      } else if (storage) {
        void openGallery(index);
      } else {
        askPermission(PHOTO_MESSAGE, () => {
          void PermissionsManager.requestPermission(Permission.storage).then((granted) => {
            if (granted && mounted.current) void openGallery(index);
          });
        });
      }
    });
  };

  const preview = (index: number) => {
    if (latest.current.onPreview) {
      latest.current.onPreview(index);
      return;
    }
    const images = slots.filter((url) => url !== '').map((url) => ImageUtil.handleImageUrl(url));
    openPager(images, ImagesPickerSlots.previewIndex(slots, index));
  };

  const remove = (index: number) => {
    if (failures.has(index) && !slots[index]) {
      setFailure(index, null);
      return;
    }
    if (latest.current.onDelete) {
      latest.current.onDelete(index);
      return;
    }
    latest.current.onChanged(ImagesPickerSlots.remove(slots, index, rules));
  };

  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
        paddingLeft: dp(padding.left ?? 0),
        paddingRight: dp(padding.right ?? 0),
        paddingTop: dp(padding.top ?? 0),
        paddingBottom: dp(padding.bottom ?? 0),
      }}
      data-testid="images-picker"
    >
      {slots.map((url, index) => {
        const failure = url ? undefined : failures.get(index);
        let label = url ? `查看图片${index + 1}` : '添加图片';
        if (failure) label = `重新上传图片${index + 1}`;
        const tap = () => {
          if (failure) retry(index);
          else if (url) preview(index);
          else void pick(index);
        };
        return (
          <div
            key={index}
            className={styles.slot}
            style={
              {
                aspectRatio: String(childAspectRatio),
                '--slot-ratio': childAspectRatio,
              } as CSSProperties
            }
            role="button"
            aria-label={label}
            data-slot={index}
            data-upload-failed={failure ? '' : undefined}
            onClick={tap}
          >
            {failure ? (
              <>
                <img className={styles.failedImage} src={failure.preview || undefined} alt="" />
                <div className={styles.failed}>
                  <span>上传失败</span>
                  <span>点击重试</span>
                </div>
              </>
            ) : url || !addWidget ? (
              <KeloNetworkImage
                className={styles.image}
                // Sized to the slot: an image at its own size would show only its corner.
                width="100%"
                height="100%"
                url={ResizeImageUrl.resizeImageUrlWithLongside(url)}
                fit="cover"
                borderRadius={7.2}
                border={url ? imageBorder : undefined}
                placeholder={<SlotAddImage />}
              />
            ) : (
              addWidget
            )}
            {url || failure ? (
              <SlotDeleteButton
                size={deleteIconSize}
                label="删除图片"
                onDelete={() => remove(index)}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
