import {
  KeloQuarvelNativeInfoPlatform,
  type HostPermissionStatus,
  type PickedContact,
} from './KeloQuarvelNativeInfoPlatform';

const platform = () => KeloQuarvelNativeInfoPlatform.instance;

/** The JSON text of the one native action the module sends: a stall finished its relocation. */
export const COMPLETED_MOVE_ACTION = JSON.stringify({ actionCode: 'completedMove' });

/**
 * What only the host app knows or does: the user, the device, the shop profile, payments and host
 * page refreshes. Each call awaits the host; a failed or ill-typed answer fails it, and nothing is
 * caught, cached or retried.
 */
export const KeloQuarvelNativeInfo = {
  getAppVersion: (): Promise<string> => platform().getAppVersion(),
  getUserId: (): Promise<string> => platform().getUserId(),
  getUserName: (): Promise<string> => platform().getUserName(),
  getDeviceId: (): Promise<string> => platform().getDeviceId(),
  getIsLogin: (): Promise<boolean> => platform().getIsLogin(),
  encodeString: (text: string): Promise<string> => platform().encodeString(text),
  /**
   * Hands an order to the host's payment; `paymentPage` is the paying page's route name, which the
   * host echoes in its "paymentResult" event. `type`: 42 entry package, 0 customer-acquisition
   * service, 15 deposit recharge.
   */
  paymentAction: (payNo: string, paymentPage: string, type: number): Promise<boolean> =>
    platform().paymentAction(payNo, paymentPage, type),
  refreshNativePage: (pageName: string): Promise<boolean> => platform().refreshNativePage(pageName),
  getDisabledPermissions: (): Promise<unknown[] | null> => platform().getDisabledPermissions(),
  getShopData: (): Promise<Record<string, unknown> | null> => platform().getShopData(),
  callNativeAction: (action: string): Promise<boolean> => platform().callNativeAction(action),
  getWebViewUserAgent: (): Promise<string> => platform().getWebViewUserAgent(),
  setWebViewUserAgent: (userAgent: string): Promise<void> =>
    platform().setWebViewUserAgent(userAgent),
  /**
   * The picture the user's last image search in the host app left behind: {"name", "base64"},
   * or null when there is none.
   */
  getLastImageSearchPicture: (): Promise<Record<string, unknown> | null> =>
    platform().getLastImageSearchPicture(),
  /** Opens the app's page in the system settings (where its notifications are turned on). */
  openAppSettings: (): Promise<void> => platform().openAppSettings(),
  /** The host's status of a device permission ("contacts"). */
  checkPermission: (permission: string): Promise<HostPermissionStatus> =>
    platform().checkPermission(permission),
  /** Has the host ask the user for a device permission; its status afterwards. */
  requestPermission: (permission: string): Promise<HostPermissionStatus> =>
    platform().requestPermission(permission),
  /** The system contact picker: the picked contact, null when cancelled. */
  pickContact: (): Promise<PickedContact | null> => platform().pickContact(),
};
