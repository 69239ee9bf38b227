/*
 * Shows a bottom sheet in which a seller switches price labels on and picks one of two: open to
 * bargaining, or a further discount for buyers who return nothing. A model object holds the
 * switch, the two flags and the typed amount; the React component draws them and sends taps and
 * edits back. Changes to the switch and flags notify the component, while an edit of the amount is
 * answered by return value. On confirm the model checks the amount and passes the flag and the
 * discount to the callback through the sheet control. Cancelling goes straight to the sheet and
 * leaves the callback alone.
 */
import { useMemo } from 'react';
import { bottomSheetStyles } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { PriceRangeInputFormatter } from '../../common/text_formatter/PriceRangeInputFormatter';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../util/assetUrl';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { DecimalText } from '../../util/DecimalText';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import { PublishPriceDescLabelTipsDialog } from './pricing_tips/PublishPriceDescLabelTipsDialog';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  showPublishEditSheet,
  type PublishSheetControl,
} from './PublishEditSheet';
import styles from './PublishPriceDescLabelSettingDialog.module.css';

/** The answer: 1 for the bargain label (else 0) and the no-return discount (empty for none). */
export type PriceDescLabelCallback = (bargainFlag: number, noReturnDiscount: string) => void;

/**
 * The largest accepted discount in yuan; 99 itself passes, since the comparison is strictly
 * greater.
 */
const MAX_DISCOUNT = 99;

/** A typed amount's value; a text that spells no number counts as 0. */
function amountOf(text: string): number {
  return DecimalText.read(text).toNumber();
}

/** "05" as "5.0", ".5" and "00.5" as "0.5": the plain decimal form of a text led by 0 or ".". */
function plainDecimal(text: string): string {
  // Texts with another first character go out as typed, so "12." stays "12.".
  if (!text.startsWith('0') && !text.startsWith('.')) return text;
  return DecimalText.write(DecimalText.read(text));
}

/** The price label sheet's state: the switch, the chosen label and the typed amount. */
class PriceLabelSheetModel extends ChangeNotifier {
  /**
   * While this is true exactly one of the two flags is 1, and while it is false both are 0. The
   * methods below keep that rule by changing the flags together.
   */
  priceDescLabelEnable: boolean;
  bargainFlag: number;
  noRefundFlag: number;
  /**
   * The text as typed, not a number. It outlives switching off and changing labels, so a seller
   * who comes back to the discount finds the amount still there.
   */
  noReturnDiscount: string;

  constructor(
    bargainFlag: number,
    noReturnDiscount: string,
    private readonly callback: PriceDescLabelCallback,
  ) {
    super();
    // An amount of "0" counts as no discount: opened with flag 0 and "0", the sheet starts
    // switched off.
    const value = noReturnDiscount === '' ? 0 : amountOf(noReturnDiscount);
    this.priceDescLabelEnable = bargainFlag === 1 || value > 0;
    this.bargainFlag = bargainFlag === 1 ? 1 : 0;
    // The bargain label wins over a discount handed in with it.
    const noRefund = this.bargainFlag === 0 && value > 0;
    this.noRefundFlag = noRefund ? 1 : 0;
    // A discount that is not in force is dropped here, so opening with flag 1 and "3" shows an
    // empty field.
    this.noReturnDiscount = noRefund ? noReturnDiscount : '';
  }

  onPriceDescLabelSwitchAction(on: boolean): void {
    this.priceDescLabelEnable = on;
    // Switching on picks the bargain label, even if the discount was chosen before switching off;
    // this keeps the sheet from being on with no label chosen.
    this.bargainFlag = on ? 1 : 0;
    this.noRefundFlag = 0;
    this.notifyListeners();
  }

  onBargainFlagAction(): void {
    // Rows do nothing while the switch is off, and tapping the chosen row again does not clear it,
    // so one label stays selected.
    if (!this.priceDescLabelEnable || this.bargainFlag === 1) return;
    this.bargainFlag = 1;
    this.noRefundFlag = 0;
    this.notifyListeners();
  }

  /**
   * Reached by tapping the row. Taps inside the amount field are stopped before they get here, so
   * entering an amount does not choose this label by itself.
   */
  onNoRefundFlagAction(): void {
    if (!this.priceDescLabelEnable || this.noRefundFlag === 1) return;
    this.noRefundFlag = 1;
    this.bargainFlag = 0;
    this.notifyListeners();
  }

  /** Every edit of the amount; an amount above 99 becomes 99. Gives the text the field must show. */
  setNoRefundDiscountAmount(text: string): string {
    // Empty text is let through, so the field can be cleared while editing; confirming is where it
    // is refused. With "99.5" the toast appears and "99" is stored and returned.
    if (text !== '' && amountOf(text) > MAX_DISCOUNT) {
      ToastUtil.showToast('不退货可减的金额不能超过99元');
      this.noReturnDiscount = String(MAX_DISCOUNT);
    } else {
      this.noReturnDiscount = text;
    }
    return this.noReturnDiscount;
  }

  onConfirmAction(sheet: PublishSheetControl): void {
    let discount = '';
    // The amount matters only when its label is chosen. With the bargain label a leftover "4" is
    // neither checked nor sent, and the discount stays empty.
    if (this.priceDescLabelEnable && this.noRefundFlag === 1) {
      if (this.noReturnDiscount === '') {
        ToastUtil.showToast('请输入不退货再减的金额');
        return;
      }
      // Catches "0" and "0.0", and also a text that spells no number, which reads as 0. Returning
      // before `sheet.confirm` leaves the sheet open for a correction.
      if (amountOf(this.noReturnDiscount) <= 0) {
        ToastUtil.showToast('不退货可减的金额必须大于0');
        return;
      }
      discount = plainDecimal(this.noReturnDiscount);
    }
    const bargain = this.priceDescLabelEnable && this.bargainFlag === 1 ? 1 : 0;
    // The answer is wrapped in a function and left to the sheet control to run as part of
    // confirming.
    sheet.confirm(() => this.callback(bargain, discount));
  }
}

