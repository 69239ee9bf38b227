/*
 * Shows one day's stock-pick report under a date picker and a product search. The view model is
 * the shared state: the picker and the totals receive it, the search box and the retry action call
 * it, and its notifications redraw the page. Totals and SKU rows are drawn only once it holds a
 * report, and the banner only while it offers a material.
 */
import { useRef } from 'react';
import { KeloTrackEvent } from '../../../common/base_bean/KeloTrackEvent';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import type { MaterielItem } from '../../../common/session/MaterielItem';
import { useOperationSession } from '../../../common/session/useSessions';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useFirstInView } from '../../../common/widgets/exposure/useFirstInView';
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { useRouteState } from '../../../sys/RouterContext';
import { useScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ProductSearchWidget } from '../../product_manager/widget/ProductSearchWidget';
import { OrderStatisticsViewModel } from '../viewmodel/OrderStatisticsViewModel';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { OrderOverviewWidget } from '../widget/OrderOverviewWidget';
import { OrderSkuListItem } from '../widget/OrderSkuListItem';
import { SingleDatePicker } from '../widget/SingleDatePicker';
import styles from './OrderStatisticsPage.module.css';

export const ORDER_STATISTICS_PAGE_ID = 'order_statistic';
/**
 * The banner opens this route whatever material it shows; nothing in the material picks the
 * target.
 */
const PRODUCT_MANAGER_ROUTE = 'ProductInfoTabPage';

/** The operation banner: its exposure once per material, a tap opens the product manager. */
function Banner({ material }: { material: MaterielItem }) {
  // Points at the banner's outer box, the element whose first appearance in view is watched.
  const ref = useRef<HTMLDivElement>(null);
  const context = useScreenContext();
  const routeState = useRouteState();
  useFirstInView(ref, material, () => {
    // A tracking call that throws is reported and goes no further, so a failed exposure leaves the
    // banner shown and tappable.
    try {
      material.track(context, KeloTrackEvent.exposure);
    } catch (error) {
      Monitor.reportError(error, { source: 'OrderStatisticsPage', what: 'banner exposure' });
    }
  });
  return (
    <div
      ref={ref}
      className={styles.banner}
      role="button"
      aria-label="运营位"
      onClick={() => void routeState.push(PRODUCT_MANAGER_ROUTE)}
    >
      <div className={styles.bannerBox}>
        <KeloNetworkImage
          url={material.img}
          width="100%"
          height="100%"
          fit="cover"
          borderRadius={7.2}
        />
      </div>
    </div>
  );
}

/** The stall's stock-pick report of one day: totals and SKUs, a day picker and a search. */
export function OrderStatisticsPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      // Set while the base state is being created, so the id is in place before the scope below
      // hands the state to the page's children.
      state.pageId = ORDER_STATISTICS_PAGE_ID;
    },
  });
  // The banner follows the shared resources.
  useOperationSession();
  // The first callback builds the model and the second starts it; useChangeNotifier then redraws
  // the page when the model notifies. Nobody awaits start, so without the catch its failure would
  // be an unhandled rejection.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new OrderStatisticsViewModel(),
      (model) =>
        void model
          .start()
          .catch((error: unknown) => Monitor.reportError(error, { source: 'OrderStatisticsPage' })),
    ),
  );
  // Read anew on each render, so a banner that arrives or goes away later follows with the next
  // redraw.
  const material = viewModel.materielItem;
  // Empty both before a report exists and for a day without SKUs. The two cases still look
  // different: the check on the report below draws the totals only in the second.
  const skus = viewModel.report?.list ?? [];

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="订单统计" />
        <div className={styles.content}>
          {material ? <Banner material={material} /> : null}
          <SingleDatePicker viewModel={viewModel} />
          <ProductSearchWidget
            hint="搜索商品货号"
            onSearch={(text) => void viewModel.search(text)}
          />
          <LoadStatusWidget
            status={viewModel.loadStatus}
            failure={viewModel.loadFailure}
            onRetry={() =>
              void viewModel
                .retry()
                .catch((error: unknown) =>
                  Monitor.reportError(error, { source: 'OrderStatisticsPage' }),
                )
            }
          >
            {viewModel.report ? (
              <>
                <OrderOverviewWidget viewModel={viewModel} />
                <div role="list">
                  {skus.map((item, index) => (
                    <OrderSkuListItem key={index} item={item} />
                  ))}
                </div>
              </>
            ) : null}
          </LoadStatusWidget>
          <div className={styles.end} />
        </div>
      </div>
    </BaseStateScope>
  );
}
