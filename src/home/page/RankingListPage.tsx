/*
 * Builds the ranking home by creating one view model from the route's content value, starting its
 * load and handing it down through a context. The page component owns the view model and the page
 * state, and the body reads everything it shows from that context, so it has to be rendered inside
 * the provider. A failed category load replaces the category section alone, and its retry calls
 * requestCategoryList instead of the whole load.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { contentValueTextOf } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { useViewModel } from '../../util/useViewModel';
import { RankingListViewModel } from '../viewmodel/RankingListViewModel';
import {
  RankingListViewModelContext,
  useRankingListViewModel,
} from '../viewmodel/RankingListViewModelContext';
import { RankingCategoryItem } from '../widgets/RankingCategoryItem';
import { RankingEntryWidget } from '../widgets/RankingEntryWidget';
import { RankingGoodsInStockSettingGuideWidget } from '../widgets/RankingGoodsInStockSettingGuideWidget';
import { RankingSwiperHeader } from '../widgets/RankingSwiperHeader';
import styles from './RankingListPage.module.css';

function RankingListBody() {
  const viewModel = useRankingListViewModel();
  // The failure states are tested before the list length, so a failure hides categories that are
  // still in the list. With no failure and an empty list the section draws nothing, not even its
  // heading.
  return (
    <div className={styles.column}>
      <RankingSwiperHeader />
      {viewModel.showGoodsInStockGuide ? (
        <RankingGoodsInStockSettingGuideWidget topMargin={10.8} />
      ) : null}
      <RankingEntryWidget cityMarketCode={viewModel.cityMarketCode} />
      {viewModel.loadStatus === KeloLoadStatus.failed ||
      viewModel.loadStatus === KeloLoadStatus.abnormalNetwork ? (
        <LoadStatusWidget
          status={viewModel.loadStatus}
          failure={viewModel.loadFailure}
          onRetry={() => void viewModel.requestCategoryList()}
          top={36}
        />
      ) : viewModel.categoryList.length > 0 ? (
        <>
          <div className={styles.heading}>品类榜</div>
          <div className={styles.grid}>
            {viewModel.categoryList.map((item, index) => (
              <RankingCategoryItem key={index} item={item} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The ranking home: the privileged-ad stalls, the goods-in-stock hint, the entries into the stall
 * rankings and the category rankings. "contentValue" is the city market code. Loaded once.
 */
export function RankingListPage() {
  // The page id is set in onCreate, and the same state object goes to BaseStateScope for the
  // widgets below.
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'rank';
    },
  });
  const context = useScreenContext();
  // The first function builds the model from the text of the content value; the second starts its
  // load.
  const viewModel = useViewModel(
    () => new RankingListViewModel(contentValueTextOf(context)),
    (model) => model.load(),
  );
  return (
    <BaseStateScope state={baseState}>
      <RankingListViewModelContext.Provider value={viewModel}>
        <div className={styles.page}>
          <CommonAppbar title="排行榜" />
          <div className={styles.body}>
            <RankingListBody />
          </div>
        </div>
      </RankingListViewModelContext.Provider>
    </BaseStateScope>
  );
}
