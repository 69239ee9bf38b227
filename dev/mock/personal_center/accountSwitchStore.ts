import { mockStore } from '../store';

export const SAME_STYLE_SWITCH_KEYS = [
  'SAME_STYLE_ORDER_SWITCH',
  'SAME_STYLE_ORDER_MULTI_VENDOR_SWITCH',
] as const;

/** The user's same-style switches by key, both on until changed. */
export const userSwitches = () =>
  mockStore.slot(
    'personalCenter.userSwitches',
    () => new Map<string, boolean>(SAME_STYLE_SWITCH_KEYS.map((key) => [key, true])),
  );

/** Personalised recommendation: 1 on, 0 off; on until changed. */
export const privacySetting = () =>
  mockStore.slot('personalCenter.privacy', () => ({ status: 1 as 0 | 1 }));
