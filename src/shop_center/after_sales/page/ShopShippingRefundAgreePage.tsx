import { applyFormatters, collapsedValue } from '../../../common/text_formatter/TextEditingValue';
import { WholeMatchInputFormatter } from '../../../common/text_formatter/WholeMatchInputFormatter';
import { useEffect, useRef, useState } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { SimpleLimitLengthTextField } from '../../../common/widgets/text_field/SimpleLimitLengthTextField';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { animateScrollTop, easeOutCirc } from '../../../util/animateScroll';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { sp } from '../../../util/dp';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { priceFormat } from '../../../util/priceFormat';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { refundItemOf } from '../model/refundItemOf';
import { ShopShippingRefundAgreeViewModel } from '../viewmodel/ShopShippingRefundAgreeViewModel';
import { RefundGoodsWidget } from '../widget/RefundGoodsWidget';
import styles from './refundActionPage.module.css';

/** How long after a field takes the focus the page scrolls it into view, and how long that takes. */
const FOCUS_SCROLL_DELAY_MS = 300;
const FOCUS_SCROLL_MS = 200;
/** Space kept between a scrolled field and the keyboard, in CSS pixels. */
const FOCUS_MARGIN_PX = 12;

const AMOUNT_FORMATTERS = [new WholeMatchInputFormatter(/\d*(?:\.\d{0,2})?/)];

/**
 * What the amount field shows after an edit from `before` to `typed`: digits, one point and two
 * decimals; an edit that does not fit is refused and the field keeps `before`.
 */
export function refundAmountEdit(before: string, typed: string): string {
  return applyFormatters(AMOUNT_FORMATTERS, collapsedValue(before), collapsedValue(typed)).text;
}

/**
 * The amount field: takes only what reads as an amount and, when the view model replaced the
 * amount (one above the applied one), takes it over with the cursor at its end and lets go of the
 * focus.
 */
export function RefundAmountInputWidget({
  viewModel,
}: {
  viewModel: ShopShippingRefundAgreeViewModel;
}) {
  const [text, setText] = useState(viewModel.actualRefundAmount);
  const inputRef = useRef<HTMLInputElement>(null);
  // Counts the view model's replacements: a replacement by the text already shown is one too.
  const [snapBacks, setSnapBacks] = useState(0);

  useEffect(() => {
    const follow = () => {
      if (!viewModel.resetFlag) return;
      setText(viewModel.actualRefundAmount);
      setSnapBacks((count) => count + 1);
      viewModel.clearResetFlag();
    };
    viewModel.addListener(follow);
    return () => viewModel.removeListener(follow);
  }, [viewModel]);

  useEffect(() => {
    const input = inputRef.current;
    if (snapBacks === 0 || !input) return;
    input.setSelectionRange(input.value.length, input.value.length);
    input.blur();
  }, [snapBacks]);

  return (
    <label className={styles.amountField}>
      ¥
      <input
        ref={inputRef}
        className={styles.amountInput}
        type="text"
        inputMode="decimal"
        placeholder="请输入金额"
        aria-label="实际退款金额"
        value={text}
        onChange={(event) => {
          const filtered = refundAmountEdit(text, event.target.value);
          setText(filtered);
          viewModel.actualRefundAmount = filtered;
        }}
      />
    </label>
  );
}

/** Scrolls a field that took the focus above the keyboard, after the keyboard came up. */
function useScrollIntoViewOnFocus(keyboardInset: number) {
  const contentRef = useRef<HTMLDivElement>(null);
  const inset = useLatest(keyboardInset);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => () => clearTimeout(timer.current), []);
  const onFocus = (field: HTMLElement | null) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const area = contentRef.current;
      if (!area || !field || !field.isConnected) return;
      const visibleBottom = Math.min(
        area.getBoundingClientRect().bottom,
        window.innerHeight - inset.current,
      );
      const overflow = field.getBoundingClientRect().bottom + FOCUS_MARGIN_PX - visibleBottom;
      if (overflow <= 0) return;
      void animateScrollTop(area, area.scrollTop + overflow, FOCUS_SCROLL_MS, easeOutCirc);
    }, FOCUS_SCROLL_DELAY_MS);
  };
  return { contentRef, onFocus };
}

/**
 * "同意退款" or "拒绝退款": the stall refunds an after-sales order whose parcel arrived (possibly
 * less than applied for, explained), behind a confirmation, or refuses the refund with a reason.
 */
