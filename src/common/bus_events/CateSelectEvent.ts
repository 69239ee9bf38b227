import type { ChildCategory } from '../../shop_center/product_manager/model/ChildCategory';

/** The category chosen in the off-sale products' category menu. */
export class CateSelectEvent {
  constructor(readonly category: ChildCategory) {}
}
