import { ErrorBlock } from 'antd-mobile';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { KeloLoadStatus } from './KeloLoadStatus';
import { LoadFailureView } from './LoadFailureView';
import styles from './LoadStatusWidget.module.css';

export interface LoadStatusWidgetProps {
  status: KeloLoadStatus;
  /** The content of the normal state. */
  children?: ReactNode;
  /**
   * Runs the same load again: the failure view's "重试", and the empty view's "请点击重试" when
   * `emptyRetry` is set.
   */
  onRetry?: () => void;
  /** The empty view offers "请点击重试" (only with `onRetry`). */
  emptyRetry?: boolean;
  /** What the failure view says (the owner's `loadFailure`; "加载失败" without). */
  failure?: string;
  /** Title of the empty view. */
  emptyText?: string;
  /** Distance from the top in design points: 36 for the empty view, 126 for the network view. */
  top?: number;
}

/**
 * What a page shows in place of its content (a list's rows, a record's detail): the content
 * itself, the empty view, the no-network view or the failure view with its message and "重试".
 * Retry only calls the owner, who loads again and sets the new status.
 */
export function LoadStatusWidget({
  status,
  children,
  onRetry,
  emptyRetry = false,
  failure,
  emptyText = '暂无数据',
  top,
}: LoadStatusWidgetProps) {
  if (status === KeloLoadStatus.failed) {
    return (
      <div className={styles.frame} style={{ paddingTop: dp(top ?? 126) }}>
        <LoadFailureView text={failure || undefined} onRetry={() => onRetry?.()} />
      </div>
    );
  }
  if (status === KeloLoadStatus.emptyData) {
    return (
      <div className={styles.frame} style={{ paddingTop: dp(top ?? 36) }}>
        <div className={styles.emptyBox}>
          <ErrorBlock
            className={styles.block}
            image={assetUrl('assets/search_nor.png')}
            title={<span className={styles.emptyTitle}>{emptyText}</span>}
            description={null}
          >
            {onRetry && emptyRetry ? (
              <span className={styles.retry} role="button" onClick={onRetry}>
                请点击重试
              </span>
            ) : null}
          </ErrorBlock>
        </div>
      </div>
    );
  }
  if (status === KeloLoadStatus.abnormalNetwork) {
    return (
      <div className={styles.frame} style={{ paddingTop: dp(top ?? 126) }}>
        <div className={styles.networkBox}>
          <ErrorBlock
            className={styles.block}
            image={assetUrl('assets/no_network.png')}
            title={<span className={styles.networkTitle}>无网络连接</span>}
            description={<span className={styles.networkText}>请检查网络或返回上一页</span>}
          />
        </div>
      </div>
    );
  }
  return <>{children}</>;
}
