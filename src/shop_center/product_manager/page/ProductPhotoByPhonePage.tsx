/*
 * Shows the video and photos held in one view model's photoModel and hands each edit back to that
 * model. The route parameters are turned into text and passed to it after rendering, while a
 * subscription redraws the page as the model changes. The pickers ask the model to check a
 * captured file, then report the new video or image list to it. The submit button passes no
 * arguments, so what goes out is whatever the model holds at that moment.
 */
import { useEffect } from 'react';
import { PublishCenterConfirmDialog } from '../../../common/widgets/dialog/PublishCenterConfirmDialog';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { ImagesPicker } from '../../../common/widgets/images_picker/ImagesPicker';
import { VideoPicker } from '../../../common/widgets/video_picker/VideoPicker';
import { assetUrl } from '../../../util/assetUrl';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { textFormOf } from '../../../util/textFormOf';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { ProductPhoteByPhoneViewModel } from '../viewmodel/ProductPhoteByPhoneViewModel';
import {
  PHOTO_BY_PHONE_TIPS_TEXT,
  ProductPhotoByPhoneTipsDialog,
} from '../widget/ProductPhotoByPhoneTipsDialog';
import styles from './ProductPhotoByPhonePage.module.css';

/**
 * Only undefined and null become the empty string, so a parameter left out does not turn into the
 * word "undefined". Other falsy values still count as given: a numeric 0 goes on to textFormOf.
 */
function textParameter(value: unknown): string {
  return value === undefined || value === null ? '' : textFormOf(value);
}

/**
 * The phone-captured video and photos of one product: record, replace, delete, and save them
 * together with "提交". Leaving by back discards the edits.
 */
export function ProductPhotoByPhonePage() {
  const context = useScreenContext();
  const page = usePageHandle();
  // The factory gives the model the page handle and a way to ask for confirmation, so the model
  // can open the dialog without importing a widget itself. The dialog's argument order is message,
  // confirm callback, title, and the callback here must keep it. The second function calls start
  // on the model that was made.
  const model = useViewModel(
    () =>
      new ProductPhoteByPhoneViewModel(page, (message, onConfirm, title) =>
        PublishCenterConfirmDialog.show(message, onConfirm, title),
      ),
    (made) => made.start(),
  );
  // The media below are read straight from the model during render, with no React state in
  // between. Without this subscription a loaded detail or a changed picture would not by itself
  // bring the page to redraw.
  useChangeNotifier(model);
  // Read again on each render, and the effect below passes the values on each time as well; it has
  // no dependency list and leaves repeated calls for the model to ignore.
  const parameters = fetchPageParameters(context);
  const itemId = textParameter(parameters.itemId);
  const indexImgUrl = textParameter(parameters.indexImgUrl);
  // The first call wins: the detail loads once, for the parameters the page was opened with.
  useEffect(() => model.setItemIdAndIndexImgUrl(itemId, indexImgUrl));
  // Both pickers and both counters draw from this one object. With a video address and two image
  // addresses the headings count 1 of 1 video and 2 photos; without a video address the first
  // count is 0.
  const media = model.photoModel;
  // The list may be absent, for which an empty one stands in, so the photo counter reads 0 and the
  // picker still gets an array.
  const imageUrls = media.imageUrls ?? [];

  return (
    <div className={styles.page}>
      <CommonAppbar title="手机直拍" backgroundColor="#F5F5F5" />
      <div className={styles.content}>
        <section className={styles.tips}>
          <div className={styles.tipsRow}>
            <span className={styles.tipsTitle}>什么是手机直拍？</span>
            <button
              type="button"
              className={styles.tipsMore}
              onClick={() => ProductPhotoByPhoneTipsDialog.show()}
            >
              查看示意图
              <img src={assetUrl('assets/icon_more.png')} alt="" />
            </button>
          </div>
          <p className={styles.tipsText}>{PHOTO_BY_PHONE_TIPS_TEXT}</p>
        </section>
        <section className={styles.card}>
          <div className={styles.heading}>
            <b>手机直拍视频</b>（{media.videoUrl ? 1 : 0}/1）
          </div>
          <p className={styles.hint}>
            1. 时长不得超过60秒，大小不得超过100M。建议时长 15S，该视频会占用视频空间的内存
          </p>
          <p className={styles.hint}>2. 建议拍摄衣服款式的材质和细节。</p>
          <div className={styles.videoRow}>
            <div className={styles.videoSlot}>
              <VideoPicker
                videoId={media.videoId}
                videoUrl={media.videoUrl}
                coverUrl={media.videoCoverUrl}
                cameraOnly
                deleteIconSize={18}
                optionType="ITEM_MOBILE_CAPTURED_VIDEO"
                deleteConfirmText="删除后无法恢复，需要重新拍摄，请确认是否删除？"
                checkVideo={(file, seconds) => model.checkVideoFile(file, seconds)}
                onChanged={(record) => model.setVideoInfo(record)}
              />
              {media.videoStatusPrompt ? (
                <div className={styles.status}>
                  <img src={assetUrl('assets/ic_warning_circle.png')} alt="" />
                  <span>{media.videoStatusPrompt}</span>
                </div>
              ) : null}
            </div>
          </div>
          <div className={styles.heading}>
            <b>手机直拍图片</b>（{imageUrls.length}/{model.maxPhotoCount}）
          </div>
          <p className={styles.hint}>1.图片大小小于6M</p>
          <p className={styles.hint}>2.建议拍摄衣服款式材质和细节</p>
          <ImagesPicker
            imageUrls={imageUrls}
            maxCount={3}
            crossAxisCount={3}
            uploadScene="ITEM_IMAGE"
            appendMode
            cameraOnly
            maxSelectCount={1}
            deleteIconSize={18}
            useAliyun={model.useAliyun}
            preCheck={(_index, file, options) => model.checkPhotoImageFile(file, options)}
            onDelete={(index) => model.deletePhotoImage(index)}
            onChanged={(urls) => model.setPhotoUrlList(urls)}
          />
        </section>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.submit} onClick={() => void model.submitAction()}>
          提交
        </button>
      </div>
    </div>
  );
}
