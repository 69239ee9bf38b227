/*
 * Draws the followed stalls from one FollowStallViewModel, which supplies the rows, the paging
 * flag, the load status, the selection count and the edit mode. The filters, the edit button, the
 * list gestures and the bottom bar do nothing but call that model, and the page redraws from it
 * through useChangeNotifier. The page itself starts no request: it hands the first load to the
 * list frame with refreshOnStart. Edit mode is a single flag on the model that the app bar, the
 * back key and the bottom bar all read, so they change together.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { askAlert } from '../../common/widgets/dialog/askAlert';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { useRouteState } from '../../sys/RouterContext';
import { usePageBackHandler } from '../../sys/usePageBackHandler';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { FollowStallViewModel } from '../viewmodel/FollowStallViewModel';
import { FollowStallItemWidget } from '../widgets/FollowStallItemWidget';
import { FollowStallSSFilterWidget } from '../widgets/FollowStallSSFilterWidget';
import { FollowStallUTFilterWidget } from '../widgets/FollowStallUTFilterWidget';
import followStallList from '../widgets/FollowStallList.module.css';
import styles from './FollowStallPage.module.css';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';

/**
 * This differs from the route path 'FollowStallPage' under which the router knows the page, so the
 * two have to be kept up separately.
 */
export const FOLLOW_STALL_PAGE_ID = 'user_follow';

/** The stalls the shop owner follows: two filters, the list, and unfollowing in edit mode. */
export function FollowStallPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = FOLLOW_STALL_PAGE_ID;
    },
  });
  // Passed as a factory, so a redraw of the page does not by itself construct another model. The
  // model receives askAlert here because the unfollow button calls handleCancelFollowClick
  // directly, with no confirmation step in the page.
  const viewModel = useViewModel(() => new FollowStallViewModel(askAlert));
  // The JSX below reads isEditing, selectCount, rows and loadStatus as plain properties, so a
  // change in them reaches the screen only if this subscription triggers a redraw.
  useChangeNotifier(viewModel);
  const routeState = useRouteState();
  // In edit mode the back key only ends it.
  usePageBackHandler(viewModel.isEditing ? () => viewModel.changeModelState() : null);

  // Both list gestures use getSearchStall: with isRefresh it starts over, without it the next rows
  // are fetched. Their promises go back to the frame, while the filter callbacks drop theirs with
  // void. Each row is given the view model here, unlike on the search page, where rows have no
  // checkbox.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          title="关注档口"
          actions={
            <>
              <button
                type="button"
                className={styles.action}
                aria-label="搜索"
                onClick={() => void routeState.push('FollowStallSearchPage')}
              >
                <img
                  className={styles.searchIcon}
                  src={assetUrl('assets/icon_search.png')}
                  alt=""
                />
              </button>
              <button
                type="button"
                className={`${styles.action} ${styles.edit}`}
                onClick={() => viewModel.changeModelState()}
              >
                {viewModel.isEditing ? '完成' : '编辑'}
              </button>
            </>
          }
        />
        <div className={styles.filters}>
          <FollowStallUTFilterWidget
            onChoose={(option) => void viewModel.setFilterUTStatus(option)}
          />
          <FollowStallSSFilterWidget
            onChoose={(option) => void viewModel.setFilterSSStatus(option)}
          />
        </div>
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
              renderRow={(item) => <FollowStallItemWidget item={item} viewModel={viewModel} />}
            />
          </LoadStatusWidget>
        </RefreshListFrame>
        {viewModel.isEditing ? (
          <div className={styles.bottomBar}>
            <span className={styles.selected}>
              已选择<em> {viewModel.selectCount} </em>个档口
            </span>
            <button
              type="button"
              className={styles.unfollow}
              onClick={() => viewModel.handleCancelFollowClick()}
            >
              取消关注
            </button>
          </div>
        ) : null}
      </div>
    </BaseStateScope>
  );
}
