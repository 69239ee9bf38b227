import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { RankingListViewModel } from './RankingListViewModel';

/** Hands the ranking home's view model to the parts of the page. */
export const RankingListViewModelContext = createContext<RankingListViewModel | null>(null);

/** The enclosing ranking home's view model; the caller re-renders on each of its notifications. */
export function useRankingListViewModel(): RankingListViewModel {
  const viewModel = useContext(RankingListViewModelContext);
  if (!viewModel) throw new Error('useRankingListViewModel outside RankingListPage');
  return useChangeNotifier(viewModel);
}
