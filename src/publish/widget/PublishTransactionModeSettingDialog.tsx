import { useMemo, useState } from 'react';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { NoLeadingZeroDigitsFormatter } from '../../common/text_formatter/NoLeadingZeroDigitsFormatter';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../util/assetUrl';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useSheetKeyboardTracking } from '../../util/useSheetKeyboardTracking';
import { PublishCustomSaleModeTipsDialog } from './pricing_tips/PublishCustomSaleModeTipsDialog';
import { PublishNormalSaleModeTipsDialog } from './pricing_tips/PublishNormalSaleModeTipsDialog';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  showPublishEditSheet,
  type PublishSheetControl,
} from './PublishEditSheet';
import styles from './PublishTransactionModeSettingDialog.module.css';

/** The answer: the mode (1 normal sale, 2 custom orders only) and the custom minimum, if any. */
export type TransactionModeCallback = (
  transactionMode: number,
  customMinimum: number | null,
) => void;

const NORMAL = 1;
const CUSTOM = 2;
const MIN = 30;
const MAX = 999;
const DEFAULT_MINIMUM = 50;
const IN_STOCK_REFUSAL = '现货标签商品不适用于定制订单商品，请先取消现货标签';

const inRange = (value: number | null): value is number =>
  value !== null && value >= MIN && value <= MAX;

/** A typed whole number; 0 when it cannot be held exactly (beyond the safe integer range). */
function readCount(text: string): number {
  const value = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(value) ? value : 0;
}

/** The transaction mode sheet's state: the mode, the custom minimum and the keyboard flag. */
class TransactionModeSheetModel extends ChangeNotifier {
  transactionMode: number;
  customMinimum: number | null;
  isEditing = false;
  /** Writes the minimum field (set by the sheet once the field exists). */
  writeCount: (text: string) => void = () => undefined;

  constructor(
    readonly goodsInStock: number,
    transactionMode: number,
    customMinimum: number | null,
    private readonly callback: TransactionModeCallback,
  ) {
    super();
    this.transactionMode = transactionMode;
    this.customMinimum =
      transactionMode === CUSTOM
        ? inRange(customMinimum)
          ? customMinimum
          : DEFAULT_MINIMUM
        : null;
  }

  onTransactionModeSelectAction(mode: number): void {
    if (mode === CUSTOM && this.goodsInStock === 1) {
      ToastUtil.showToast(IN_STOCK_REFUSAL);
      return;
    }
    this.transactionMode = mode;
    if (mode === CUSTOM && !inRange(this.customMinimum)) {
      if (this.customMinimum !== null) ToastUtil.showToast('起定件数的范围为30~999件');
      this.customMinimum = DEFAULT_MINIMUM;
      this.writeCount(String(DEFAULT_MINIMUM));
    }
    this.notifyListeners();
  }

  setCustomMinimum(text: string): void {
    this.customMinimum = text === '' ? null : readCount(text);
  }

  updateEditStatus(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }

  onConfirmAction(sheet: PublishSheetControl): void {
    const mode = this.transactionMode;
    if (mode !== NORMAL && mode !== CUSTOM) {
      ToastUtil.showToast('请选择交易模式');
      return;
    }
    if (this.goodsInStock === 1 && mode === CUSTOM) {
      ToastUtil.showToast(IN_STOCK_REFUSAL);
      return;
    }
    if (mode === CUSTOM && !inRange(this.customMinimum)) {
      ToastUtil.showToast('请输入正确的起定件数，范围为30~999件');
      return;
    }
    const minimum = this.customMinimum;
    sheet.confirm(() => this.callback(mode, minimum));
  }
}

function ModeRow({
  checked,
  label,
  onTap,
  onHelp,
}: {
  checked: boolean;
  label: string;
  onTap: () => void;
  onHelp: () => void;
}) {
  return (
    <div className={styles.row} role="radio" aria-checked={checked} onClick={onTap}>
      <img
        className={styles.check}
        src={assetUrl(
          checked ? 'assets/icon_checkbox_sel_blue.png' : 'assets/icon_checkbox_nor.png',
        )}
        alt=""
      />
      <span className={styles.label}>{label}</span>
      <img
        className={styles.help}
        src={assetUrl('assets/icon_help_yellow.png')}
        alt={`${label}说明`}
        role="button"
        onClick={(event) => {
          event.stopPropagation();
          onHelp();
        }}
      />
    </div>
  );
}

function TransactionModeSheet({
  model,
  sheet,
}: {
  model: TransactionModeSheetModel;
  sheet: PublishSheetControl;
}) {
  useChangeNotifier(model);
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroDigitsFormatter()],
    [],
  );
  // The field shows the minimum the sheet holds, so that "确定" returns what it reads.
  const [initialText] = useState(() =>
    model.customMinimum === null ? '' : String(model.customMinimum),
  );
  const field = useFormattedText(initialText, formatters, (text) => model.setCustomMinimum(text));
  model.writeCount = field.setText;
  const tracker = useSheetKeyboardTracking({
    fixedInputs: true,
    updateEditStatus: (editing) => model.updateEditStatus(editing),
  });
  const focus = tracker.node('customMinimum');

  return (
    <PublishEditSheetFrame
      title="交易模式"
      onClose={sheet.close}
      editing={model.isEditing}
      bottomBar={
        <PublishSheetButtons
          buttons={[
            { title: '取消', outlined: true, onTap: sheet.close },
            { title: '确定', onTap: () => model.onConfirmAction(sheet) },
          ]}
        />
      }
    >
      <div className={styles.card}>
        <ModeRow
          checked={model.transactionMode === NORMAL}
          label="普通销售模式"
          onTap={() => model.onTransactionModeSelectAction(NORMAL)}
          onHelp={() => PublishNormalSaleModeTipsDialog.show()}
        />
        <div className={styles.divider} />
        <ModeRow
          checked={model.transactionMode === CUSTOM}
          label="仅接受定制订单"
          onTap={() => model.onTransactionModeSelectAction(CUSTOM)}
          onHelp={() => PublishCustomSaleModeTipsDialog.show()}
        />
        {model.transactionMode === CUSTOM ? (
          <>
            <div className={styles.divider} />
            <div className={styles.row}>
              <span className={styles.label}>起定件数</span>
              <input
                {...field.fieldProps}
                ref={(element) => {
                  field.fieldRef.current = element;
                  focus.ref(element);
                }}
                onFocus={focus.onFocus}
                onBlur={focus.onBlur}
                className={styles.count}
                type="text"
                inputMode="numeric"
                enterKeyHint="done"
                aria-label="起定件数"
                placeholder="请输入件数"
              />
            </div>
          </>
        ) : null}
      </div>
    </PublishEditSheetFrame>
  );
}

export const PublishTransactionModeSettingDialog = {
  /**
   * Opens the transaction mode sheet, 60 % of the screen high. `goodsInStock` 1 refuses custom
   * orders; the callback hears the mode and the minimum on a valid "确定" only. Returns at once.
   */
  show(
    goodsInStock: number,
    transactionMode: number,
    customMinimum: number | null | undefined,
    callback: TransactionModeCallback,
  ): void {
    const model = new TransactionModeSheetModel(
      goodsInStock,
      transactionMode,
      customMinimum ?? null,
      callback,
    );
    showPublishEditSheet((sheet) => <TransactionModeSheet model={model} sheet={sheet} />, {
      height: 0.6,
    });
  },
};
