import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { askAlert } from '../../common/widgets/dialog/askAlert';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { useRouteState } from '../../sys/RouterContext';
import { usePageBackHandler } from '../../sys/usePageBackHandler';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { FollowStallViewModel } from '../viewmodel/FollowStallViewModel';
import { FollowStallSSFilterWidget } from '../widgets/FollowStallSSFilterWidget';
import { FollowStallUTFilterWidget } from '../widgets/FollowStallUTFilterWidget';
import { FollowStallList } from '../widgets/FollowStallList';
import styles from './FollowStallPage.module.css';

export const FOLLOW_STALL_PAGE_ID = 'user_follow';

/** The stalls the shop owner follows: two filters, the list, and unfollowing in edit mode. */
export function FollowStallPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = FOLLOW_STALL_PAGE_ID;
    },
  });
  const viewModel = useViewModel(() => new FollowStallViewModel(askAlert));
  useChangeNotifier(viewModel);
  const routeState = useRouteState();
  // In edit mode the back key only ends it.
  usePageBackHandler(viewModel.isEditing ? () => viewModel.changeModelState() : null);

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
        <FollowStallList list={viewModel} rowViewModel={viewModel} />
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
