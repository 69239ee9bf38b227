/*
 * Shows the report's totals as a card of two rows with two figures each, read from the view model
 * while rendering. It keeps no state and subscribes to nothing itself, so new totals appear when a
 * parent renders it again.
 */
import type { OrderStatisticsViewModel } from '../viewmodel/OrderStatisticsViewModel';
import styles from './OrderOverviewWidget.module.css';

/**
 * Leaving sameStyle out differs from passing 0: without it the third line is rendered but stays
 * empty, while 0 prints "同款订单 0件".
 */
function Figure({ label, value, sameStyle }: { label: string; value: number; sameStyle?: number }) {
  return (
    <div className={styles.figure}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
      {sameStyle === undefined ? (
        <div className={styles.sameStyle} />
      ) : (
        <div className={styles.sameStyle}>{`同款订单 ${sameStyle}件`}</div>
      )}
    </div>
  );
}

/** The report's totals: picked, waiting, added and cancelled, with their same-style shares. */
export function OrderOverviewWidget({ viewModel }: { viewModel: OrderStatisticsViewModel }) {
  // Without a report counts is undefined, and the figures fall back to 0 instead of disappearing.
  const counts = viewModel.report?.counts;
  return (
    <div className={styles.card} data-testid="order-overview">
      <div className={styles.heading}>订单数据</div>
      <div className={styles.row}>
        <Figure
          label="已拿总件数"
          value={counts?.pickedNum ?? 0}
          sameStyle={counts?.sameStylePickedNum ?? 0}
        />
        <div className={styles.divider} />
        <Figure label="待拿总件数" value={counts?.waitPickNum ?? 0} />
      </div>
      <div className={styles.row}>
        <Figure
          label="店主新增件数"
          value={counts?.addNum ?? 0}
          sameStyle={counts?.sameStyleAddNum ?? 0}
        />
        <div className={styles.divider} />
        <Figure
          label="店主取消件数"
          value={counts?.cancelNum ?? 0}
          sameStyle={counts?.sameStyleCancelNum ?? 0}
        />
      </div>
    </div>
  );
}
