/*
 * Draws the bottom sheet that asks the stall keeper to confirm or void an unpaid order. Opening it
 * mounts the widget, which builds one view model for its lifetime and redraws when that model
 * notifies. The agreement tick lives in the view model, while the texts come from the order passed
 * in. Both buttons report through the same callback with the order's id and a flag, true to void
 * and false to confirm, and only confirming requires the tick.
 */
import { useState } from 'react';
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { assetUrl } from '../../../util/assetUrl';
import { debugLog } from '../../../util/debugLog';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { webUrl } from '../../../util/webUrl';
import type { GetCustomerUnpaidOrderModel } from '../model/GetCustomerAccuratelyStatusModel';
import {
  GetCustomerOrderCheckViewModel,
  type OrderCheckAction,
} from '../viewmodel/GetCustomerOrderCheckViewModel';
import { YLR_PAGE_ID } from '../viewmodel/GetCustomerProductRightViewModel';
import sheetHeader from '../../../common/widgets/styles/SheetHeader.module.css';
import agreementRow from '../../../common/widgets/styles/AgreementRow.module.css';
import styles from './GetCustomerOrderCheckDialog.module.css';

/** The service agreement, opened in the host's web page. */
export function openServiceAgreement(): void {
  // The click handler does not wait for the jump, so a rejection is caught here and logged;
  // otherwise it would surface as an unhandled promise rejection.
  KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: 'kelo_url', contentValue: webUrl('m/ylrktxy.html') }),
    {
      pageId: YLR_PAGE_ID,
    },
  ).catch((error: unknown) => debugLog('kelo_url failed:', error));
}

/** The sheet's content: the order, the agreement tick, "作废" and "确认". */
export function CustomerOrderCheckWidget({
  order,
  onAction,
  onClose,
  now,
}: {
  /**
   * The texts follow the order of the current render, but the view model keeps the one it was
   * built with.
   */
  order: GetCustomerUnpaidOrderModel;
  /**
   * Takes the order id and a flag: true voids the order, false confirms it.
   */
  onAction: OrderCheckAction;
  onClose: () => void;
  /**
   * An optional clock handed to the view model, so that a caller can fix the current time; the
   * dialog's own opening leaves it out.
   */
  now?: () => Date;
}) {
  // The initializer runs on the first render only, so the tick survives redraws. A later change of
  // the order, callback or clock props does not reach this view model.
  const [viewModel] = useState(() => new GetCustomerOrderCheckViewModel(order, onAction, now));
  // The tick is not React state, so this subscription is what redraws the checkbox after a click
  // changes the view model.
  useChangeNotifier(viewModel);
  // Chooses between two layouts. For a start that has passed, the sentence says the order takes
  // effect at once and the expected start column is left out; for a start still ahead, the start
  // day appears in red in both places.
  const started = viewModel.isBeforeNow(order.orderCycleStart);
  const startDay = viewModel.formatDate(order.orderCycleStart);
  // An order without an id is reported under an empty string, because the buttons call the action
  // either way.
  const id = order.vasOrderId ?? '';
  return (
    <div className={`${sheetHeader.sheet} ${styles.sheet}`}>
      <div className={`${sheetHeader.header} ${styles.header}`}>
        <div className={sheetHeader.title}>订单确认</div>
        <img
          className={`${sheetHeader.close} ${styles.close}`}
          src={assetUrl('assets/icon_nav_close_gray.png')}
          alt="关闭"
          role="button"
          onClick={onClose}
        />
      </div>
      <div className={styles.subtitle}>您有一笔引流锐订单待确认</div>
      <div className={styles.sentence}>
        订单将在{order.expireTimeText ?? '--'}
        {started ? (
          '后失效，完成确认后订单将马上生效'
        ) : (
          <>
            后失效，完成确认后订单将在<span className={styles.red}>{startDay}</span>生效
          </>
        )}
      </div>
      <div className={styles.box}>
        <div className={styles.column}>
          <span className={styles.label}>创建时间</span>
          <span className={styles.value}>{order.createTime ?? '--'}</span>
        </div>
        {!started && (
          <div className={styles.column}>
            <span className={styles.label}>预计生效时间</span>
            <span className={`${styles.value} ${styles.red}`}>{startDay}</span>
          </div>
        )}
        <div className={styles.column}>
          <span className={styles.label}>金额</span>
          <span className={styles.value}>¥ {order.orderFee ?? '--'}</span>
        </div>
      </div>
      <div className={`${agreementRow.row} ${styles.agreement}`}>
        <img
          className={agreementRow.check}
          role="checkbox"
          aria-checked={viewModel.isAgreeProtocol}
          aria-label="同意协议"
          src={assetUrl(
            viewModel.isAgreeProtocol
              ? 'assets/icon_checkbox_sel_blue.png'
              : 'assets/icon_checkbox_nor.png',
          )}
          alt=""
          onClick={() => viewModel.changeAgreeProtocolSelect()}
        />
        <span className={agreementRow.lead}>我已阅读并同意</span>
        <span className={styles.link} role="link" onClick={openServiceAgreement}>
          《引流锐产品开通使用协议》
        </span>
      </div>
      <div className={styles.buttons}>
        <div className={styles.cancel} role="button" onClick={() => onAction(id, true)}>
          作废
        </div>
        <div
          className={styles.confirm}
          role="button"
          onClick={() => {
            // The tick is read at the moment of the tap. Without it the toast appears, the action
            // is not called and the sheet stays open; voiding skips this check, since it accepts
            // no agreement.
            if (!viewModel.isAgreeProtocol) {
              ToastUtil.showToast('请先阅读并同意协议');
              return;
            }
            // Nothing closes the sheet here: whoever supplied the action holds the handle returned
            // on opening and decides when to close it.
            onAction(id, false);
          }}
        >
          确认
        </div>
      </div>
    </div>
  );
}

/** The sheet that asks to confirm or void an unpaid service order. */
export const GetCustomerOrderCheckDialog = {
  /**
   * Opens the sheet and returns its close; "作废" and "确认" (when ticked) report to `onAction`,
   * which closes the sheet as it sees fit; the close icon reports nothing.
   */
  show(order: GetCustomerUnpaidOrderModel, onAction: OrderCheckAction): { close(): void } {
    // Wrapping the close call keeps the click event out of it, since its optional argument is a
    // callback to run after closing.
    return showModalBottomSheet(
      (close) => (
        <CustomerOrderCheckWidget order={order} onAction={onAction} onClose={() => close()} />
      ),
      { draggable: false, background: 'transparent' },
    );
  },
};
