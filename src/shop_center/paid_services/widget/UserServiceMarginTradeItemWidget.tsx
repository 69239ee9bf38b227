/*
 * Draws one movement as a card with its title and signed amount on top, then its record number,
 * balance and time. Whether the card reacts to a tap is decided once per render, and the role, the
 * chevron and the click handler all follow from that one value, so they cannot disagree.
 */
import { assetUrl } from '../../../util/assetUrl';
import type { UserServiceMarginTradeItem } from '../model/UserServiceMarginTradeItem';
import { marginAmountText } from './marginAmountText';
import { UserServiceMarginTradeDetailDialog } from './UserServiceMarginTradeDetailDialog';
import styles from './UserServiceMarginTradeItemWidget.module.css';

/** One movement; only one with an explanation opens the detail sheet. */
export function UserServiceMarginTradeItemWidget({ item }: { item: UserServiceMarginTradeItem }) {
  // The trade type supplies both the prefix in front of "¥" and the colour of the whole amount.
  const type = item.tradeType;
  const open = item.hasDetail
    ? () =>
        UserServiceMarginTradeDetailDialog.show(
          item.changeTradeDesc,
          item.changeTradeImages,
          item.changeTradeTitle,
        )
    : undefined;
  // `amount` is drawn as it comes, with "0.00" only for null or undefined, whereas the balance
  // goes through `marginAmountText`, which also turns a text that is no number into "0.00".
  return (
    <div
      className={styles.card}
      role={open ? 'button' : 'listitem'}
      aria-label={item.changeTradeTitle ?? ''}
      onClick={open}
    >
      <div className={styles.first}>
        <span className={styles.title}>{item.changeTradeTitle ?? ''}</span>
        {open && <img className={styles.chevron} src={assetUrl('assets/icon_more.png')} alt="" />}
        <span className={styles.amount} style={{ color: type.color }}>
          {type.prefix}
          <b>¥{item.amount ?? '0.00'}</b>
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>记录号</span>
        <span className={styles.value}>{item.payNo ?? ''}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>余额</span>
        <span className={styles.value}>¥ {marginAmountText(item.availableAmount)}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>时间</span>
        <span className={styles.value}>{item.payTime ?? ''}</span>
      </div>
    </div>
  );
}
