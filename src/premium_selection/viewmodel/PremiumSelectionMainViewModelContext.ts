import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { PremiumSelectionMainViewModel } from './PremiumSelectionMainViewModel';

/** Hands the programme page's view model to its condition page and stage views. */
export const PremiumSelectionMainViewModelContext =
  createContext<PremiumSelectionMainViewModel | null>(null);

/** The programme view model of the enclosing page; the caller re-renders on its notifications. */
export function usePremiumSelectionMainViewModel(): PremiumSelectionMainViewModel {
  const model = useContext(PremiumSelectionMainViewModelContext);
  if (!model) throw new Error('The programme views need the programme page around them');
  return useChangeNotifier(model);
}
