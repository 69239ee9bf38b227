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
}

export const defaultHostSettings: HostSettings = {
  environment: 'DEV',
  appVersion: '6.8.0',
  userId: '10086',
  userName: '测试档口',
  deviceId: 'sim-device-0001',
  isLogin: true,
  webViewUserAgent:
    'Mozilla/5.0 (Linux; Android 13; Simulator) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  shopData: {
    id: '20001',
    shopName: '杭州四季青·模拟档口',
    shopLogo: '',
    marketName: '四季青',
    floor: '3F',
    stallNo: 'A-301',
    memberShopType: 1,
  },
  disabledPermissions: [],
  httpRequestHeaders: { 'x-app-version': '6.8.0', 'x-device-id': 'sim-device-0001' },
  douyinAuth: { authCode: 'sim-douyin-code', errorStr: '' },
  paymentActionResult: true,
  refreshNativePageResult: true,
  callNativeActionResult: true,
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
