import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import type { FollowStallListViewModel } from '../viewmodel/FollowStallListViewModel';
import type { FollowStallViewModel } from '../viewmodel/FollowStallViewModel';
import { FollowStallItemWidget } from './FollowStallItemWidget';
import styles from './FollowStallList.module.css';

export interface FollowStallListProps {
  list: FollowStallListViewModel;
  /** The list page's view model: its rows report their exposure and take the edit mode's checks. */
  rowViewModel?: FollowStallViewModel;
}

/** The followed stalls, refreshed on open and paged on scroll: the list page and its search page alike. */
export function FollowStallList({ list, rowViewModel }: FollowStallListProps) {
  return (
    <RefreshListFrame
      className={styles.list}
      refreshOnStart
      onRefresh={() => list.getSearchStall({ isRefresh: true })}
      onLoad={() => list.getSearchStall()}
      hasMore={list.hasMore}
      failure={shownFailure(list)}
    >
      <LoadStatusWidget status={list.loadStatus} emptyText="暂无关注档口数据">
        <RefreshListRows
          className={styles.rows}
          items={list.rows}
          estimatedRowHeight={90}
          renderRow={(item) => <FollowStallItemWidget item={item} viewModel={rowViewModel} />}
        />
      </LoadStatusWidget>
    </RefreshListFrame>
  );
}
