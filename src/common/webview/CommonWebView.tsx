import { useEffect, useState } from 'react';
import { useLatest } from '../../util/useLatest';
import { withTimeout } from '../../util/withTimeout';
import { KeloLoadStatus } from '../widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../widgets/load_status/LoadStatusWidget';
import { LoadingManager } from '../widgets/loading/LoadingManager';
import { isLoadableWebUrl } from './isLoadableWebUrl';
import { applyWebViewUserAgent } from './webViewUserAgent';

/** What the owner of a web view may do with it. */
export interface CommonWebViewController {
  /** The address shown, empty while none is loaded. */
  readonly currentUrl: string;
  /** Loads `url` when it is an http or https address; anything else is refused. */
  loadRequest(url: string): void;
}

/** How long the page waits for the host to set the user agent before it loads anyway. */
export const USER_AGENT_WAIT_MS = 3000;

export interface CommonWebViewProps {
  initialUrl: string;
  /** Called once the first load has been started. */
  onWebViewCreated?: (controller: CommonWebViewController) => void;
  title?: string;
}

/**
 * The embedded web page: a sandboxed frame (scripts, forms and the page's own origin allowed; it can
 * never navigate the module). The loading overlay shows until a page has finished loading. Only http
 * and https addresses of other origins are loaded: with nothing loadable to show, the overlay goes
 * and the empty state shows.
 */
export function CommonWebView({ initialUrl, onWebViewCreated, title }: CommonWebViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  const created = useLatest(onWebViewCreated);

  useEffect(() => {
    let alive = true;
    let shown = '';
    LoadingManager.show();
    const controller: CommonWebViewController = {
      get currentUrl() {
        return shown;
      },
      loadRequest(url: string) {
        if (!alive) return;
        if (!isLoadableWebUrl(url)) {
          if (!shown) refuse();
          return;
        }
        shown = url;
        setRefused(false);
        setSrc(url);
      },
    };
    const refuse = () => {
      LoadingManager.hide();
      setRefused(true);
    };
    // A host that never answers the agent calls leaves the web view's own agent.
    void withTimeout(applyWebViewUserAgent(), USER_AGENT_WAIT_MS)
      .catch(() => undefined)
      .then(() => {
        if (!alive) return;
        if (initialUrl) controller.loadRequest(initialUrl);
        else refuse();
        created.current?.(controller);
      });
    return () => {
      alive = false;
      LoadingManager.hide();
    };
  }, [initialUrl, created]);

  if (src === null) {
    if (refused) return <LoadStatusWidget status={KeloLoadStatus.emptyData} />;
    return <div style={{ flex: 1, background: 'transparent' }} />;
  }
  return (
    <iframe
      key={src}
      src={src}
      title={title || '网页'}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => LoadingManager.hide()}
      style={{
        flex: 1,
        width: '100%',
        border: 'none',
        background: 'transparent',
        display: 'block',
      }}
    />
  );
}
