import { FakeHost } from '../platform/host/FakeHost';
import { DeviceProxySetting } from '../networking/DeviceProxySetting';
import type { KeloHttpInterceptor } from '../networking/KeloHttpInterceptor';
import { KeloHttpManager } from '../networking/KeloHttpManager';
import { KeloQuarvelNetworking } from '../networking/KeloQuarvelNetworking';
import { KeloQuarvelNetworkingPlatform } from '../networking/KeloQuarvelNetworkingPlatform';
import { NETWORKING_CHANNEL } from '../networking/MethodChannelKeloQuarvelNetworking';
import { NetWorkApiModel } from '../networking/NetWorkApiModel';

export interface TestNetworkingOptions {
  /** What the host answers to "getNetWorkApiConfig" (default "DEV": the stand-in). */
  environment?: string;
  /** What the host answers to "getHttpRequestHeader". */
  headers?: Record<string, unknown> | (() => unknown);
  /** The reply-side interceptors start-up installs after the signer. */
  interceptors?: KeloHttpInterceptor[];
  /** A host to answer on; a new FakeHost by default. */
  host?: FakeHost;
}

/** Forgets the environment, the client and the platform, as before start-up. */
export function resetNetworking(): void {
  NetWorkApiModel.reset();
  KeloHttpManager.reset();
  KeloQuarvelNetworkingPlatform.reset();
  DeviceProxySetting.setSource(null);
}

/**
 * Starts the networking layer as the app's start-up does, over a fake host: the environment, the
 * proxy step and the interceptors. Requests then go to the stand-in marketplace.
 */
export async function startNetworking(options: TestNetworkingOptions = {}): Promise<FakeHost> {
  resetNetworking();
  const host = options.host ?? new FakeHost();
  host
    .answer(NETWORKING_CHANNEL, 'getNetWorkApiConfig', options.environment ?? 'DEV')
    .answer(NETWORKING_CHANNEL, 'getHttpRequestHeader', options.headers ?? {});
  await KeloQuarvelNetworking.initNetWorkApi();
  await KeloQuarvelNetworking.initCharlesProxy();
  KeloQuarvelNetworking.initializeWithInterceptor(options.interceptors ?? []);
  return host;
}
