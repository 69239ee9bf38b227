/*
 * Shows a pager over a single row of slots, both fed from the `imgs` of one view model that the
 * page builds from its route parameters. A swipe reports its index through `updateIndex` and a tap
 * on a slot goes through `selectImage`, so both parts work on one current image. Picks and
 * deletions go to the view model, whose notifications redraw pager, position text and slots
 * together.
 */
import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { ZoomableImagePager } from '../../common/widgets/zoom_pager/ZoomableImagePager';
import { ZoomPagerController } from '../../common/widgets/zoom_pager/ZoomPagerController';
import { assetUrl } from '../../util/assetUrl';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { PublishImagePreviewViewModel } from '../viewmodel/PublishImagePreviewViewModel';
import styles from './PublishImagePreviewPage.module.css';

/**
 * The main images full screen with a row of their slots: the stall keeper replaces, adds and
 * deletes them, and "完成" hands the slots back to the publish form. Leaving otherwise changes
 * nothing there.
 */
export function PublishImagePreviewPage() {
  const context = useScreenContext();
  // `useState` keeps the object from the first render, so the edited slots and the pager position
  // survive redraws. Building the model in the render body would read the parameters again and
  // lose the edits.
  const [model] = useState(() => {
    const made = new PublishImagePreviewViewModel(fetchPageParameters(context), askConfirm);
    // The model has to exist first, since the controller starts from its `currentIndex`.
    made.pageController = new ZoomPagerController(made.currentIndex);
    return made;
  });
  useChangeNotifier(model);
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'publish_image_preview';
    },
  });
  const close = useOwnRouteBack();
  // One number sets the slot limit, the columns and the place of the last slot. With a total of 5
  // the row has five columns, index 4 is the single-pick slot, and the label sits in grid column
  // 5, because grid columns count from 1 and indexes from 0.
  const total = model.productImgTotalCount;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <div className={styles.pager}>
          <ZoomableImagePager
            images={model.imgs}
            controller={model.pageController}
            onPageChanged={(index) => model.updateIndex(index)}
            onTap={() => close()}
          />
        </div>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src={assetUrl('assets/nav_return.png')} alt="" />
        </button>
        <div className={styles.position} data-testid="preview-position">
          {model.positionText}
        </div>
        <div className={styles.panel}>
          <ImagesPicker
            imageUrls={model.imgs}
            maxCount={total}
            crossAxisCount={total}
            appendMode={false}
            maxSelectCount={5}
            cameraOnly={false}
            useAliyun={false}
            uploadScene="ITEM_IMAGE"
            maxFileSize={3_145_728}
            padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
            imageBorder="0.5px solid #E5E5E5"
            deleteIconSize={18}
            isSinglePick={(index) => index + 1 === total}
            preCheck={(index, file, options) => model.checkMainImageFile(index, file, options)}
            preProcess={(index, file) => model.preProcessMainImageFile(index, file)}
            onChanged={(urls) => model.setProductMainImg(urls)}
            onPreview={(index) => model.selectImage(index)}
            onDelete={(index) => model.deleteProductMainImg(index)}
          />
          <div className={styles.labels} style={{ gridTemplateColumns: `repeat(${total}, 1fr)` }}>
            <span className={styles.whiteLabel} style={{ gridColumn: total }}>
              白底图
            </span>
          </div>
          <div className={styles.actions}>
            <span
              className={styles.done}
              role="button"
              onClick={() => {
                // The slots are handed over before the page closes; closing alone, as the arrow
                // and a tap on the picture do, skips this step.
                model.complete();
                close();
              }}
            >
              完成
            </span>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
