import { useEffect, useState } from 'react';
import { CommonAppbar } from '../common/widgets/appbar/CommonAppbar';
import { LoadingIndicatorBox } from '../common/widgets/loading/LoadingIndicatorBox';
import { loadingState } from '../common/widgets/loading/LoadingManager';
import styles from './PageLoading.module.css';

/** How long a page's slot stays empty before it says that the page is loading. */
export const PAGE_LOADING_DELAY_MS = 300;

/**
 * The slot of a page whose code is on its way: empty at first, so that a page that comes quickly
 * shows no flash; after a short delay the app bar with the way back and the kit's loading
 * indicator, until the page draws.
 */
export function PageLoading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAGE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return <div data-page-loading="" />;
  return (
    <div className={styles.page} data-page-loading="shown">
      <CommonAppbar />
      <div className={styles.body}>
        <LoadingIndicatorBox settings={loadingState.settings} />
      </div>
    </div>
  );
}
