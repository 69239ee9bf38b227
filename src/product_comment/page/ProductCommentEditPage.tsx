/*
 * Lets a buyer rate, describe and illustrate the products of an order and publish the reviews
 * together. The route parameters are narrowed to plain values and passed to a view model, which is
 * then started and whose notifications redraw the page. Each product widget reports its changes,
 * and the page passes them on with the product's index, so the view model holds all the input.
 * Submitting goes through a single-flight wrapper; a success marks the page as published and
 * leaves it after a delay.
 */
import { useEffect, useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import { ProductCommentEditViewModel } from '../viewmodel/ProductCommentEditViewModel';
import { ProductCommentEditItemWidget } from '../widget/ProductCommentEditItemWidget';
import styles from './ProductCommentEditPage.module.css';

/** How long the page stays after a published review. */
export const CLOSE_AFTER_PUBLISH_MS = 1500;

/**
 * Anything but a string becomes an empty text and is not converted: the number 123 reads as '',
 * not as '123'.
 */
const textParameter = (value: unknown) => (typeof value === 'string' ? value : '');

/** The buyer reviews the products of one paid order. */
export function ProductCommentEditPage() {
  const state = useBaseState();
  const page = usePageHandle();
  const parameters = fetchPageParameters(useScreenContext());
  // The parameters are untyped, so they are narrowed while the view model is created. A rating of
  // 3 passes as 3, whereas 2.5, the text "3" and a missing value all become 0, which stands for no
  // stars.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ProductCommentEditViewModel(
          textParameter(parameters.contentValue),
          // A rating that is no whole number reads as none.
          typeof parameters.rating === 'number' && Number.isInteger(parameters.rating)
            ? parameters.rating
            : 0,
          textParameter(parameters.fromPage),
        ),
      (model) => model.start(),
    ),
  );
  const pageRef = useRef<HTMLDivElement>(null);
  // A ref, because a tap must see the new value at once; state would keep its old value in
  // handlers of the current render.
  const published = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer is read inside the cleanup, at unmount, so one started long after mounting is
  // cancelled as well. If none was started, `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Two guards keep a review from being published twice. The single flight covers taps while a
  // request is running, and `published` covers the 1500 ms between success and leaving, when no
  // request runs any more. A submit that returns false leaves `published` unset, so the buyer can
  // correct the input and tap again.
  const submit = useSingleFlight(async () => {
    if (published.current) return;
    if (!(await viewModel.submit())) return;
    published.current = true;
    closeTimer.current = setTimeout(() => {
      // Leaving is skipped if the page is no longer mounted when the timer fires.
      if (page.mounted) page.leave();
    }, CLOSE_AFTER_PUBLISH_MS);
  });

  // The callbacks carry the row's index, so the drawn order must match the order of
  // `viewModel.products`; the index in the key also separates two rows with the same `itemId`. The
  // submit control is a span with `aria-disabled`, which does not stop taps: `submit` runs even
  // when it looks off, and the view model then tells the buyer what is missing. The div after the
  // rows changes its class during editing to make room for the keyboard.
  return (
    <BaseStateScope state={state}>
      <div
        ref={pageRef}
        className={styles.page}
        onPointerDown={(event) => smartCloseKeyboard(event, pageRef.current)}
      >
        <CommonAppbar title="商品评价" />
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.getProductList({ isRefresh: true, isShowLoading: true })}
          emptyText="暂无相关数据"
        >
          <RefreshListFrame
            className={styles.list}
            onLoad={() => viewModel.getProductList()}
            hasMore={viewModel.hasMore}
          >
            {viewModel.products.map((product, index) => (
              <ProductCommentEditItemWidget
                key={`${product.itemId}:${index}`}
                product={product}
                showTextError={viewModel.textErrorShown}
                onRatingAndComment={(rating, comment) =>
                  viewModel.updateProductRatingAndComment(index, rating, comment)
                }
                onImages={(images) => viewModel.updateImageList(index, images)}
                onEditing={(editing) => viewModel.updateEditStatus(editing)}
              />
            ))}
            <div className={viewModel.isEditing ? styles.keyboardRoom : styles.end} />
          </RefreshListFrame>
          <div className={styles.bottom}>
            <div className={styles.tips}>
              <img className={styles.tipsIcon} src={assetUrl('assets/icon_tips_flat.png')} alt="" />
              请注意：违规和不文明用语将会被过滤无法展示。
            </div>
            <div className={styles.actions}>
              <span
                className={styles.anonymous}
                role="checkbox"
                aria-checked={viewModel.anonymous}
                onClick={() => viewModel.updateAnonymous()}
              >
                <img
                  className={styles.checkbox}
                  src={assetUrl(
                    viewModel.anonymous
                      ? 'assets/icon_checkbox_s_red_sel.png'
                      : 'assets/icon_checkbox_s_nor.png',
                  )}
                  alt=""
                />
                匿名评价
              </span>
              <span
                className={`${styles.submit} ${viewModel.submitEnabled ? styles.submitOn : ''}`}
                role="button"
                aria-disabled={!viewModel.submitEnabled}
                onClick={() => submit()}
              >
                提交
              </span>
            </div>
          </div>
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
