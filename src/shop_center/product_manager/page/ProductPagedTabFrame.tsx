import type { ReactNode } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import type { KeloProductState } from '../viewmodel/KeloProductState';
import styles from './ProductTabList.module.css';
import type { ProductTabPage } from './useProductTabPage';

interface Props {
  tab: ProductTabPage;
  state: KeloProductState;
  /** The filter bar above the list. */
  filters: ReactNode;
  /** The list's content: its head and rows. */
  children: ReactNode;
  /** Drawn under the list, outside its scrolling. */
  footer?: ReactNode;
}

/**
 * A paged product tab: filters over a list that refreshes on start and pages on. Load-more is
 * offered only while the tab shows normally: under the no-network view the frame would otherwise
 * load a page by itself onto the rows of an earlier filter. Nor is it offered before the list has
 * rows: an empty list's end is on the screen at once, and the frame would load page 1 beside the
 * refresh it starts with, asking for the same page twice.
 */
export function ProductPagedTabFrame({ tab, state, filters, children, footer }: Props) {
  const { baseState, viewModel, refreshController } = tab;
  const normal = viewModel.loadStatusOf(state) === KeloLoadStatus.normal;
  const hasRows = viewModel.itemsOf(state).length > 0;
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.tab}>
        <div className={styles.filters}>{filters}</div>
        <RefreshListFrame
          className={styles.list}
          controller={refreshController}
          refreshOnStart
          onRefresh={() => viewModel.requestProductList(state, { isRefresh: true })}
          onLoad={() => viewModel.requestProductList(state)}
          hasMore={normal && hasRows && viewModel.hasMoreOf(state)}
        >
          {children}
        </RefreshListFrame>
        {footer}
      </div>
    </BaseStateScope>
  );
}
