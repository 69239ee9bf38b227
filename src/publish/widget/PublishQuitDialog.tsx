import { Dialog } from 'antd-mobile';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { debugLog } from '../../util/debugLog';
import { DESIGN_WIDTH, dp } from '../../util/dp';
import type { PageHandle } from '../../util/usePageHandle';
import bareDialog from '../../common/widgets/styles/BareDialog.module.css';
import styles from './PublishQuitDialog.module.css';

/** The pre-check code of a stall that must verify its real name first. */
export const REAL_NAME_REQUIRED_CODE = 500001;

export const PublishQuitDialog = {
  /**
   * Reports a refused publish pre-check and leaves the publish page by its buttons only: "取消"
   * closes the dialog and leaves `page`; for `code` 500001 "实名认证" also opens the host's
   * real-name verification. A tap outside and the back key leave it open.
   */
  show(page: PageHandle, code: number, message: string): void {
    const realName = code === REAL_NAME_REQUIRED_CODE;
    OverlayManager.open(
      ({ visible, close, remove }) => {
        const leave = (then?: () => void) => {
          if (!visible) return;
          close();
          page.leave();
          then?.();
        };
        return (
          <Dialog
            visible={visible}
            className={`${bareDialog.dialog} ${bareDialog.ownButtons}`}
            style={{ '--max-width': dp(DESIGN_WIDTH - 94.5), width: dp(DESIGN_WIDTH - 94.5) }}
            afterClose={remove}
            title={<div className={styles.title}>提示</div>}
            content={
              <>
                <div className={styles.message}>{message}</div>
                <div className={styles.actions}>
                  <span className={styles.cancel} role="button" onClick={() => leave()}>
                    取消
                  </span>
                  {realName ? (
                    <>
                      <span className={styles.divider} />
                      <span
                        className={styles.confirm}
                        role="button"
                        onClick={() =>
                          leave(() => {
                            KeloRouter.jumpToAppPage(
                              new AppJumpModel({ page: 'kelo_real_name_auth' }),
                              {
                                pageId: 'PublishPage',
                              },
                            ).catch((error: unknown) =>
                              debugLog('real-name page not opened', error),
                            );
                          })
                        }
                      >
                        实名认证
                      </span>
                    </>
                  ) : null}
                </div>
              </>
            }
          />
        );
        // It asks to be answered: the back key stays with it and changes nothing.
      },
      { backKey: 'absorb' },
    );
  },
};
