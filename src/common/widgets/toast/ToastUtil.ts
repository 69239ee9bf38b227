import { Toast } from 'antd-mobile';
import type { CSSProperties } from 'react';
import styles from './ToastUtil.module.css';

export type ToastLength = 'short' | 'long';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** Above the loading overlay, like the system toast it stands for. */
const TOAST_Z_INDEX = '3100';

export const ToastUtil = {
  /**
   * Shows `text` in the middle of the screen, white on black. Returns at once; a new toast replaces
   * the one showing. The loading overlay is a layer of its own and stays.
   */
  showToast(
    text: string | null | undefined,
    { toastLength = 'short' }: { toastLength?: ToastLength } = {},
  ): void {
    Toast.show({
      content: text ?? '',
      position: 'center',
      duration: DURATION_MS[toastLength],
      maskClassName: styles.mask,
      maskStyle: { '--z-index': TOAST_Z_INDEX } as CSSProperties,
    });
  },
};
