import { expectAnswer, expectOptionalAnswer, type AnswerKind } from '../platform/host/expectAnswer';
import { MethodChannel } from '../platform/host/MethodChannel';
import type { KeloQuarvelNativeInfoPlatform } from './KeloQuarvelNativeInfoPlatform';

export const NATIVE_INFO_CHANNEL = 'kelo_quarvel_native_info';

/** User, device, shop and host actions over the "kelo_quarvel_native_info" channel. */
export class MethodChannelKeloQuarvelNativeInfo implements KeloQuarvelNativeInfoPlatform {
  private readonly channel = new MethodChannel(NATIVE_INFO_CHANNEL);

  private async call<T>(method: string, kind: AnswerKind, args?: unknown): Promise<T> {
    const answer = await this.channel.invokeMethod(method, args);
    return expectAnswer<T>(NATIVE_INFO_CHANNEL, method, answer, kind);
  }

  private async callOptional<T>(method: string, kind: AnswerKind): Promise<T | null> {
    const answer = await this.channel.invokeMethod(method);
    return expectOptionalAnswer<T>(NATIVE_INFO_CHANNEL, method, answer, kind);
  }

  getAppVersion(): Promise<string> {
    return this.call('getAppVersion', 'text');
  }

  getUserId(): Promise<string> {
    return this.call('getUserId', 'text');
  }

  getUserName(): Promise<string> {
    return this.call('getUserName', 'text');
  }

  getDeviceId(): Promise<string> {
    return this.call('getDeviceId', 'text');
  }

  getIsLogin(): Promise<boolean> {
    return this.call('getIsLogin', 'bool');
  }

  encodeString(text: string): Promise<string> {
    return this.call('encodeString', 'text', text);
  }

  paymentAction(payNo: string, paymentPage: string, type: number): Promise<boolean> {
    return this.call('paymentAction', 'bool', { payNo, paymentPage, type });
  }

  refreshNativePage(pageName: string): Promise<boolean> {
    return this.call('refreshNativePage', 'bool', { pageName });
  }

  getDisabledPermissions(): Promise<unknown[] | null> {
    return this.callOptional('getDisabledPermissions', 'list');
  }

  getShopData(): Promise<Record<string, unknown> | null> {
    return this.callOptional('getShopData', 'map');
  }

  callNativeAction(action: string): Promise<boolean> {
    return this.call('callNativeAction', 'bool', { action });
  }

  getWebViewUserAgent(): Promise<string> {
    return this.call('getWebViewUserAgent', 'text');
  }

  async setWebViewUserAgent(userAgent: string): Promise<void> {
    await this.channel.invokeMethod('setWebViewUserAgent', { userAgent });
  }

  getLastImageSearchPicture(): Promise<Record<string, unknown> | null> {
    return this.callOptional('getLastImageSearchPicture', 'map');
  }

  async openAppSettings(): Promise<void> {
    await this.channel.invokeMethod('openAppSettings');
  }
}
