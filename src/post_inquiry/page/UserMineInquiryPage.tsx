/*
 * Shows the own inquiries as a pull-to-refresh, load-more list whose state lives in the view model
 * passed in by the caller. The frame asks for the first page on start and on each pull, and for
 * further pages through the same request method without the refresh flag. While the load status is
 * normal the rows are drawn; otherwise a status view takes their place inside the same frame, so a
 * pull can still be made. Tapping a row pushes the tracking page with that inquiry's id.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { useRouteState } from '../../sys/RouterContext';
import type { MineInquiryItem } from '../model/MineInquiryListModel';
import type { InquiryViewModel } from '../viewmodel/InquiryViewModel';
import {
  InquiryFigures,
  InquiryLabelledRow,
  InquiryTitleRow,
} from '../widgets/InquiryListItemHeader';
import styles from './UserInquiryTabPage.module.css';

/**
 * One card of the list. It leaves navigation to `onTap`, and a missing delivery date or bill keeps
 * its line with empty text.
 */
function MineEntry({ item, onTap }: { item: MineInquiryItem; onTap: () => void }) {
  return (
    <div className={styles.entry} role="button" data-testid="mine-entry" onClick={onTap}>
      <InquiryTitleRow
        vcname={item.vcname}
        title={item.rfqTitle}
        statusText={item.statusText}
        status={item.status}
      />
      <div className={styles.entryBody}>
        <KeloNetworkImage
          url={item.rfqImage}
          width={81}
          height={81}
          borderRadius={7.2}
          fit="cover"
        />
        <div className={styles.entryFacts}>
          <InquiryFigures
            count={item.rfqOfferCount}
            countLabel="数量（件）"
            price={item.rfqUnitPrice}
          />
          <div className={styles.entryLine}>{item.rfqDeliveryDate ?? ''}</div>
          <div className={styles.entryLine}>{item.rfqBill ?? ''}</div>
        </div>
      </div>
      <InquiryLabelledRow label="加工方式" value={item.rfqManufacturability} labelWidth={70.2} />
    </div>
  );
}

/** The owner's own inquiries, refreshed when first shown; an entry opens its tracking page. */
export function UserMineInquiryPage({ viewModel }: { viewModel: InquiryViewModel }) {
  const baseState = useBaseState({
    screenName: 'UserMineInquiryPage',
    onCreate: (state) => {
      state.pageId = 'my_inquiry';
    },
  });
  // `hasMore` below also needs a normal status, so no next page is offered while the status view
  // stands in for the rows. Row keys join the index and the id because ids may be absent: two rows
  // without one get "0:" and "1:" and stay distinct.
  const routes = useRouteState();
  return (
    <BaseStateScope state={baseState}>
      <RefreshListFrame
        refreshOnStart
        onRefresh={() => viewModel.requestMineList({ isRefresh: true })}
        onLoad={() => viewModel.requestMineList()}
        hasMore={viewModel.mineLoadStatus === KeloLoadStatus.normal && viewModel.mineHasMore}
        failure={shownFailure(viewModel)}
      >
        {viewModel.mineLoadStatus === KeloLoadStatus.normal ? (
          <RefreshListRows
            className={styles.mineList}
            items={viewModel.mineList?.dataList ?? []}
            estimatedRowHeight={200}
            rowKey={(item, index) => `${index}:${item.id ?? ''}`}
            renderRow={(item) => (
              <MineEntry
                item={item}
                onTap={() => void routes.push('InquiryProcessCheckPage', { id: item.id })}
              />
            )}
          />
        ) : (
          <LoadStatusWidget status={viewModel.mineLoadStatus} />
        )}
      </RefreshListFrame>
    </BaseStateScope>
  );
}
