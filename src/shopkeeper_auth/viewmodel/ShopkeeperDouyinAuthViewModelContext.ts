import { createViewModelContext } from '../../util/createViewModelContext';
import type { ShopkeeperDouyinAuthViewModel } from './ShopkeeperDouyinAuthViewModel';

const shopkeeperDouyinAuthViewModel = createViewModelContext<ShopkeeperDouyinAuthViewModel>(
  'ShopkeeperDouyinAuthViewModel',
  'The verification screens need the verification page around them',
);

/** Hands the verification page's view model to its step screens. */
export const ShopkeeperDouyinAuthViewModelContext = shopkeeperDouyinAuthViewModel.context;

/** The verification view model of the enclosing page; the caller re-renders on its notifications. */
export const useShopkeeperDouyinAuthViewModel = shopkeeperDouyinAuthViewModel.useViewModel;
