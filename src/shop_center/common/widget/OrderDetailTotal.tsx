import { priceFormat } from '../../../util/priceFormat';
import orderParts from './OrderPageParts.module.css';

export interface OrderDetailTotalProps {
  /** Pieces of the order; none when its detail is not read. */
  itemCount: number | undefined;
  amount: string | undefined;
  /** The card it stands on, where it is a card of its own. */
  className?: string;
  testId: string;
}

/** "共 N 件商品  合计：¥ …" under an order detail's goods. */
export function OrderDetailTotal({ itemCount, amount, className, testId }: OrderDetailTotalProps) {
  return (
    <div
      className={className ? `${className} ${orderParts.total}` : orderParts.total}
      data-testid={testId}
    >
      {`共 ${itemCount ?? 0} 件商品  合计：¥ `}
      <span className={orderParts.amount}>{priceFormat(amount)}</span>
    </div>
  );
}
