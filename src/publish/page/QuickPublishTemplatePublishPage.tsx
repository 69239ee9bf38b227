/*
 * Collects up to the allowed number of main images for a new item and starts the hand-off to the
 * publish form. The images picker handles choosing and uploading, but asks the view model at each
 * step: whether a slot takes one file, whether a file passes, and how it is changed before upload.
 * The resulting addresses go back into the view model, whose notification redraws the grid, the
 * counter and the error line. The bottom button passes control to the view model, which decides
 * whether to continue.
 */
import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../util/assetUrl';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle, withPageActions } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { QuickPublishTemplatePublishViewModel } from '../viewmodel/QuickPublishTemplatePublishViewModel';
import layout from './PublishFormLayout.module.css';

const styles = layout;

/**
 * The 3MB here is the picker's maxFileSize below, 3 × 1024 × 1024 = 3,145,728 bytes. The text and
 * that number must change together.
 */
const IMAGE_RULES =
  '商品主图大小不能超过3MB，普通主图不小于400px * 400px，白底图不小于800px * 800px';

/** Publishing from a template: the main images first, then the publish form pre-filled. */
export function QuickPublishTemplatePublishPage() {
  const context = useScreenContext();
  const page = usePageHandle();
  // The ref keeps the parameters read on the first render, so the view model starts from the ones
  // the page was opened with.
  const parameters = useRef(fetchPageParameters(context));
  // The first function builds the view model with the question dialog as its confirm action; the
  // second starts it with the page parameters, which may hold no template.
  const viewModel = useViewModel(
    () => new QuickPublishTemplatePublishViewModel(withPageActions(page, { confirm: askConfirm })),
    (model) => model.start(parameters.current),
  );
  useChangeNotifier(viewModel);
  const baseState = useBaseState();
  // The grid has five columns, so the fifth slot stands last in the first row. The picker hands
  // over the whole address list on a change, while a deletion names only the slot. The error line
  // appears only when its text is more than blanks.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发布新款" />
        <div className={styles.body}>
          <section className={styles.card}>
            <div className={styles.header}>
              <span className={styles.required}>*</span>
              <span>
                商品主图 ({viewModel.filledCount}/{viewModel.maxImageCount})
              </span>
              <span
                className={styles.help}
                role="button"
                aria-label="图片规则"
                onClick={() => ToastUtil.showToast(IMAGE_RULES)}
              >
                <img src={assetUrl('assets/icon_help_yellow.png')} alt="" />
              </span>
            </div>
            <div className={styles.hint}>上传图片，系统自动识别并填充相关信息</div>
            <ImagesPicker
              imageUrls={viewModel.productMainImg}
              maxCount={viewModel.maxImageCount}
              crossAxisCount={5}
              appendMode={false}
              maxSelectCount={5}
              isSinglePick={(index) => viewModel._isSingleMainImageUpload(index)}
              cameraOnly={false}
              uploadScene="ITEM_IMAGE"
              useAliyun={viewModel.useAliyun}
              maxFileSize={3_145_728}
              padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
              preCheck={(index, file, options) =>
                viewModel._checkMainImageFile(index, file, options)
              }
              preProcess={(index, file) => viewModel._preProcessMainImageFile(index, file)}
              onDelete={(index) => viewModel._deleteProductMainImg(index)}
              onChanged={(urls) => viewModel._setProductMainImg(urls)}
              imageBorder="0.5px solid #E5E5E5"
              deleteIconSize={18}
            />
            <div className={styles.whiteLabelRow}>
              <span className={styles.whiteLabel}>白底图</span>
            </div>
            {viewModel.errorText.trim() ? (
              <div className={styles.error}>{viewModel.errorText}</div>
            ) : null}
          </section>
        </div>
        <div className={styles.bottomBar}>
          <div
            className={viewModel.busy ? `${styles.submit} ${styles.submitBusy}` : styles.submit}
            role="button"
            aria-disabled={viewModel.busy}
            onClick={() => void viewModel._uploadMainImageAction()}
          >
            上传主图
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