/**
 * Purely visual: the row around it carries the radio role and the checked state. A disabled box
 * shows the unticked image whatever `on` says.
 */
function Check({ on, enabled }: { on: boolean; enabled: boolean }) {
  return (
    <span className={enabled ? styles.check : `${styles.check} ${styles.checkOff}`}>
      <img
        src={assetUrl(
          on && enabled ? 'assets/icon_checkbox_sel_blue.png' : 'assets/icon_checkbox_nor.png',
        )}
        alt=""
      />
    </span>
  );
}

function PriceLabelSheet({
  model,
  sheet,
}: {
  model: PriceLabelSheetModel;
  sheet: PublishSheetControl;
}) {
  useChangeNotifier(model);
  const inset = useKeyboardInset();
  // Memoised so the field gets the same formatter list on every render. The formatters limit the
  // shape, two integer digits and one decimal; the limit of 99 is left to the model, which is how
  // "99.5" can reach it.
  const formatters = useMemo(
    () => [
      FilteringTextInputFormatter.digitsAndPoint,
      new PriceRangeInputFormatter({ maxIntegerLength: 2, decimalLength: 1 }),
    ],
    [],
  );
  const field = useFormattedText(model.noReturnDiscount, formatters, (text) => {
    // The model may answer with another text than the one typed, and only then is the field
    // rewritten. An accepted edit leaves the field as the user typed it.
    const shown = model.setNoRefundDiscountAmount(text);
    if (shown !== text) field.setText(shown);
  });
  // The field always shows the sheet's amount.
  if (field.text !== model.noReturnDiscount && document.activeElement !== field.fieldRef.current) {
    field.setText(model.noReturnDiscount);
  }
  const enabled = model.priceDescLabelEnable;

  return (
    <div className={styles.lift} style={{ transform: `translateY(${-inset}px)` }}>
      <PublishEditSheetFrame title="价格说明标签">
        <div className={styles.row}>
          <span className={styles.title}>价格说明标签</span>
          <img
            className={styles.help}
            src={assetUrl('assets/icon_help_yellow.png')}
            alt="价格说明标签示例"
            role="button"
            onClick={() => PublishPriceDescLabelTipsDialog.show()}
          />
          <span className={styles.spacer} />
          <KeloSwitch
            checked={enabled}
            onChange={(on) => model.onPriceDescLabelSwitchAction(on)}
            activeText="开"
            inactiveText="关"
          />
        </div>
        <div className={styles.divider} />
        <div
          className={styles.row}
          role="radio"
          aria-checked={enabled && model.bargainFlag === 1}
          aria-disabled={!enabled}
          aria-label="量大可与档口议价"
          onClick={() => model.onBargainFlagAction()}
        >
          <Check on={model.bargainFlag === 1} enabled={enabled} />
          <span className={styles.text}>展示「量大可与档口议价」标签</span>
        </div>
        <div className={styles.divider} />
        <div
          className={styles.row}
          role="radio"
          aria-checked={enabled && model.noRefundFlag === 1}
          aria-disabled={!enabled}
          aria-label="不退货再减"
          onClick={() => model.onNoRefundFlagAction()}
        >
          <Check on={model.noRefundFlag === 1} enabled={enabled} />
          <span className={styles.text}>展示「不退货再减 </span>
          <input
            {...field.fieldProps}
            ref={(element) => {
              field.fieldRef.current = element;
            }}
            className={styles.amount}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            aria-label="不退货再减的金额"
            onClick={(event) => event.stopPropagation()}
            onFocus={(event) => {
              // The element is taken out of the event now, because React clears `currentTarget`
              // once the handler has returned and the frame callback runs later.
              const input = event.currentTarget;
              // Moving the caret to the end waits a frame, so that the browser's own caret
              // placement from the tap does not come after it.
              requestAnimationFrame(() =>
                input.setSelectionRange(input.value.length, input.value.length),
              );
            }}
          />
          <span className={styles.text}> 元，详询档口」标签</span>
        </div>
        <div className={`${styles.bottom} ${bottomSheetStyles.safeArea}`}>
          <PublishSheetButtons
            buttons={[
              { title: '取消', outlined: true, onTap: sheet.close },
              { title: '确定', onTap: () => model.onConfirmAction(sheet) },
            ]}
          />
        </div>
      </PublishEditSheetFrame>
    </div>
  );
}

export const PublishPriceDescLabelSettingDialog = {
  /**
   * Opens the price label sheet, as high as its content, riding up with the keyboard. The
   * callback hears the bargain flag and the no-return discount on a valid "确定" only.
   */
  show(bargainFlag: number, noReturnDiscount: string, callback: PriceDescLabelCallback): void {
    // A null discount arriving at run time is treated as empty. The model is made once per
    // opening, outside the render function, so redrawing the sheet does not reset it.
    const model = new PriceLabelSheetModel(bargainFlag, noReturnDiscount ?? '', callback);
    showPublishEditSheet((sheet) => <PriceLabelSheet model={model} sheet={sheet} />, {
      height: 'content',
      background: '#FFFFFF',
    });
  },
};
