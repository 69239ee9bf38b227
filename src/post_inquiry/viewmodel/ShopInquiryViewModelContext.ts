import { createViewModelContext } from '../../util/createViewModelContext';
import type { NewMatchBanner } from '../page/NewMatchBanner';
import type { ShopInquiryViewModel } from './ShopInquiryViewModel';

/** What the stall's inquiry page hands its tabs: the shared view model and the new-match banner. */
export interface ShopInquiryScope {
  viewModel: ShopInquiryViewModel;
  banner: NewMatchBanner;
}

const shopInquiry = createViewModelContext(
  'ShopInquiryViewModel',
  'No ShopInquiryViewModel above this part',
  (scope: ShopInquiryScope) => scope.viewModel,
);

export const ShopInquiryViewModelContext = shopInquiry.context;

/** The stall's inquiry view model above; the caller re-renders on each of its notifications. */
export const useShopInquiryViewModel = shopInquiry.useViewModel;

/** The new-match banner of the stall's inquiry page above. */
export function useNewMatchBanner(): NewMatchBanner {
  return shopInquiry.useValue().banner;
}
