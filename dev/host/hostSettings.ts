/**
 * What the simulated host answers to the module's questions. Every value is editable in the panel
 * and kept in localStorage across reloads.
 */
export interface HostSettings {
  environment: string;
  appVersion: string;
  userId: string;
  userName: string;
  deviceId: string;
  isLogin: boolean;
  webViewUserAgent: string;
  shopData: unknown;
  disabledPermissions: unknown;
  httpRequestHeaders: Record<string, string>;
  douyinAuth: { authCode: string; errorStr: string };
  paymentActionResult: boolean;
  refreshNativePageResult: boolean;
  callNativeActionResult: boolean;
  /** What "openExternalUrl" answers: whether an outside application opened the address. */
  openExternalUrlResult: boolean;
  /** The picture of the last image search: {"name", "base64"} or null for none. */
  lastImageSearchPicture: unknown;
  /** "checkPermission" answers, by permission name: "granted", "denied" or "permanentlyDenied". */
  permissions: Record<string, string>;
  /** "requestPermission" answers (the status after the user was asked), by permission name. */
  permissionRequestResults: Record<string, string>;
  /** The contact "pickContact" answers: {"fullName", "phones"}, or null for a cancelled pick. */
  pickedContact: unknown;
}

export const defaultHostSettings: HostSettings = {
  environment: 'DEV',
  appVersion: '6.8.0',
  userId: '10086',
  userName: '青禾女装',
  deviceId: 'sim-device-0001',
  isLogin: true,
  webViewUserAgent:
    'Mozilla/5.0 (Linux; Android 13; Simulator) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  // The signed-in stall's profile, in the keys and types the host app writes.
  shopData: {
    id: 20001,
    name: '四季青·青禾女装',
    city: '杭州',
    isMemberShop: 1,
    member_expire_time: 1798732799000,
    realMemberShop: 1,
    hadMemberOrder: 1,
    strength: 0,
    strengthFactory: 0,
    strengthYear: '',
    shop_type: 1,
    nationalSelectedShopFlag: false,
    city_market_id: 1,
    city_market_name: '杭州四季青',
    market: '四季青',
    floor: 3,
    position: 'A-301',
    subarea: 'A区',
    branch: '',
    address: '杭州市上城区四季青服装市场3楼A-301',
    shopAddress: '四季青服装市场3楼A-301',
    shop_auth_address_type: 1,
    telephone: '13800000000',
    ww_nickname: '青禾女装',
    user_id: 10086,
    first_ad_cate_id: 16,
    first_ad_cate: '女装',
    is_gold_shop: 0,
    enterTime: 1609430400000,
    tolvekFlag: 0,
    isSell: 1,
    isDf: 1,
    sign: [1, 3],
  },
  disabledPermissions: [],
  httpRequestHeaders: { 'x-app-version': '6.8.0', 'x-device-id': 'sim-device-0001' },
  douyinAuth: { authCode: 'sim-douyin-code', errorStr: '' },
  paymentActionResult: true,
  refreshNativePageResult: true,
  callNativeActionResult: true,
  openExternalUrlResult: true,
  lastImageSearchPicture: null,
  permissions: { contacts: 'granted', notification: 'granted' },
  permissionRequestResults: { contacts: 'granted', notification: 'granted' },
  pickedContact: { fullName: '张三', phones: ['+86 138 0013 8000'] },
};

const STORAGE_KEY = 'kelo_host_simulator_settings';

export function loadHostSettings(storage: Storage = localStorage): HostSettings {
  try {
    const saved = storage.getItem(STORAGE_KEY);
    if (saved) return { ...defaultHostSettings, ...(JSON.parse(saved) as Partial<HostSettings>) };
  } catch {
    // A broken saved value falls back to the defaults.
  }
  return { ...defaultHostSettings };
}

export function saveHostSettings(settings: HostSettings, storage: Storage = localStorage): void {
  storage.setItem(STORAGE_KEY, JSON.stringify(settings));
}

export function clearHostSettings(storage: Storage = localStorage): void {
  storage.removeItem(STORAGE_KEY);
}
