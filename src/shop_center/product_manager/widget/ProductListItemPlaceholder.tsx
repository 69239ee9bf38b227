/*
 * Draws a minimal product row without state of its own, leaving the selection entirely to the
 * parent.
 */
import type { ProductItem } from '../model/ProductItem';
import type { KeloProductState } from '../viewmodel/KeloProductState';

export interface ProductListItemWidgetProps {
  item: ProductItem;
  canSetGoodsInStock: boolean;
  tab: KeloProductState;
  showSaleOffTips?: boolean;
  batchMode?: boolean;
  /**
   * The checkbox is controlled: a click calls onSelect, and the tick changes only once the parent
   * passes a new value here.
   */
  selected?: boolean;
  onSelect?: () => void;
}

/** A bare product row: title, article number and, in batch mode, its selection box. */
export function ProductListItemPlaceholder({
  item,
  batchMode = false,
  selected = false,
  onSelect,
}: ProductListItemWidgetProps) {
  // A missing title gives an empty span, and a missing article number leaves the 货号： prefix
  // standing alone.
  return (
    <div
      data-testid="product-row"
      style={{ background: '#FFFFFF', padding: 10, display: 'flex', gap: 8 }}
    >
      {batchMode ? (
        <input type="checkbox" aria-label="选择商品" checked={selected} onChange={onSelect} />
      ) : null}
      <span>{item.title ?? ''}</span>
      <span>{`货号：${item.artNo ?? ''}`}</span>
    </div>
  );
}
