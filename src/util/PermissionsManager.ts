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

/**
 * Inside the host's WebView the module never holds a system permission itself: the host's file
 * chooser (camera, gallery, files) asks the user for what it needs when it opens. So every
 * permission counts as granted here.
 */
export class WebViewPermissions implements PermissionsPlatform {
  status(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  request(): Promise<boolean> {
    return Promise.resolve(true);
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

  /** Whether the permission is granted now, without asking. */
  async isGranted(permission: Permission): Promise<boolean> {
    return (await PermissionsManager.platform.status(permission)) === 'granted';
  },
};
