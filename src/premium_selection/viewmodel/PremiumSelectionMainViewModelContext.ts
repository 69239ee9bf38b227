import { createViewModelContext } from '../../util/createViewModelContext';
import type { PremiumSelectionMainViewModel } from './PremiumSelectionMainViewModel';

const premiumSelectionMainViewModel = createViewModelContext<PremiumSelectionMainViewModel>(
  'PremiumSelectionMainViewModel',
  'The programme views need the programme page around them',
);

/** Hands the programme page's view model to its condition page and stage views. */
export const PremiumSelectionMainViewModelContext = premiumSelectionMainViewModel.context;

/** The programme view model of the enclosing page; the caller re-renders on its notifications. */
export const usePremiumSelectionMainViewModel = premiumSelectionMainViewModel.useViewModel;
