import { assetUrl } from '../../../util/assetUrl';
import type { UserVipInfoModel } from '../model/UserVipInfoModel';
import styles from './OrderBuyerRow.module.css';
import { UserVipLevelWidget } from './UserVipLevelWidget';

interface Props {
  user: UserVipInfoModel | undefined;
  /** "查询客户详情"; the tap goes no further than the link. */
  onCustomer: () => void;
  className?: string;
}

/** The buyer row of a card of the stall's orders or returns: level, name and the customer link. */
export function OrderBuyerRow({ user, onCustomer, className }: Props) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <UserVipLevelWidget model={user} />
      <span className={styles.name}>{user?.userName ?? ''}</span>
      <span
        className={styles.customer}
        role="button"
        onClick={(event) => {
          event.stopPropagation();
          onCustomer();
        }}
      >
        查询客户详情
        <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
    </div>
  );
}
