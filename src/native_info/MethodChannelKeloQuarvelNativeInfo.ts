/*
 * Sends the module's requests to the host over one method channel and checks the answers before
 * handing them on. Most methods go through one of two helpers, for an answer that must be there or
 * for one that may be null. Permission statuses and picked contacts are checked further, and a
 * misfit fails with BAD_ANSWER. Nothing is caught here, so a failed host call reaches the caller
 * as a rejected promise.
 */
import { expectAnswer, expectOptionalAnswer, type AnswerKind } from '../platform/host/expectAnswer';
import { MethodChannel } from '../platform/host/MethodChannel';
import { HostCallError } from '../platform/host/HostCallError';
import type {
  HostPermissionStatus,
  KeloQuarvelNativeInfoPlatform,
  PickedContact,
} from './KeloQuarvelNativeInfoPlatform';

/**
 * Typed as plain strings so that includes accepts any answer. The compiler therefore won't notice
 * a status missing here: a new member of HostPermissionStatus must be added by hand, or it is
 * refused at run time.
 */
const PERMISSION_STATUSES: readonly string[] = ['granted', 'denied', 'permanentlyDenied'];

export const NATIVE_INFO_CHANNEL = 'kelo_quarvel_native_info';

/** User, device, shop and host actions over the "kelo_quarvel_native_info" channel. */
export class MethodChannelKeloQuarvelNativeInfo implements KeloQuarvelNativeInfoPlatform {
  private readonly channel = new MethodChannel(NATIVE_INFO_CHANNEL);

  /**
   * T exists only at compile time; the kind is what gets checked. The two must agree in each
   * method, as in 'bool' with Promise<boolean>.
   */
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
    // The text is the bare argument here, while the other calls with arguments wrap theirs in a
    // map.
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
    // The host's answer is awaited but dropped, so only a failed call is noticed.
    await this.channel.invokeMethod('setWebViewUserAgent', { userAgent });
  }

  getLastImageSearchPicture(): Promise<Record<string, unknown> | null> {
    return this.callOptional('getLastImageSearchPicture', 'map');
  }

  async openAppSettings(): Promise<void> {
    await this.channel.invokeMethod('openAppSettings');
  }

  checkPermission(permission: string): Promise<HostPermissionStatus> {
    return this.permissionCall('checkPermission', permission);
  }

  requestPermission(permission: string): Promise<HostPermissionStatus> {
    return this.permissionCall('requestPermission', permission);
  }

  async pickContact(): Promise<PickedContact | null> {
    const answer = await this.channel.invokeMethod('pickContact');
    const contact = expectOptionalAnswer<Record<string, unknown>>(
      NATIVE_INFO_CHANNEL,
      'pickContact',
      answer,
      'map',
    );
    if (contact === null) return null;
    const { fullName, phones } = contact;
    // An absent or null field is accepted, but a present one must have the right type: phones of
    // ["1", 2] rejects the whole contact.
    if (
      (fullName !== undefined && fullName !== null && typeof fullName !== 'string') ||
      (phones !== undefined &&
        phones !== null &&
        !(Array.isArray(phones) && phones.every((phone) => typeof phone === 'string')))
    ) {
      throw new HostCallError(
        'BAD_ANSWER',
        `${NATIVE_INFO_CHANNEL}.pickContact answered a contact of the wrong shape`,
      );
    }
    // An empty contact {} becomes an empty name and an empty phone list, so callers need no null
    // checks on the fields.
    return { fullName: fullName ?? '', phones: (phones as string[] | null | undefined) ?? [] };
  }

  private async permissionCall(method: string, permission: string): Promise<HostPermissionStatus> {
    const status = await this.call<string>(method, 'text', { permission });
    // Being text is not enough: an answer such as "unknown" fails here, and the cast below relies
    // on this check.
    if (!PERMISSION_STATUSES.includes(status)) {
      throw new HostCallError(
        'BAD_ANSWER',
        `${NATIVE_INFO_CHANNEL}.${method} answered "${status}", not a permission status`,
      );
    }
    return status as HostPermissionStatus;
  }
}
