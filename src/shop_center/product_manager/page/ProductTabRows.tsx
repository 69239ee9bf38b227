import { useDeferredValue, type ReactNode } from 'react';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import {
  ProductListItemWidget,
  type ProductListItemWidgetProps,
} from '../widget/ProductListItemWidget';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import type { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import styles from './ProductTabList.module.css';

interface Props {
  viewModel: ProductListInfoViewModel;
  state: KeloProductState;
  emptyText: string;
  /** Draws a row in place of the plain one (the on-sale tab's, with its selection box). */
  row?: (props: ProductListItemWidgetProps) => ReactNode;
}

/**
 * A tab's rows in list order while its status is normal, else its empty, no-network or failure
 * view (its "重试" loads the tab's first page again).
 *
 * New rows (a reply read, a further page) are drawn in a render of their own after the one the
 * view model's notice starts, which React draws in short slices: the reply's reading and the
 * page around the list no longer share one long task with the rows. Until then the rows before
 * stay; a row of them that is tapped meanwhile stands for its own product in the list as it is
 * now.
 */
export function ProductTabRows({ viewModel, state, emptyText, row }: Props) {
  const items = useDeferredValue(viewModel.itemsOf(state));
  return (
    <LoadStatusWidget
      status={viewModel.loadStatusOf(state)}
      failure={viewModel.failureOf(state) ?? undefined}
      onRetry={() => void viewModel.retry(state)}
      emptyText={emptyText}
    >
      <RefreshListRows
        className={styles.rows}
        role="list"
        items={items}
        rowKey={(item, index) => `${item.idText}-${index}`}
        estimatedRowHeight={180}
        renderRow={(item) => {
          const props = { item, canSetGoodsInStock: viewModel.canSetGoodsInStock, tab: state };
          return row ? row(props) : <ProductListItemWidget {...props} />;
        }}
      />
    </LoadStatusWidget>
  );
}
