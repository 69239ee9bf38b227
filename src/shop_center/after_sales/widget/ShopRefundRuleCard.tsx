import type { ReactNode } from 'react';
import { ExpandableText } from '../../../common/widgets/expandable_text/ExpandableText';
import styles from './ShopRefundRuleCard.module.css';

/** What a policy card shows of a version, the one in force or an earlier one. */
export interface RefundRuleCardValues {
  createTime?: string;
  status?: number;
  statusName?: string;
  /** Only an earlier version has one. */
  expireTime?: string;
  returnPercentValue?: string;
  excessCanOfflineExchange?: number;
  returnTimeOutOnshelfValue?: string;
  returnTimeOutOffshelfValue?: string;
  desc?: string;
}

/** "支持" only for 1; 0, null and any other number read as not supported. */
export function offlineExchangeText(flag: number | undefined): string {
  return flag === 1 ? '支持' : '不支持';
}

function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>
        <ExpandableText text={value ?? ''} maxLines={2} />
      </div>
    </div>
  );
}

interface Props {
  values: RefundRuleCardValues;
  /** Shows the "失效时间：" row (an earlier version). */
  withExpireTime?: boolean;
  /** The buttons at the bottom right (the policy in force). */
  actions?: ReactNode;
  testId?: string;
}

/** One return policy version: its creation time and state, then its settings. */
export function ShopRefundRuleCard({ values, withExpireTime = false, actions, testId }: Props) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.heading}>
        <span className={styles.created}>
          创建时间：<span className={styles.createTime}>{values.createTime ?? ''}</span>
        </span>
        <span className={`${styles.status} ${values.status === 1 ? styles.active : ''}`}>
          {values.statusName ?? ''}
        </span>
      </div>
      <div className={styles.rows}>
        {withExpireTime ? <Row label="失效时间：" value={values.expireTime} /> : null}
        <Row label="常规退货率：" value={values.returnPercentValue} />
        <Row
          label="不可退的部分，支持线下换货："
          value={offlineExchangeText(values.excessCanOfflineExchange)}
        />
        <Row label="在架时，发货后多少天内可退：" value={values.returnTimeOutOnshelfValue} />
        <Row label="退货时效内下架后，多少天内可退：" value={values.returnTimeOutOffshelfValue} />
        <Row label="补充说明：" value={values.desc} />
      </div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}
