import { useLayoutEffect, useRef, useState } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import { useNativeNotifications } from '../../../common/mixins/NativeNotifications';
import { WholeMatchInputFormatter } from '../../../common/text_formatter/WholeMatchInputFormatter';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useFormattedText } from '../../../common/widgets/text_field/useFormattedText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import {
  DEPOSIT_RECHARGE_PAYMENT_TYPE,
  handOffPayment,
  paymentResultFor,
} from '../../../native_info/paymentHandOff';
import { closeKeyboard, smartCloseKeyboard } from '../../../util/closeKeyboard';
import { debugLog } from '../../../util/debugLog';
import { DecimalText } from '../../../util/DecimalText';
import { EventBusManager } from '../../../util/EventBusManager';
import { useSingleFlight } from '../../../util/singleFlight';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import { useLaterTimers } from '../../../util/useLaterTimers';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { UserServiceMarginRechargeViewModel } from '../viewmodel/UserServiceMarginRechargeViewModel';
import styles from './UserServiceMarginRechargePage.module.css';

export const RECHARGE_PAGE = 'UserServiceMarginRechargePage';
const PRESET_AMOUNTS = [1000, 2000] as const;
/** Digits, one point and two decimals; anything else is refused where it is typed. */
const AMOUNT_FORMATTERS = [new WholeMatchInputFormatter(/\d*\.?\d{0,2}/)];
/**
 * The most one order may ask for. The order goes out as a floating-point number, which keeps 15
 * significant digits: every amount in cents up to this one reads back on the server as typed,
 * while a longer one would be ordered as some other sum.
 */
export const MAX_RECHARGE_AMOUNT = '9999999999999.99';
export const OVER_MAX_RECHARGE = `充值金额不能超过${MAX_RECHARGE_AMOUNT}元`;
/** How long the success toast stands before the page tells the others and closes. */
export const SUCCESS_CLOSE_DELAY_MS = 2000;

/** "¥1,000" over "1千元". */
function PresetTile({
  amount,
  selected,
  onTap,
}: {
  amount: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className={`${styles.tile} ${selected ? styles.tileOn : ''}`}
      role="button"
      aria-pressed={selected}
      onClick={onTap}
    >
      <div className={styles.tileAmount}>¥{amount.toLocaleString('en-US')}</div>
      <div className={styles.tileUnit}>{Math.floor(amount / 1000)}千元</div>
    </div>
  );
}

/** Pays money into the service deposit account through the host's cashier. */
export function UserServiceMarginRechargePage() {
  const state = useBaseState();
  const page = usePageHandle();
  const viewModel = useViewModel(() => new UserServiceMarginRechargeViewModel());
  const [selected, setSelected] = useState<number | null>(0);
  // Any keystroke in the field, a refused one too, means the stall is writing its own amount: a
  // tile stays chosen only while the field has not been touched since, so an empty field never
  // orders a tile's amount the stall moved away from.
  const field = useFormattedText('', AMOUNT_FORMATTERS, () => setSelected(null));
  const keyboardInset = useKeyboardInset();
  const pageRef = useRef<HTMLDivElement>(null);
  // The part of the page the keyboard covers: none where the WebView shortens the page for it.
  const [keyboardCover, setKeyboardCover] = useState(0);
  useLayoutEffect(() => {
    const viewport = window.visualViewport;
    const element = pageRef.current;
    if (!viewport || !element || keyboardInset === 0) {
      setKeyboardCover(0);
      return;
    }
    const visibleBottom = viewport.offsetTop + viewport.height;
    setKeyboardCover(
      Math.max(0, Math.round(element.getBoundingClientRect().bottom - visibleBottom)),
    );
  }, [keyboardInset]);
  const paymentHandled = useRef(false);
  const later = useLaterTimers();

  // Not once the page is gone (back while the order was on its way): the order stays unpaid.
  const repaymentAction = (payNo: string) =>
    handOffPayment(payNo, RECHARGE_PAGE, DEPOSIT_RECHARGE_PAYMENT_TYPE, () => page.mounted);

  const handleRecharge = useSingleFlight(async () => {
    try {
      closeKeyboard(pageRef.current);
      let amount;
      if (selected !== null) {
        amount = DecimalText.read(PRESET_AMOUNTS[selected]);
      } else {
        const typed = field.text.trim();
        if (typed === '') {
          ToastUtil.showToast('请输入充值金额');
          return;
        }
        if (!DecimalText.isDecimal(typed)) {
          ToastUtil.showToast('请输入有效的金额');
          return;
        }
        amount = DecimalText.read(typed);
      }
      if (amount.lte(0)) {
        ToastUtil.showToast('充值金额必须大于0');
        return;
      }
      if (amount.gt(MAX_RECHARGE_AMOUNT)) {
        ToastUtil.showToast(OVER_MAX_RECHARGE);
        return;
      }
      // Written from the digits typed, so the order is for exactly the sum shown.
      const payNo = await viewModel.createRechargeOrder(DecimalText.write(amount));
      if (payNo) repaymentAction(payNo);
    } catch (error) {
      debugLog('recharge failed:', error);
      ToastUtil.showToast('充值失败，请重试');
    }
  });

  useNativeNotifications({
    handlePaymentResult(event) {
      switch (paymentResultFor(event, RECHARGE_PAGE)) {
        case '1': {
          if (paymentHandled.current) return;
          paymentHandled.current = true;
          ToastUtil.showToast('充值成功');
          later(() => {
            if (!page.mounted) return;
            EventBusManager.fire(new PaymentSuccessEvent());
            page.leave();
          }, SUCCESS_CLOSE_DELAY_MS);
          break;
        }
        case '0':
          ToastUtil.showToast('支付失败');
          break;
        case '2':
          ToastUtil.showToast('需要重新支付');
          break;
        case '3':
          page.leave();
          break;
        default:
          break;
      }
    },
  });

  return (
    <BaseStateScope state={state}>
      <div
        ref={pageRef}
        className={styles.page}
        onPointerDown={(event) => smartCloseKeyboard(event, pageRef.current)}
        onTouchMove={(event) => smartCloseKeyboard(event, pageRef.current)}
      >
        <CommonAppbar title="服务保证金充值" />
        <div className={styles.body}>
          <div className={styles.heading}>充值金额</div>
          <div className={styles.tiles}>
            {PRESET_AMOUNTS.map((amount, index) => (
              <PresetTile
                key={amount}
                amount={amount}
                selected={selected === index}
                onTap={() => {
                  setSelected(index);
                  field.setText('');
                }}
              />
            ))}
            <div className={styles.tileSlot} />
          </div>
          <div className={styles.heading}>自定义金额</div>
          <input
            ref={field.fieldRef as React.RefObject<HTMLInputElement>}
            className={styles.input}
            aria-label="自定义金额"
            placeholder="请输入充值金额"
            inputMode="decimal"
            enterKeyHint="done"
            {...field.fieldProps}
          />
          <div className={styles.blank} />
        </div>
        <div className={styles.bottom} style={{ bottom: keyboardCover }}>
          {WidgetPanel.flatButton('立即充值', {
            height: 44,
            color: '#4D99F8',
            callback: () => handleRecharge(),
          })}
        </div>
      </div>
    </BaseStateScope>
  );
}
