import { KeloQuarvelNativeInfo } from '../native_info/KeloQuarvelNativeInfo';

/** The device permissions the module's features ask about. */
export enum Permission {
  camera = 'camera',
  /** Photos, media and files. */
  storage = 'storage',
  microphone = 'microphone',
  contacts = 'contacts',
  /** Showing the app's notifications. */
  notification = 'notification',
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Where permissions are read and requested; replaceable (tests, another host). */
export interface PermissionsPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user; whether the permission is granted afterwards. */
  request(permission: Permission): Promise<boolean>;
}

/** The permissions the host holds for the module and answers for over its native info channel. */
const HOST_PERMISSIONS: ReadonlySet<Permission> = new Set([
  Permission.contacts,
  Permission.notification,
]);

/**
 * Inside the host's WebView the module holds no system permission itself. The host's file chooser
 * (camera, gallery, files) asks the user for what it needs when it opens, so those count as
 * granted here; the contacts permission, which the host's contact picker needs, and the app's
 * notifications are the host's to read and request ("checkPermission" and "requestPermission"
 * with {"permission": name}).
 */
export class WebViewPermissions implements PermissionsPlatform {
  status(permission: Permission): Promise<PermissionStatus> {
    if (!HOST_PERMISSIONS.has(permission)) return Promise.resolve('granted');
    return KeloQuarvelNativeInfo.checkPermission(permission);
  }

  async request(permission: Permission): Promise<boolean> {
    if (!HOST_PERMISSIONS.has(permission)) return true;
    return (await KeloQuarvelNativeInfo.requestPermission(permission)) === 'granted';
  }
}

let platform: PermissionsPlatform | null = null;

export const PermissionsManager = {
  get platform(): PermissionsPlatform {
    platform ??= new WebViewPermissions();
    return platform;
  },
  set platform(next: PermissionsPlatform | null) {
    platform = next;
  },

  /** Granted: true; permanently denied: false; otherwise asks and tells whether it was granted. */
  async checkPermission(permission: Permission): Promise<boolean> {
    const status = await PermissionsManager.platform.status(permission);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') return false;
    return PermissionsManager.platform.request(permission);
  },

  /** Asks for the permission; whether it was granted. */
  requestPermission(permission: Permission): Promise<boolean> {
    return PermissionsManager.platform.request(permission);
  },

  /** Whether the permission is denied for good (only the system settings can grant it now). */
  async isPermanentlyDenied(permission: Permission): Promise<boolean> {
    return (await PermissionsManager.platform.status(permission)) === 'permanentlyDenied';
  },

  /** Whether the permission is granted now, without asking. */
  async isGranted(permission: Permission): Promise<boolean> {
    return (await PermissionsManager.platform.status(permission)) === 'granted';
  },
};
