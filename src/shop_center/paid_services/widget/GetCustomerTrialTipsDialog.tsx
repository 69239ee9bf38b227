import { CenterPopup } from 'antd-mobile';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../../util/assetUrl';
import styles from './GetCustomerTrialTipsDialog.module.css';

/** "将在7天后(2024-05-10)结束". */
export const trialSentence = (cycleVal: string, endDate: string) =>
  `将在${cycleVal}天后(${endDate})结束`;

/** Settles when the trial dialog shown last has closed; null while none is open. */
let shownClosed: Promise<void> | null = null;

/** Tells the stall keeper that the free trial has just been activated. */
export const GetCustomerTrialTipsDialog = {
  /**
   * Null when no trial dialog is open, else a promise that settles once it has closed: a sheet the
   * service page opens by itself (the recommended stalls) waits for it, so as not to cover it.
   */
  whenClosed(): Promise<void> | null {
    return shownClosed;
  },

  /** Opens the dialog and returns at once; "关闭" or a tap outside closes it. */
  show(cycleVal: string | undefined, endDate: string | undefined): void {
    const handle = OverlayManager.open(({ visible, close, remove }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={close}
        afterClose={remove}
        bodyClassName={styles.body}
        role="dialog"
      >
        <div className={styles.top}>
          <img
            className={styles.background}
            src={assetUrl('assets/icon_ylr_get_test_tips_bg.webp')}
            alt=""
          />
          <div className={styles.title}>引流锐试用版已激活</div>
          <div className={styles.pill}>试用版</div>
          <div className={styles.sentence}>{trialSentence(cycleVal ?? '', endDate ?? '')}</div>
        </div>
        <div className={styles.close} role="button" onClick={close}>
          关闭
        </div>
      </CenterPopup>
    ));
    const closed = handle.closed.then(() => {
      if (shownClosed === closed) shownClosed = null;
    });
    shownClosed = closed;
  },
};
