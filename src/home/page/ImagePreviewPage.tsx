import { useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { ZoomableImagePager } from '../../common/widgets/zoom_pager/ZoomableImagePager';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useScreenContext } from '../../util/ScreenContext';
import { ImagePreviewParameters } from '../../util/ImagePreviewParameters';
import { ImagePreviewViewModel } from '../viewmodel/ImagePreviewViewModel';
import styles from './ImagePreviewPage.module.css';

function ItemLine({ model }: { model: ImagePreviewViewModel }) {
  return (
    <div className={styles.itemBand} data-testid="preview-item-line">
      <span className={styles.itemChip}>{model.itemLabel}</span>
      <span className={styles.itemPrice}>{model.priceText}</span>
    </div>
  );
}

/**
 * The app-wide full-screen viewer (route "ImagePreviewPage"): the pictures one per page, zoomable,
 * the counter at the top, and for the goods comparison whose item they show. A tap closes it.
 */
export function ImagePreviewPage() {
  const context = useScreenContext();
  const [model] = useState(
    () => new ImagePreviewViewModel(ImagePreviewParameters.fromRoute(context.routeArguments)),
  );
  useChangeNotifier(model);
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'photo_view';
    },
  });
  // Removes this page only, once: a late tap after it closed never pops the page below.
  const close = useOwnRouteBack();

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        {model.imgs.length > 0 ? (
          <ZoomableImagePager
            images={model.imgs}
            initialPage={model.currentIndex}
            onPageChanged={(index) => model.updateIndex(index)}
            onTap={() => close()}
          />
        ) : (
          // Opened without pictures: the empty view, not an empty pager counting "1/0".
          <LoadStatusWidget status={KeloLoadStatus.emptyData} top={160} />
        )}
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img
            className={styles.closeIcon}
            src={assetUrl('assets/icon_nav_close_gray.png')}
            alt=""
          />
        </button>
        {model.imgs.length > 0 ? (
          <div className={styles.counterBand}>
            <span className={styles.counter} data-testid="preview-counter">
              {model.counterText}
            </span>
          </div>
        ) : null}
        {model.showsItemLine ? <ItemLine model={model} /> : null}
      </div>
    </BaseStateScope>
  );
}
