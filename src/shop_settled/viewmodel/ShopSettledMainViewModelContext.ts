import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { ShopSettledMainViewModel } from './ShopSettledMainViewModel';

/** Hands the onboarding page's view model to its step screens. */
export const ShopSettledMainViewModelContext = createContext<ShopSettledMainViewModel | null>(null);

/** The onboarding view model of the enclosing page; the caller re-renders on its notifications. */
export function useShopSettledMainViewModel(): ShopSettledMainViewModel {
  const model = useContext(ShopSettledMainViewModelContext);
  if (!model) throw new Error('The onboarding steps need the onboarding page around them');
  return useChangeNotifier(model);
}
