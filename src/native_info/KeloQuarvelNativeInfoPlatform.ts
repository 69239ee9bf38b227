import { MethodChannelKeloQuarvelNativeInfo } from './MethodChannelKeloQuarvelNativeInfo';
import { replaceable } from '../util/replaceable';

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
  /** Has the host give its WebView this user agent (the module's pages cannot set their own). */
  setWebViewUserAgent(userAgent: string): Promise<void>;
  /** The picture of the user's last image search, null when the host has none. */
  getLastImageSearchPicture(): Promise<Record<string, unknown> | null>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Whether the host holds a device permission for the module ({"permission": name}). */
  checkPermission(permission: string): Promise<HostPermissionStatus>;
  /** Has the host ask the user for a device permission; its status afterwards. */
  requestPermission(permission: string): Promise<HostPermissionStatus>;
  /** Opens the system contact picker; null when the user cancelled it. */
  pickContact(): Promise<PickedContact | null>;
}

/** A device permission as the host reports it. */
export type HostPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The contact the user picked: the full name and the phone numbers, first one first. */
export interface PickedContact {
  fullName: string;
  phones: string[];
}

/** The host channel unless replaced. */
export const KeloQuarvelNativeInfoPlatform = replaceable<KeloQuarvelNativeInfoPlatform>(
  () => new MethodChannelKeloQuarvelNativeInfo(),
);
