import { MethodChannelKeloQuarvelNativeInfo } from './MethodChannelKeloQuarvelNativeInfo';

/** The implementation behind `KeloQuarvelNativeInfo`. */
export interface KeloQuarvelNativeInfoPlatform {
  getAppVersion(): Promise<string>;
  getUserId(): Promise<string>;
  getUserName(): Promise<string>;
  getDeviceId(): Promise<string>;
  getIsLogin(): Promise<boolean>;
  encodeString(text: string): Promise<string>;
  paymentAction(payNo: string, paymentPage: string, type: number): Promise<boolean>;
  refreshNativePage(pageName: string): Promise<boolean>;
  /** The restrictions the host holds against the account, null when it gives none. */
  getDisabledPermissions(): Promise<unknown[] | null>;
  /** The signed-in stall's profile, null when the host gives none. */
  getShopData(): Promise<Record<string, unknown> | null>;
  callNativeAction(action: string): Promise<boolean>;
  getWebViewUserAgent(): Promise<string>;
}

let instance: KeloQuarvelNativeInfoPlatform | null = null;

export const KeloQuarvelNativeInfoPlatform = {
  /** The implementation in use, the host channel unless replaced. */
  get instance(): KeloQuarvelNativeInfoPlatform {
    instance ??= new MethodChannelKeloQuarvelNativeInfo();
    return instance;
  },
  set instance(next: KeloQuarvelNativeInfoPlatform) {
    instance = next;
  },
  /** Back to the host channel, made again on next use (tests). */
  reset(): void {
    instance = null;
  },
};
