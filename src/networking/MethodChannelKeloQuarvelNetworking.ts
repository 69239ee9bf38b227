import { MethodChannel } from '../platform/host/MethodChannel';
import type { KeloQuarvelNetworkingPlatform } from './KeloQuarvelNetworkingPlatform';

export const NETWORKING_CHANNEL = 'kelo_quarvel_networking';

/** The networking calls over the host channel "kelo_quarvel_networking". */
export class MethodChannelKeloQuarvelNetworking implements KeloQuarvelNetworkingPlatform {
  private readonly channel = new MethodChannel(NETWORKING_CHANNEL);

  async getNetWorkApiConfig(): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>('getNetWorkApiConfig');
    return typeof answer === 'string' ? answer : String(answer);
  }

  /** The host's map, each value as text; entries without a value are left out. */
  async getHttpRequestHeader(): Promise<Record<string, string>> {
    const answer = await this.channel.invokeMethod<unknown>('getHttpRequestHeader');
    const headers: Record<string, string> = {};
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return headers;
    for (const [name, value] of Object.entries(answer)) {
      if (value !== null && value !== undefined) headers[name] = String(value);
    }
    return headers;
  }
}
