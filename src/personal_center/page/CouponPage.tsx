/*
 * Shows either the usable or the unusable coupons, chosen by the route's "contentValue" and handed
 * to the view model with each request. The list frame starts the first load, and the view model's
 * load status then decides between an empty view, a network retry and the rows. The usable list
 * links to the unusable one by pushing this same page again, so both can be on the route stack,
 * each with its own view model.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { fetchPageParameterForContentValue } from '../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { CouponStatus } from '../model/CouponStatus';
import { CouponViewModel } from '../viewmodel/CouponViewModel';
import { COUPON_PAGE_ID, CouponCell } from '../widget/CouponCell';
import listPage from '../../common/widgets/refresh_list/PagedListPage.module.css';
import styles from './CouponPage.module.css';

/** "contentValue" 4 shows the coupons that can no longer be used; anything else the usable ones. */
export function couponStatusOf(context: ScreenContext): CouponStatus {
  let contentValue: string | undefined;
  try {
    contentValue = fetchPageParameterForContentValue(context);
  } catch {
    // A host that sends no text: the usable list.
    contentValue = undefined;
  }
  // The text '4' becomes 4 and selects the unusable list. A missing value or text such as 'abc'
  // does not give 4 and falls through to the usable one, so a bad parameter never blocks the page.
  return BaseBean.toInt(contentValue) === 4 ? CouponStatus.invalid : CouponStatus.valid;
}

/**
 * Opens the unusable coupons as a new page on top, so going back returns to the usable list. It is
 * drawn only in usable mode, which keeps the pages from linking to each other without end. A count
 * that has not arrived is shown as 0.
 */
function InvalidLink({ count }: { count: string | undefined }) {
  const routeState = useRouteState();
  return (
    <button
      type="button"
      className={styles.invalidLink}
      onClick={() => void routeState.push('CouponPage', { contentValue: '4' })}
    >
      <span>{`查看失效优惠券(${count ?? '0'})`}</span>
      <span className={styles.arrow} aria-hidden>
        ›
      </span>
    </button>
  );
}

/**
 * Takes the place of the link at the end of the unusable list.
 */
function ClosingLine() {
  return (
    <div className={styles.closing}>
      <span className={styles.rule} />
      <span>别再错失更多优惠券了</span>
      <span className={styles.rule} />
    </div>
  );
}

/**
 * The buyer's coupons (route "CouponPage"): the usable ones with a way to the cart, or, opened
 * with "contentValue" 4, the ones that can no longer be used.
 */
export function CouponPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = COUPON_PAGE_ID;
    },
  });
  const context = useScreenContext();
  // Derived from the route on each render and not stored, so the title, the requests and the
  // trailing row follow the same value.
  const status = couponStatusOf(context);
  const usable = status === CouponStatus.valid;
  // No start callback is given here, unlike a page that loads through its controller. The first
  // request comes from refreshOnStart on the list frame, so that frame has to be drawn for
  // anything to load.
  const viewModel = useViewModel(() => new CouponViewModel());
  useChangeNotifier(viewModel);
  // The same field counts the coupons in both modes, because the reply belongs to the status that
  // was requested. Until a reply brings a count, the title shows 0.
  const title = `${usable ? '我的优惠券' : '失效优惠券'}(${viewModel.couponNum ?? '0'})`;

  // Empty data replaces the whole list frame, so neither pulling nor loading ahead is possible
  // there. In the other states the frame stays mounted and only its content changes: after a
  // network failure the user can pull or press retry, and both repeat the first-page request.
  // Further pages are offered only in the normal state, so a failed first load is not followed by
  // a request for the next page. The trailing row is drawn even when the coupon list has no
  // entries.
  return (
    <BaseStateScope state={baseState}>
      <div className={listPage.page}>
        <CommonAppbar title={title} />
        {viewModel.loadStatus === KeloLoadStatus.emptyData ? (
          <div className={styles.empty}>
            <img
              className={styles.emptyImage}
              src={assetUrl('assets/home_coupon_no_data.png')}
              alt=""
            />
            <div className={styles.emptyText}>{usable ? '暂无优惠券' : '暂无失效优惠券'}</div>
            {usable ? <InvalidLink count={viewModel.invalidNum} /> : null}
          </div>
        ) : (
          <RefreshListFrame
            refreshOnStart
            pullDistance={44}
            loadAheadDistance={100}
            onRefresh={() => viewModel.requestCouponList(status, { isRefresh: true })}
            onLoad={() => viewModel.requestCouponList(status)}
            hasMore={viewModel.loadStatus === KeloLoadStatus.normal && viewModel.hasMore}
            failure={shownFailure(viewModel)}
          >
            {viewModel.loadStatus === KeloLoadStatus.abnormalNetwork ? (
              <LoadStatusWidget
                status={KeloLoadStatus.abnormalNetwork}
                onRetry={() => void viewModel.requestCouponList(status, { isRefresh: true })}
              />
            ) : (
              <RefreshListRows
                className={listPage.rows}
                items={viewModel.coupons}
                estimatedRowHeight={100}
                renderRow={(coupon) => <CouponCell coupon={coupon} />}
                trailing={usable ? <InvalidLink count={viewModel.invalidNum} /> : <ClosingLine />}
              />
            )}
          </RefreshListFrame>
        )}
      </div>
    </BaseStateScope>
  );
}
