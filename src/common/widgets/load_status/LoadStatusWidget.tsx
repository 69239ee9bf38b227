import { ErrorBlock } from 'antd-mobile';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { KeloLoadStatus } from './KeloLoadStatus';
import styles from './LoadStatusWidget.module.css';

export interface LoadStatusWidgetProps {
  status: KeloLoadStatus;
  /** The content of the normal state. */
  children?: ReactNode;
  /** The retry action of the empty view; without it the view has no retry text. */
  onRetry?: () => void;
  /** Title of the empty view. */
  emptyText?: string;
  /** Distance from the top in design points: 36 for the empty view, 126 for the network view. */
  top?: number;
}

/**
 * What a list page shows in place of its content: the content itself, the empty view or the
 * no-network view. Retry only calls the owner, who reloads and sets the new status.
 */
export function LoadStatusWidget({
  status,
  children,
  onRetry,
  emptyText = '暂无数据',
  top,
}: LoadStatusWidgetProps) {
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
            {onRetry ? (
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
