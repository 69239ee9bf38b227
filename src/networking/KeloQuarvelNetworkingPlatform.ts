import { replaceable } from '../util/replaceable';
import { MethodChannelKeloQuarvelNetworking } from './MethodChannelKeloQuarvelNetworking';

/** What the networking layer asks of the host; replaceable (tests, another host). */
export interface KeloQuarvelNetworkingPlatform {
  /** The environment name as text: "DEV", "DEBUG", "RC" or "PRODUCT". */
  getNetWorkApiConfig(): Promise<string>;
  /** The host's extra request headers, header name to value. */
  getHttpRequestHeader(): Promise<Record<string, string>>;
}

/** The host channel unless replaced. */
export const KeloQuarvelNetworkingPlatform = replaceable<KeloQuarvelNetworkingPlatform>(
  () => new MethodChannelKeloQuarvelNetworking(),
);
