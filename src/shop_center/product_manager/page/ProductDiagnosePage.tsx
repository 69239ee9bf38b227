/*
 * Shows the stall's products with overdue SKUs and lets the user mark them and act on the marked
 * ones in batches. The view model holds the list, the marks, the prompt and the load status, and
 * its notifications redraw the page. Loading runs through the refresh controller: the list frame
 * calls `requestProductList` for a refresh or a further page. Batch actions go to the view model
 * together with a `refresh` callback, so that it can have the list reloaded. The search box and
 * the bottom bar are drawn whatever the load status.
 */
import { useState, type ReactNode } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { BottomPicker } from '../../../common/widgets/bottom_picker/BottomPicker';
import { highlightSegments } from '../../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadFailureView } from '../../../common/widgets/load_status/LoadFailureView';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import type { DiagnosePrompt } from '../model/DiagnosePrompt';
import { ProductDiagnoseViewModel } from '../viewmodel/ProductDiagnoseViewModel';
import {
  CheckBoxImage,
  ProductDiagnoseListItemWidget,
} from '../widget/ProductDiagnoseListItemWidget';
import { ProductSearchWidget } from '../widget/ProductSearchWidget';
import styles from './ProductDiagnosePage.module.css';

/**
 * The order is tied to the index checks in `openMoreActions`: 0 takes SKUs off sale, 1 takes
 * products off sale, 2 opens the cycle picker. Reordering the labels without those checks would
 * run the wrong action.
 */
const MORE_ACTIONS = ['下架SKU', '下架商品', '调整商品发货周期'];
const COUNT_STYLE = { color: '#4A98F8' };

/** The summary sentence with the overdue count marked where it stands on its own. */
function SummaryBox({ prompt }: { prompt: DiagnosePrompt }) {
  const count = prompt.overtimeNotWarehouseCount;
  // A blank or missing count gives no pattern, so the sentence is drawn as plain text without a
  // mark.
  const patterns = KeloStringExtension.isNotBlank(count)
    ? [{ target: count, style: COUNT_STYLE }]
    : [];
  // With `wholeToken`, the count 3 in "共3件，13款" marks the first 3 but not the one inside 13.
  // Segments without a style are returned as bare text, so spans appear around marked pieces only.
  return (
    <div className={styles.summary} data-testid="diagnose-summary">
      {highlightSegments(prompt.prompt ?? '', patterns, { wholeToken: true }).map(
        (segment, index) =>
          segment.style ? (
            <span key={index} style={segment.style}>
              {segment.text}
            </span>
          ) : (
            segment.text
          ),
      )}
    </div>
  );
}

/** The stall's products with SKUs overdue for the warehouse, acted on in batches. */
export function ProductDiagnosePage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'product_diagnose';
    },
  });
  const page = usePageHandle();
  const model = useChangeNotifier(
    useViewModel(
      () => new ProductDiagnoseViewModel(),
      (created) => created.start(),
    ),
  );
  // The initialiser form keeps one controller for the page's whole life. A new one on each render
  // would no longer be the one the earlier callbacks refer to.
  const [refreshController] = useState(() => new RefreshListController());
  // An action that lands while the list refreshes must reload after that refresh, not join it.
  const refresh = () => void refreshController.callRefreshAfterRunning();

  // The check answers the products the request would cover. When it is empty the picker stays
  // closed, and nothing is reported here, because the check itself tells the user to choose a
  // product. Marked SKUs alone are not enough for this action.
  const chooseCycle = () => {
    if (model.checkBeforeProductListRequest().length === 0) return;
    // The picker hands over the chosen label, not its index, and the view model turns it into the
    // delivery time to send, such as "三天内" into 3.
    BottomPicker.showPicker(
      (label) => void model.changeProductListDeliveryTime(label, refresh),
      model.timeOptions,
      '商品发货周期',
      { showBottomCancelButton: true, themeColor: '#3296FA' },
    );
  };
  const openMoreActions = () =>
    BottomPicker.showSimplePicker((index) => {
      // The picker may answer after the page has been left; the choice is then dropped, so no
      // request starts for a page that is gone.
      if (!page.mounted) return;
      if (index === 0) void model.putSkuListOffsale(refresh);
      else if (index === 1) void model.putProductListOffsale(refresh);
      else if (index === 2) chooseCycle();
    }, MORE_ACTIONS);

  let rows: ReactNode;
  // An empty failure text becomes `undefined`, which leaves the wording to the failure view.
  // Retrying goes through the controller, so it takes the same path as any other refresh.
  if (model.loadStatus === KeloLoadStatus.failed) {
    // Under the search box, which stays: a retry or a new search loads again.
    rows = (
      <LoadFailureView
        text={model.loadFailure || undefined}
        onRetry={() => void refreshController.callRefresh()}
      />
    );
  } else if (model.loadStatus === KeloLoadStatus.normal) {
    // The index is part of the key because an id may be missing: id 7 in the first place gives
    // "7-0", and a row without an id gives "-0". Two rows therefore never share a key, but a row
    // that moves gets a new one.
    rows = (
      <RefreshListRows
        className={styles.rows}
        items={model.productList}
        estimatedRowHeight={220}
        rowKey={(item, index) => `${item.id ?? ''}-${index}`}
        renderRow={(item) => (
          <ProductDiagnoseListItemWidget
            item={item}
            onSelectProduct={(product) => model.selectProduct(product)}
            onSelectSku={(sku, product) => model.selectSku(sku, product)}
          />
        )}
      />
    );
  } else {
    // Covers the statuses other than failed and normal, with the status itself deciding what the
    // widget shows.
    rows = <LoadStatusWidget status={model.loadStatus} />;
  }

  // No box is drawn while the prompt has not arrived, or when its sentence is blank, even if a
  // count came with it.
  const prompt = model.diagnosePrompt;
  // `refreshOnStart` makes the frame ask for the first page, so nothing else here has to start the
  // load. `onLoad` leaves out `isRefresh`, which is what separates a further page from a fresh
  // start. The search box sits inside the frame and scrolls with the rows, while the bottom bar
  // stands outside it. `isCheckAll` is compared with `true`, so an unset value reads as unchecked.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar title="商品诊断" />
        {prompt && KeloStringExtension.isNotBlank(prompt.prompt) ? (
          <SummaryBox prompt={prompt} />
        ) : null}
        <RefreshListFrame
          className={styles.list}
          controller={refreshController}
          refreshOnStart
          onRefresh={() => model.requestProductList({ isRefresh: true })}
          onLoad={() => model.requestProductList()}
          hasMore={model.canLoadMore}
        >
          <ProductSearchWidget onSearch={(text) => void model.setSearchKey(text)} />
          {rows}
          <div className={styles.bottomGap} />
        </RefreshListFrame>
        <div className={styles.bottomBar}>
          <button
            type="button"
            role="checkbox"
            aria-checked={model.isCheckAll === true}
            className={styles.checkAll}
            onClick={() => model.selectAll()}
          >
            <CheckBoxImage checked={model.isCheckAll === true} />
            <span>全选</span>
          </button>
          <div className={styles.buttons}>
            <button type="button" className={styles.more} onClick={openMoreActions}>
              更多操作
            </button>
            <button
              type="button"
              className={styles.lack}
              onClick={() => void model.putSkuListLack(refresh)}
            >
              标记SKU断货
            </button>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
