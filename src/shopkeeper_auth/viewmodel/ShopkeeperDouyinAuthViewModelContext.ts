import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { ShopkeeperDouyinAuthViewModel } from './ShopkeeperDouyinAuthViewModel';

/** Hands the verification page's view model to its step screens. */
export const ShopkeeperDouyinAuthViewModelContext =
  createContext<ShopkeeperDouyinAuthViewModel | null>(null);

/** The verification view model of the enclosing page; the caller re-renders on its notifications. */
export function useShopkeeperDouyinAuthViewModel(): ShopkeeperDouyinAuthViewModel {
  const model = useContext(ShopkeeperDouyinAuthViewModelContext);
  if (!model) throw new Error('The verification screens need the verification page around them');
  return useChangeNotifier(model);
}
