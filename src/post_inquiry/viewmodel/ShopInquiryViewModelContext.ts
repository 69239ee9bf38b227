import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { NewMatchBanner } from '../page/NewMatchBanner';
import type { ShopInquiryViewModel } from './ShopInquiryViewModel';

/** What the stall's inquiry page hands its tabs: the shared view model and the new-match banner. */
export interface ShopInquiryScope {
  viewModel: ShopInquiryViewModel;
  banner: NewMatchBanner;
}

export const ShopInquiryViewModelContext = createContext<ShopInquiryScope | null>(null);

/** The stall's inquiry view model above; the caller re-renders on each of its notifications. */
export function useShopInquiryViewModel(): ShopInquiryViewModel {
  const scope = useContext(ShopInquiryViewModelContext);
  if (!scope) throw new Error('No ShopInquiryViewModel above this part');
  return useChangeNotifier(scope.viewModel);
}

/** The new-match banner of the stall's inquiry page above. */
export function useNewMatchBanner(): NewMatchBanner {
  const scope = useContext(ShopInquiryViewModelContext);
  if (!scope) throw new Error('No ShopInquiryViewModel above this part');
  return scope.banner;
}
