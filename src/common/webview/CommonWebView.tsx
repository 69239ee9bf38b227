import { useEffect, useState } from 'react';
import { useLatest } from '../../util/useLatest';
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

export interface CommonWebViewProps {
  initialUrl: string;
  /** Called once the first load has been started. */
  onWebViewCreated?: (controller: CommonWebViewController) => void;
  title?: string;
}

/**
 * The embedded web page: a sandboxed frame (scripts, forms and the page's own origin allowed; it can
 * never navigate the module). The loading overlay shows until a page has finished loading. Only http
 * and https addresses are loaded; another address leaves the frame empty.
 */
export function CommonWebView({ initialUrl, onWebViewCreated, title }: CommonWebViewProps) {
  const [src, setSrc] = useState<string | null>(null);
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
        if (!alive || !isLoadableWebUrl(url)) return;
        shown = url;
        setSrc(url);
      },
    };
    void applyWebViewUserAgent().then(() => {
      if (!alive) return;
      if (initialUrl) controller.loadRequest(initialUrl);
      created.current?.(controller);
    });
    return () => {
      alive = false;
      LoadingManager.hide();
    };
  }, [initialUrl, created]);

  if (src === null) return <div style={{ flex: 1, background: 'transparent' }} />;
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
