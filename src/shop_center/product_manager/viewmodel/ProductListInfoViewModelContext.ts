import { createContext, useContext } from 'react';
import type { ProductListInfoViewModel } from './ProductListInfoViewModel';

/** Hands the product manager's view model to its tabs, rows, buttons and the sheets they open. */
export const ProductListInfoViewModelContext = createContext<ProductListInfoViewModel | null>(null);

/**
 * The view model of the enclosing product manager. It does not subscribe: the tab that draws
 * the rows re-renders them when the view model notifies.
 */
export function useProductListInfoViewModel(): ProductListInfoViewModel {
  const model = useContext(ProductListInfoViewModelContext);
  if (!model) throw new Error('Product rows need the product manager around them');
  return model;
}
