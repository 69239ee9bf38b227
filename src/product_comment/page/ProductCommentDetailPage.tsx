/*
 * Shows a product's reviews as a refreshable list under up to two filter chips. The product id
 * comes from the screen's parameters and goes into a view model that holds the rows, counts,
 * filter and load state, and the page redraws when it notifies. The list frame triggers the first
 * load and the further pages, while a chip changes the filter through the view model.
 */
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { contentValueTextOf } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { ProductCommentDetailViewModel } from '../viewmodel/ProductCommentDetailViewModel';
import { ProductCommentDetailItemWidget } from '../widget/ProductCommentDetailItemWidget';
import styles from './ProductCommentDetailPage.module.css';

/** A product's reviews as buyers read them; the page reports no page views. */
export function ProductCommentDetailPage() {
  // A missing parameter becomes an empty text, so the view model is given a string in either case.
  const itemId = contentValueTextOf(useScreenContext()) ?? '';
  const viewModel = useChangeNotifier(
    useViewModel(() => new ProductCommentDetailViewModel(itemId)),
  );
  // A chip is on when the view model's filter equals its own value, so the two chips can never
  // both be on. Tapping the chip that is already on is harmless: the view model sends no second
  // request for an unchanged filter.
  const chip = (label: string, withPictures: boolean) => (
    <span
      className={`${styles.chip} ${viewModel.withPictureOnly === withPictures ? styles.chipOn : ''}`}
      role="tab"
      aria-selected={viewModel.withPictureOnly === withPictures}
      onClick={() => viewModel.refreshCommentListWithPic(withPictures)}
    >
      {label}
    </span>
  );
  // Counts below 1 are not shown. With 12 reviews, 3 of them with pictures, the chips read
  // "全部(12)" and "带图(3)"; with none, the first is a bare "全部" and the second is left out.
  // `refreshOnStart` makes the frame ask for the first page, which is why nothing else here starts
  // a load.
  return (
    <div className={styles.page}>
      <CommonAppbar title="评价" />
      {WidgetPanel.gap(0.5)}
      <div className={styles.chips} role="tablist">
        {chip(viewModel.totalCount >= 1 ? `全部(${viewModel.totalCount})` : '全部', false)}
        {viewModel.withPictureCount >= 1 && chip(`带图(${viewModel.withPictureCount})`, true)}
      </div>
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        onRefresh={() => viewModel.getProductCommentDetail({ isRefresh: true })}
        onLoad={() => viewModel.getProductCommentDetail()}
        hasMore={viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        {viewModel.loadStatus === KeloLoadStatus.normal ? (
          <RefreshListRows
            role="list"
            aria-label="评价"
            items={viewModel.comments}
            estimatedRowHeight={160}
            renderRow={(item) => <ProductCommentDetailItemWidget item={item} />}
          />
        ) : (
          <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无订购记录数据" />
        )}
      </RefreshListFrame>
    </div>
  );
}
