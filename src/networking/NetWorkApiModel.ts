import { AppConfig, type EnvironmentName, type EnvironmentUrls } from '../config/AppConfig';
import { NetWorkType } from './NetWorkType';

const EMPTY: EnvironmentUrls = { apiBaseUrl: '', apiHost: '', h5BaseUrl: '', webappBaseUrl: '' };

/**
 * The environment in force and its addresses, for the whole process. Start-up sets it once from the
 * host's answer (`KeloQuarvelNetworking.initNetWorkApi`), before the first API request; before that
 * it reports the test environment with empty addresses. The base URLs carry no trailing "/".
 */
class NetWorkApiModelState {
  private current: { type: NetWorkType; urls: EnvironmentUrls } = {
    type: NetWorkType.netWorkTypeDebug,
    urls: EMPTY,
  };

  get type(): NetWorkType {
    return this.current.type;
  }

  /** Scheme and host of the marketplace API; the base of every API path. */
  get apiBaseUrl(): string {
    return this.current.urls.apiBaseUrl;
  }

  /** The host name of `apiBaseUrl`: requests to this host are signed. */
  get apiHost(): string {
    return this.current.urls.apiHost;
  }

  /** Base of the marketplace's H5 pages. */
  get h5BaseUrl(): string {
    return this.current.urls.h5BaseUrl;
  }

  /** Base of the marketplace's web-app pages. */
  get webappBaseUrl(): string {
    return this.current.urls.webappBaseUrl;
  }

  /** Puts an environment in force: its configured addresses, or none for `netWorkTypeUnknown`. */
  apply(type: NetWorkType, environments = AppConfig.environments): void {
    const configured =
      type === NetWorkType.netWorkTypeUnknown ? EMPTY : environments[type.name as EnvironmentName];
    this.current = {
      type,
      urls: {
        apiBaseUrl: withoutTrailingSlash(configured.apiBaseUrl),
        apiHost: configured.apiHost,
        h5BaseUrl: withoutTrailingSlash(configured.h5BaseUrl),
        webappBaseUrl: withoutTrailingSlash(configured.webappBaseUrl),
      },
    };
  }

  /** Back to the state before start-up (tests). */
  reset(): void {
    this.current = { type: NetWorkType.netWorkTypeDebug, urls: EMPTY };
  }
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const NetWorkApiModel = new NetWorkApiModelState();
