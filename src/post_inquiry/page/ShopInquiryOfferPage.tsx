/*
 * Draws a paged list whose rows and load state live in the shared inquiry view model; the
 * component itself keeps a base state and the card actions. The list frame drives the loading: its
 * start and a pull ask for a refresh, reaching the end asks without that flag. An abnormal-network
 * status swaps the rows for a retry widget, while the frame gets what shownFailure makes of the
 * same load.
 */
import { useMemo } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { useScreenContext } from '../../util/ScreenContext';
import { OFFER_PAGE_ID, ShopInquiryCardActions } from '../viewmodel/ShopInquiryCardActions';
import { useShopInquiryViewModel } from '../viewmodel/ShopInquiryViewModelContext';
import { ShopInquiryCard } from '../widgets/ShopInquiryCard';
import { MATCH_INTRO } from './ShopInquiryMatchPage';
import styles from './ShopInquiryPages.module.css';
import { inquiryContactSheets } from '../widgets/ShowMobileDialog';

/**
 * The quoted tab: the inquiries the stall has quoted, page by page, loaded afresh each time the
 * tab comes into view; their cards reveal the contact again without asking.
 */
export function ShopInquiryOfferPage() {
  const viewModel = useShopInquiryViewModel();
  const baseState = useBaseState({
    screenName: 'ShopInquiryOfferPage',
    // The id comes from the module that defines the card actions, so the page and that module
    // share one value.
    onCreate: (state) => {
      state.pageId = OFFER_PAGE_ID;
    },
  });
  const screen = useScreenContext();
  // The actions object is kept until the view model, the screen context or the base state changes
  // identity. The base state is spread in last, so it replaces a page entry the screen context may
  // already hold.
  const actions = useMemo(
    () =>
      new ShopInquiryCardActions(
        viewModel,
        'offer',
        { ...screen, page: baseState },
        inquiryContactSheets,
      ),
    [viewModel, screen, baseState],
  );
  const platRankDic = viewModel.platRankDic;
  // A failed load turns hasMore off even if offerHasMore is still true. Row keys join id and
  // index, so duplicate or missing ids stay distinct: two rows without an id at 3 and 4 get ":3"
  // and ":4".
  return (
    <BaseStateScope state={baseState}>
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        onRefresh={() => viewModel.requestOfferList({ isRefresh: true })}
        onLoad={() => viewModel.requestOfferList()}
        hasMore={!viewModel.offered.isFailed && viewModel.offerHasMore}
        failure={shownFailure(viewModel.offered)}
      >
        {viewModel.offered.loadStatus === KeloLoadStatus.abnormalNetwork ? (
          <LoadStatusWidget
            status={KeloLoadStatus.abnormalNetwork}
            onRetry={() => void viewModel.requestOfferList({ isRefresh: true })}
          />
        ) : (
          <RefreshListRows
            className={styles.cards}
            items={viewModel.offerListModel?.dataList ?? []}
            rowKey={(item, index) => `${item.id ?? ''}:${index}`}
            estimatedRowHeight={330}
            leading={<div className={styles.offerIntro}>{MATCH_INTRO}</div>}
            trailing={<div className={styles.end} />}
            renderRow={(item) => (
              <ShopInquiryCard item={item} platRankDic={platRankDic} actions={actions} />
            )}
          />
        )}
      </RefreshListFrame>
    </BaseStateScope>
  );
}
