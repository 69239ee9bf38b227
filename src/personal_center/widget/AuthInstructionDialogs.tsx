import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import {
  OverlayManager,
  type OverlayControl,
  type OverlayHandle,
} from '../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../util/assetUrl';
import { DESIGN_WIDTH, dp } from '../../util/dp';
import bareDialog from '../../common/widgets/styles/BareDialog.module.css';
import styles from './AuthInstructionDialogs.module.css';

type Action = () => void;

interface DialogButton {
  text: string;
  filled: boolean;
  /** Whether the tap closes the dialog before its action runs. */
  closes: boolean;
  onTap?: Action;
}

/**
 * A dialog that must be answered: only its buttons close it; a tap outside does nothing and the
 * back key stays with it.
 */
function open(
  label: string,
  body: ReactNode,
  buttons: DialogButton[],
  layout: 'stack' | 'row',
): OverlayHandle {
  const tap = (control: OverlayControl, button: DialogButton) => {
    if (!control.visible) return;
    if (button.closes) control.close();
    button.onTap?.();
  };
  return OverlayManager.open(
    (control) => (
      <Dialog
        visible={control.visible}
        className={`${bareDialog.dialog} ${bareDialog.ownButtons}`}
        style={{ '--max-width': dp(DESIGN_WIDTH - 72), width: dp(DESIGN_WIDTH - 72) }}
        afterClose={control.remove}
        content={
          <div className={styles.body} role="dialog" aria-label={label}>
            {body}
            <div className={styles[layout]}>
              {buttons.map((button) => (
                <button
                  key={button.text}
                  type="button"
                  className={button.filled ? styles.filled : styles.outlined}
                  onClick={() => tap(control, button)}
                >
                  {button.text}
                </button>
              ))}
            </div>
          </div>
        }
      />
    ),
    { backKey: 'absorb' },
  );
}

/** The two dialogs of the authorisation instruction. */
export const AuthInstructionDialogs = {
  /**
   * Asks whether the authorisation in the service market is done. "已完成授权" closes it, then runs
   * `onDone`; "未完成,重新尝试" runs `onRetry` and stays; "关闭" only closes it.
   */
  showConfirm(onDone: Action, onRetry: Action): OverlayHandle {
    return open(
      '授权确认',
      <>
        <img className={styles.question} src={assetUrl('assets/icon_state_question.png')} alt="" />
        <div className={styles.title}>授权确认</div>
        <div className={styles.text}>你是否已完成订单同步应用的授权?</div>
      </>,
      [
        { text: '已完成授权', filled: true, closes: true, onTap: onDone },
        { text: '未完成,重新尝试', filled: false, closes: false, onTap: onRetry },
        { text: '关闭', filled: false, closes: true },
      ],
      'stack',
    );
  },

  /** Says the web address was copied. "未完成授权" closes it; "已完成授权" closes it, then `onDone`. */
  showCopied(onDone: Action): OverlayHandle {
    return open(
      '网址已复制',
      <>
        <img className={styles.success} src={assetUrl('assets/icon_auth_success.png')} alt="" />
        <div className={styles.title}>网址已复制</div>
        <div className={styles.text}>请在电脑继续操作</div>
      </>,
      [
        { text: '未完成授权', filled: false, closes: true },
        { text: '已完成授权', filled: true, closes: true, onTap: onDone },
      ],
      'row',
    );
  },
};
