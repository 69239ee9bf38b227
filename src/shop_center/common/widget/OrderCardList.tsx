import type { ReactNode } from 'react';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import {
  shownFailure,
  type LoadFailureOwner,
} from '../../../common/widgets/load_status/takeLoadFailure';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import type { ListPageLoadOptions } from '../../../util/ListPageLoader';
import styles from './OrderCardList.module.css';

export interface OrderCardListProps<T> {
  /** The list's view model: its load state, failure and whether pages follow. */
  list: Pick<LoadFailureOwner, 'loadStatus' | 'loadFailure'> & { hasMore: boolean };
  /** Loads the first page (`isRefresh`) or the next one. */
  load: (options?: ListPageLoadOptions) => Promise<unknown>;
  items: readonly T[];
  estimatedRowHeight: number;
  /** What an empty list says. */
  emptyText: string;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * The order cards of a stall's order or return list, loaded on open, refreshed by a pull and paged
 * on scroll; while nothing is shown, the load state (empty, failed) in their place.
 */
export function OrderCardList<T>({
  list,
  load,
  items,
  estimatedRowHeight,
  emptyText,
  renderRow,
}: OrderCardListProps<T>) {
  const normal = list.loadStatus === KeloLoadStatus.normal;
  return (
    <RefreshListFrame
      className={styles.list}
      refreshOnStart
      onRefresh={() => load({ isRefresh: true })}
      onLoad={() => load()}
      hasMore={normal && list.hasMore}
      failure={shownFailure(list)}
    >
      <div className={styles.gap} />
      {normal ? (
        <RefreshListRows
          role="list"
          items={items}
          estimatedRowHeight={estimatedRowHeight}
          renderRow={renderRow}
        />
      ) : (
        <LoadStatusWidget status={list.loadStatus} emptyText={emptyText} />
      )}
    </RefreshListFrame>
  );
}
