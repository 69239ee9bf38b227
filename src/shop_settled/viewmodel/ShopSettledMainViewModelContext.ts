import { createViewModelContext } from '../../util/createViewModelContext';
import type { ShopSettledMainViewModel } from './ShopSettledMainViewModel';

const shopSettledMainViewModel = createViewModelContext<ShopSettledMainViewModel>(
  'ShopSettledMainViewModel',
  'The onboarding steps need the onboarding page around them',
);

/** Hands the onboarding page's view model to its step screens. */
export const ShopSettledMainViewModelContext = shopSettledMainViewModel.context;

/** The onboarding view model of the enclosing page; the caller re-renders on its notifications. */
export const useShopSettledMainViewModel = shopSettledMainViewModel.useViewModel;
