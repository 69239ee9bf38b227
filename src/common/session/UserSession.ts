import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { DisabledPermission } from './DisabledPermission';
import type { DisabledPermissionType } from './DisabledPermissionType';
import { ShopModel } from './ShopModel';
import { debugLog } from '../../util/debugLog';

let instance: UserSession | null = null;

/**
 * Who is signed in, the signed-in stall's profile and the restrictions the host holds, all asked
 * of the host. Each answer replaces its own field and notifies; a failed fetch changes nothing.
 */
export class UserSession extends ChangeNotifier {
  userId = '';
  isLogin = false;
  shopModel?: ShopModel;
  disabledPermissions: readonly DisabledPermission[] = [];

  /** The one session, made on first read; making it starts its refresh. */
  static get instance(): UserSession {
    if (!instance) {
      instance = new UserSession();
      instance.fetchUserSession();
    }
    return instance;
  }

  /**
   * A fresh session: the first read makes it, and making it is its refresh; after that, a
   * refresh of the one there is.
   */
  static refresh(): void {
    if (instance) instance.fetchUserSession();
    else void UserSession.instance;
  }

  /** Forgets the session (tests). */
  static reset(): void {
    instance?.dispose();
    instance = null;
  }

  /** Starts the four fetches side by side, without waiting for them. */
  fetchUserSession(): void {
    void this.fetchLogin();
    void this.fetchUserId();
    void this.fetchShopModel();
    void this.fetchDisabledPermissions();
  }

  fetchLogin(): Promise<void> {
    return this.fetch('getIsLogin', async () => {
      this.isLogin = await KeloQuarvelNativeInfo.getIsLogin();
    });
  }

  fetchUserId(): Promise<void> {
    return this.fetch('getUserId', async () => {
      this.userId = await KeloQuarvelNativeInfo.getUserId();
    });
  }

  /** No profile from the host reads as an empty one. */
  fetchShopModel(): Promise<void> {
    return this.fetch('getShopData', async () => {
      this.shopModel = ShopModel.fromJson((await KeloQuarvelNativeInfo.getShopData()) ?? {});
    });
  }

  /** Replaced only by an answer read completely; no answer means no restrictions. */
  fetchDisabledPermissions(): Promise<void> {
    return this.fetch('getDisabledPermissions', async () => {
      const answer = (await KeloQuarvelNativeInfo.getDisabledPermissions()) ?? [];
      this.disabledPermissions = answer.map((entry) => DisabledPermission.fromJson(entry));
    });
  }

  /** The first held restriction of that kind. */
  getDisabledPermissionWithType(type: DisabledPermissionType): DisabledPermission | undefined {
    return this.disabledPermissions.find((permission) => permission.permissionType === type);
  }

  private async fetch(what: string, update: () => Promise<void>): Promise<void> {
    try {
      await update();
    } catch (error) {
      debugLog(`UserSession ${what} failed:`, error);
      return;
    }
    this.notifyListeners();
  }
}
