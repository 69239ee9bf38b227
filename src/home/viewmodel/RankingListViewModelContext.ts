import { createViewModelContext } from '../../util/createViewModelContext';
import type { RankingListViewModel } from './RankingListViewModel';

const rankingListViewModel = createViewModelContext<RankingListViewModel>(
  'RankingListViewModel',
  'useRankingListViewModel outside RankingListPage',
);

/** Hands the ranking home's view model to the parts of the page. */
export const RankingListViewModelContext = rankingListViewModel.context;

/** The enclosing ranking home's view model; the caller re-renders on each of its notifications. */
export const useRankingListViewModel = rankingListViewModel.useViewModel;
