import { MethodChannelKeloQuarvelNetworking } from './MethodChannelKeloQuarvelNetworking';

/** What the networking layer asks of the host; replaceable (tests, another host). */
export interface KeloQuarvelNetworkingPlatform {
  /** The environment name as text: "DEV", "DEBUG", "RC" or "PRODUCT". */
  getNetWorkApiConfig(): Promise<string>;
  /** The host's extra request headers, header name to value. */
  getHttpRequestHeader(): Promise<Record<string, string>>;
}

let instance: KeloQuarvelNetworkingPlatform | null = null;

export const KeloQuarvelNetworkingPlatform = {
  /** The platform in use: the host channel unless another one was set. */
  get instance(): KeloQuarvelNetworkingPlatform {
    instance ??= new MethodChannelKeloQuarvelNetworking();
    return instance;
  },
  set instance(platform: KeloQuarvelNetworkingPlatform | null) {
    instance = platform;
  },
};
