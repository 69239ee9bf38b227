import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import type { ProductItem } from '../model/ProductItem';
import {
  ProductListItemWidget,
  type ProductListItemWidgetProps,
} from '../widget/ProductListItemWidget';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import styles from './ProductTabList.module.css';

type RowExtras = Pick<
  ProductListItemWidgetProps,
  'showSaleOffTips' | 'batchMode' | 'selected' | 'onSelect'
>;

interface Props {
  viewModel: ProductListInfoViewModel;
  state: KeloProductState;
  emptyText: string;
  /** What a tab adds to each of its rows. */
  rowExtras?: (item: ProductItem, index: number) => RowExtras;
}

/** A tab's rows in list order while its status is normal, else its empty or no-network view. */
export function ProductTabRows({ viewModel, state, emptyText, rowExtras }: Props) {
  return (
    <LoadStatusWidget status={viewModel.loadStatusOf(state)} emptyText={emptyText}>
      <RefreshListRows
        className={styles.rows}
        role="list"
        items={viewModel.itemsOf(state)}
        rowKey={(item, index) => `${item.idText}-${index}`}
        estimatedRowHeight={180}
        renderRow={(item, index) => (
          <div role="listitem">
            <ProductListItemWidget
              item={item}
              canSetGoodsInStock={viewModel.canSetGoodsInStock}
              tab={state}
              {...rowExtras?.(item, index)}
            />
          </div>
        )}
      />
    </LoadStatusWidget>
  );
}
