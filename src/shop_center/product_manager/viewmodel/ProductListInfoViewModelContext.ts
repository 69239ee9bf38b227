import { createViewModelContext } from '../../../util/createViewModelContext';
import type { ProductListInfoViewModel } from './ProductListInfoViewModel';

const productManager = createViewModelContext<ProductListInfoViewModel>(
  'ProductListInfoViewModel',
  'Product rows need the product manager around them',
);

/** Hands the product manager's view model to its tabs, rows, buttons and the sheets they open. */
export const ProductListInfoViewModelContext = productManager.context;

/**
 * The view model of the enclosing product manager. It does not subscribe: the tab that draws
 * the rows re-renders them when the view model notifies.
 */
export const useProductListInfoViewModel: () => ProductListInfoViewModel = productManager.useValue;
