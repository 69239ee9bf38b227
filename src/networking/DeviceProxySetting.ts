/** The device's HTTP proxy setting; either part may be absent. */
export interface HttpProxySetting {
  host: string | null;
  port: number | null;
}

/** Where the proxy setting is read from. */
export interface HttpProxySource {
  read(): Promise<HttpProxySetting>;
}

/**
 * A page can neither read nor set the device's proxy: the WebView already sends every request
 * through the system's proxy itself. The page's own source therefore reports none.
 */
const pageSource: HttpProxySource = {
  read: () => Promise.resolve({ host: null, port: null }),
};

let source: HttpProxySource = pageSource;

export const DeviceProxySetting = {
  read(): Promise<HttpProxySetting> {
    return source.read();
  },
  /** Replaces the source (tests, or a host that reports its proxy); null restores the page's. */
  setSource(next: HttpProxySource | null): void {
    source = next ?? pageSource;
  },
};
