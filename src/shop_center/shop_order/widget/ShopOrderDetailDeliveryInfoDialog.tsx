import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../../util/assetUrl';
import type { FulfillmentLog } from '../model/ShopOrderDetailModel';
import styles from './ShopOrderDetailDeliveryInfoDialog.module.css';
import {
  OrderSheetCloseBar,
  OrderSheetColumn,
  OrderSheetHead,
} from '../../common/widget/OrderSheetFrame';

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/;

/**
 * The date ("yyyy-MM-dd") and the time of day ("HH:mm:ss") of a progress entry's time text, as
 * written in it; both empty for no text. A text that is no date-time shows as it is, in the date's
 * place.
 */
export function progressDateTime(time: string | undefined): { date: string; time: string } {
  if (time === undefined || time.trim() === '') return { date: '', time: '' };
  const match = DATE_TIME.exec(time.trim());
  if (!match) return { date: time, time: '' };
  return { date: match[1], time: `${match[2]}${match[3] ?? ':00'}` };
}

/** One entry of the picking progress: when, the timeline dot, what happened. */
export function ShopOrderDetailDeliveryInfoItemWidget({
  entry,
  isFirst,
  isLast,
}: {
  entry: FulfillmentLog;
  isFirst: boolean;
  isLast: boolean;
}) {
  const when = progressDateTime(entry.time);
  return (
    <div className={styles.entry} role="listitem">
      <div className={styles.when}>
        <div>{when.date}</div>
        <div>{when.time}</div>
      </div>
      <div className={styles.timeline}>
        <div
          className={isFirst ? styles.noLine : styles.lineAbove}
          data-testid={isFirst ? undefined : 'line-above'}
        />
        <span
          className={`${styles.dot} ${isFirst ? styles.current : ''}`}
          data-testid={isFirst ? 'dot-current' : 'dot'}
        >
          <img src={assetUrl('assets/icon_up.png')} alt="" />
        </span>
        <div
          className={isLast ? styles.noLine : styles.lineBelow}
          data-testid={isLast ? undefined : 'line-below'}
        />
      </div>
      <div className={styles.text}>{entry.logText ?? ''}</div>
    </div>
  );
}

/** The "拿货进度" sheet of one order line. */
export const ShopOrderDetailDeliveryInfoDialog = {
  show(logs: readonly FulfillmentLog[]): void {
    showModalBottomSheet(
      (close) => (
        <OrderSheetColumn
          head={<OrderSheetHead title="拿货进度" divider onClose={() => close()} />}
          foot={<OrderSheetCloseBar onClose={() => close()} />}
        >
          <div role="list" className={styles.list}>
            {logs.map((entry, index) => (
              <ShopOrderDetailDeliveryInfoItemWidget
                key={index}
                entry={entry}
                isFirst={index === 0}
                isLast={index === logs.length - 1}
              />
            ))}
          </div>
        </OrderSheetColumn>
      ),
      { height: { max: 0.8 } },
    );
  },
};