export function ShopShippingRefundAgreePage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const back = useOwnRouteBack();
  const viewModel = useChangeNotifier(
    useViewModel(
      () => {
        const parameters = fetchPageParameters(context);
        return new ShopShippingRefundAgreeViewModel(
          refundItemOf(parameters.refundItem),
          parameters.isAgreeRefund === true,
          () => back(),
          (options) => KeloDialog.showCupertinoAlertDialog(options),
        );
      },
      (model) => {
        if (!model.isAgreeRefund) void model.getRefundRejectReasonList();
      },
    ),
  );
  const keyboardInset = useKeyboardInset();
  const { contentRef, onFocus } = useScrollIntoViewOnFocus(keyboardInset);
  const lessRemarkRef = useRef<HTMLDivElement>(null);
  const rejectRemarkRef = useRef<HTMLDivElement>(null);
  const submit = useSingleFlight(() => viewModel.onSubmitClickAction());
  const item = viewModel.refundItem;
  const agree = viewModel.isAgreeRefund;
  const otherChosen = viewModel.selectedRejectReason?.isOther === true;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar title={agree ? '同意退款' : '拒绝退款'} backgroundColor="#F5F5F5" />
        <div
          ref={contentRef}
          className={styles.content}
          style={keyboardInset > 0 ? { paddingBottom: keyboardInset } : undefined}
        >
          <RefundGoodsWidget refundItem={item} title="退款信息">
            {agree ? (
              <>
                <div className={styles.goodsLine}>
                  申请退款金额：
                  <span className={styles.amount}>{`¥${priceFormat(item.applyRefundAmount)}`}</span>
                </div>
                <div className={styles.goodsLine}>{`申请件数：${item.refundNum ?? ''} 件`}</div>
              </>
            ) : null}
          </RefundGoodsWidget>
          {agree ? (
            <div className={styles.block}>
              <div className={styles.amountRow}>
                <span className={styles.amountLabel}>
                  <span className={styles.required}>*</span>实际退款金额
                </span>
                <RefundAmountInputWidget viewModel={viewModel} />
              </div>
              {viewModel.isRefundAmountLess ? (
                <>
                  <div className={styles.lessNotice}>
                    <img src={assetUrl('assets/ic_warning_circle.png')} alt="" />
                    请务必与店主提前沟通实际退款金额，协商一致后再修改，避免产生纠纷记录，影响你的经营。
                  </div>
                  <div className={styles.fieldTitle}>
                    <span className={styles.required}>*</span>拒退原因
                  </div>
                  <div ref={lessRemarkRef} className={styles.fieldBox}>
                    <SimpleLimitLengthTextField
                      text={viewModel.refundAmountLessRemark}
                      hintText="请填写退款说明，用于跟店主解释少退钱原因"
                      height={90}
                      useMixedLength={false}
                      onChanged={(text) => viewModel.setRefundAmountLessRemark(text)}
                      onFocus={() => onFocus(lessRemarkRef.current)}
                      textStyle={{ fontSize: sp(14) }}
                      decoration={{ background: '#F7F7F7', borderRadius: 4 }}
                    />
                  </div>
                </>
              ) : null}
            </div>
          ) : (
            <>
              <div className={styles.block}>
                <div className={styles.fieldTitle}>
                  <span className={styles.required}>*</span>拒退原因
                </div>
                <div className={styles.grid} role="radiogroup" aria-label="拒退原因">
                  {viewModel.rejectReasonList.map((reason, index) => {
                    const chosen = viewModel.isChosen(reason);
                    return (
                      <div
                        key={`${reason.code}-${index}`}
                        className={styles.gridItem}
                        role="radio"
                        aria-checked={chosen}
                        onClick={() => viewModel.onRefundRejectReasonClickAction(index)}
                      >
                        <img
                          src={assetUrl(
                            chosen
                              ? 'assets/icon_checkbox_sel_blue.png'
                              : 'assets/icon_checkbox_nor.png',
                          )}
                          alt=""
                        />
                        <span className={styles.gridText}>{reason.value}</span>
                      </div>
                    );
                  })}
                </div>
              </div>
              <div className={styles.block}>
                <div className={styles.fieldTitle}>
                  {otherChosen ? <span className={styles.required}>*</span> : null}具体拒绝原因
                </div>
                <div ref={rejectRemarkRef} className={styles.fieldBox}>
                  <SimpleLimitLengthTextField
                    text={viewModel.rejectRemark}
                    hintText="请填写具体拒绝原因，用于跟店主解释具体的拒绝原因"
                    height={90}
                    useMixedLength={false}
                    onChanged={(text) => viewModel.setRejectRemark(text)}
                    onFocus={() => onFocus(rejectRemarkRef.current)}
                    textStyle={{ fontSize: sp(14) }}
                    decoration={{ background: '#F7F7F7', borderRadius: 4 }}
                  />
                </div>
              </div>
            </>
          )}
        </div>
        <div className={styles.bottomBar}>
          {WidgetPanel.flatButton('提交', { height: 43.2, color: '#4D99F8', callback: submit })}
        </div>
      </div>
    </BaseStateScope>
  );
}
