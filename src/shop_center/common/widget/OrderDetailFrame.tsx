import type { ReactNode } from 'react';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import type { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import orderParts from './OrderPageParts.module.css';

/**
 * The frame of an order's "订单详情": the app bar, the load states, and once the order is read
 * its cards in the scrolling body with the page's action bar under them.
 */
export function OrderDetailFrame({
  className,
  loadStatus,
  failure,
  onRetry,
  ready,
  children,
  bottomBar,
}: {
  /** The page's own column class. */
  className: string;
  loadStatus: KeloLoadStatus;
  /** What the failure view says while the order could not be loaded. */
  failure?: string;
  /** "重试" of the failure view. */
  onRetry: () => void;
  /** The order has been read: until then nothing of it is drawn. */
  ready: boolean;
  children: ReactNode;
  /** The bar under the body; none when no action shows. */
  bottomBar?: ReactNode;
}) {
  return (
    <div className={className}>
      <CommonAppbar title="订单详情" />
      <LoadStatusWidget status={loadStatus} failure={failure} onRetry={onRetry}>
        {ready ? (
          <>
            <div className={orderParts.detailBody}>{children}</div>
            {bottomBar}
          </>
        ) : null}
      </LoadStatusWidget>
    </div>
  );
}
