/*
 * Shows one return order of the stall, loaded by the id the route carries. The id goes from the
 * route parameter into the view model, whose load is started as the model is set up and again by
 * the retry button. What is drawn then depends on the model: its load status wraps everything, a
 * failure text comes before any detail, and without either the body is empty. The page id serves
 * both the page state and the jump to the buyer's page.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { LoadFailureView } from '../../../common/widgets/load_status/LoadFailureView';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { assetUrl } from '../../../util/assetUrl';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { UserVipLevelWidget } from '../../common/widget/UserVipLevelWidget';
import { refundHeadline } from '../model/shopRefundLabels';
import { ShopRefundDetailViewModel } from '../viewmodel/ShopRefundDetailViewModel';
import { ShopRefundDetailItemWidget } from '../widget/ShopRefundDetailItemWidget';
import { openCustomerPage } from '../widget/ShopRefundListItemWidget';
import styles from './ShopRefundDetailPage.module.css';

export const SHOP_REFUND_DETAIL_PAGE_ID = 'shop_return_order_details';

/**
 * Both the first load and a retry end here when their promise rejects, so a rejection is reported
 * rather than left unhandled.
 */
const reported = (error: unknown) =>
  Monitor.reportError(error, { source: 'ShopRefundDetailPage', what: 'load' });

function refundIdOf(context: ScreenContext): string {
  // Reading the parameter may throw; this runs while the view model is being created, so an
  // uncaught error would break the page's rendering. A parameter that cannot be read is treated
  // like a missing one.
  try {
    return fetchPageParameterForContentValue(context) ?? '';
  } catch {
    // The empty id leads to the empty view: the page's test opens it with the number 77 and
    // expects the empty text and no detail request.
    return '';
  }
}

/** One return order of the stall, read only: its state, the buyer, the lines, when and which. */
export function ShopRefundDetailPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_REFUND_DETAIL_PAGE_ID;
    },
  });
  const context = useScreenContext();
  // The first callback builds the model from the route's id, the second starts its load. The
  // promise is dropped with void because the outcome reaches the page through the model's fields,
  // not through a return value.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopRefundDetailViewModel(refundIdOf(context)),
      (model) => void model.getShopRefundDetail().catch(reported),
    ),
  );
  // Undefined or null until there is a detail to show, which the last branch below turns into an
  // empty body. A detail without a state falls back to 0, for which refundHeadline has no entry
  // and returns "".
  const detail = viewModel.detailModel;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="退货详情" />
        <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无退货详情数据">
          {viewModel.failure !== null ? (
            <LoadFailureView
              text={viewModel.failure}
              onRetry={() => void viewModel.getShopRefundDetail().catch(reported)}
            />
          ) : detail ? (
            <>
              <div className={styles.content}>
                <div className={styles.head}>
                  <div className={styles.headline}>
                    {refundHeadline(detail?.refundStatus ?? 0, detail?.refundAmount)}
                  </div>
                  <div className={styles.divider} />
                  <div
                    className={styles.buyer}
                    role="button"
                    aria-label="客户详情"
                    onClick={() =>
                      openCustomerPage(detail?.userInfo?.userName, SHOP_REFUND_DETAIL_PAGE_ID)
                    }
                  >
                    <UserVipLevelWidget model={detail?.userInfo} />
                    <span className={styles.name}>{detail?.userInfo?.userName ?? ''}</span>
                    <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
                  </div>
                </div>
                <div className={styles.title}>退货商品</div>
                <div role="list">
                  {(detail?.orderRefundDetails ?? []).map((line, index) => (
                    <ShopRefundDetailItemWidget key={index} item={line} />
                  ))}
                </div>
                <div className={styles.gap} />
              </div>
              <div className={styles.bottomBar}>
                <div>{`申请时间：${detail?.createTime ?? ''}`}</div>
                <div>{`退货订单：${detail?.refundNo ?? ''}`}</div>
              </div>
            </>
          ) : null}
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
