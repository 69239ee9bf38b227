/*
 * Lets the user search the followed stalls by a keyword that is sent only on Enter, on clearing or
 * with a list refresh. Typing goes to two places: React state, which feeds the input, and the view
 * model's keyword, which the requests use. Results come back through the view model's rows and
 * load status, and the list frame makes the first request.
 */
import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { FollowStallSearchViewModel } from '../viewmodel/FollowStallSearchViewModel';
import { FollowStallItemWidget } from '../widgets/FollowStallItemWidget';
import followStallList from '../widgets/FollowStallList.module.css';
import styles from './FollowStallSearchPage.module.css';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';

export const FOLLOW_STALL_SEARCH_PAGE_ID = 'follow_stall_search';

/** Searches the followed stalls by stall name or stall number. */
export function FollowStallSearchPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = FOLLOW_STALL_SEARCH_PAGE_ID;
    },
  });
  // Built without a dialog function, as this page offers neither edit mode nor unfollowing.
  const viewModel = useViewModel(() => new FollowStallSearchViewModel());
  useChangeNotifier(viewModel);
  // The input is controlled, so its text needs state that redraws it. It starts from the model's
  // keyword so that the two agree from the first render.
  const [text, setText] = useState(viewModel.keyword);
  const back = useOwnRouteBack();
  const search = () => void viewModel.getSearchStall({ isRefresh: true });

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <header className={styles.bar}>
          <div className={styles.field}>
            <SearchBar
              className={styles.search}
              value={text}
              placeholder="输入档口名、档口号"
              searchIcon={
                <img className={styles.icon} src={assetUrl('assets/icon_search.png')} alt="" />
              }
              onChange={(value) => {
                setText(value);
                // Storing the keyword sends nothing. It is kept up to date on each change so that
                // pulling the list down also searches for what the field shows, even without
                // Enter.
                viewModel.keyword = value;
              }}
              onSearch={search}
              onClear={() => {
                setText('');
                // Must come before search(), which reads the keyword from the model. The setText
                // above takes effect only with the next render and could not supply it.
                viewModel.keyword = '';
                search();
              }}
            />
          </div>
          <button type="button" className={styles.cancel} onClick={back}>
            取消
          </button>
        </header>
        <RefreshListFrame
          className={followStallList.list}
          refreshOnStart
          onRefresh={() => viewModel.getSearchStall({ isRefresh: true })}
          onLoad={() => viewModel.getSearchStall()}
          hasMore={viewModel.hasMore}
          failure={shownFailure(viewModel)}
        >
          <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无关注档口数据">
            <RefreshListRows
              className={followStallList.rows}
              items={viewModel.rows}
              estimatedRowHeight={90}
              renderRow={(item) => <FollowStallItemWidget item={item} />}
            />
          </LoadStatusWidget>
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
