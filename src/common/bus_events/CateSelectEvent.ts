import type { ChildCategory } from '../base_bean/ChildCategory';

/** The category chosen in the off-sale products' category menu. */
export class CateSelectEvent {
  constructor(readonly category: ChildCategory) {}
}
