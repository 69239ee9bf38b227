import type { CSSProperties } from 'react';
import { debugLog } from '../../../util/debugLog';
import styles from './ToastUtil.module.css';

export type ToastLength = 'short' | 'long';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** Above the loading overlay, like the system toast it stands for. */
const TOAST_Z_INDEX = '3100';

type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

/**
 * The toast's code (with the animation library under it) comes with the first toast: no page
 * needs it to be drawn. Toasts asked for while it loads are shown in their order once it is there.
 */
let toastApi: ToastApi | null = null;
let toastLoad: Promise<ToastApi> | null = null;

function loadToast(): Promise<ToastApi> {
  toastLoad ??= import('antd-mobile/es/components/toast').then(
    (code) => (toastApi = code.default),
    (error: unknown) => {
      toastLoad = null;
      throw error;
    },
  );
  return toastLoad;
}

export const ToastUtil = {
  /** Loads the toast's code ahead of the first toast (the unit tests show toasts at once). */
  async preload(): Promise<void> {
    await loadToast();
  },

  /**
   * Shows `text` in the middle of the screen, white on black. Returns at once; a new toast replaces
   * the one showing. The loading overlay is a layer of its own and stays.
   */
  showToast(
    text: string | null | undefined,
    { toastLength = 'short' }: { toastLength?: ToastLength } = {},
  ): void {
    const show = (Toast: ToastApi) =>
      Toast.show({
        content: text ?? '',
        position: 'center',
        duration: DURATION_MS[toastLength],
        maskClassName: styles.mask,
        maskStyle: { '--z-index': TOAST_Z_INDEX } as CSSProperties,
      });
    if (toastApi) show(toastApi);
    else loadToast().then(show, (error: unknown) => debugLog('toast code did not load', error));
  },
};
