import { createErrorBlock } from 'antd-mobile';
import { CommonAppbar } from '../common/widgets/appbar/CommonAppbar';
import { assetUrl } from '../util/assetUrl';
import styles from './PageFailure.module.css';

/**
 * The kit's error block without its built-in pictures (tens of kilobytes of drawings this view
 * never shows): it stays in the module's first load, so that it can show while the network is gone.
 */
const ErrorBlock = createErrorBlock({});

interface Props {
  /** The page's code could not be loaded: "重试" loads it again. */
  onRetry?: () => void;
}

/**
 * Shown in place of a page that failed to render or whose code failed to load: the app bar with
 * the way back, a short text and, for a failed load, "重试". The rest of the module goes on.
 */
export function PageFailure({ onRetry }: Props) {
  return (
    <div className={styles.page}>
      <CommonAppbar />
      <ErrorBlock
        className={styles.block}
        image={assetUrl('assets/no_network.png')}
        title={<span className={styles.title}>{onRetry ? '页面加载失败' : '页面出错了'}</span>}
        description={<span className={styles.text}>请重试或返回上一页</span>}
      >
        {onRetry ? (
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        ) : null}
      </ErrorBlock>
    </div>
  );
}
