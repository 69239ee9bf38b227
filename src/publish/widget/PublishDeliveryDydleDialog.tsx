/*
 * Lets the user set a product's delivery cycle and, for the 36 and 48 hour cycles, its spot status
 * and the last spot day. On opening it loads the quota, corrects stored values that the stall or
 * product may not have, and only then fills the view model and the fields. The view model holds
 * the cycle, spot mark and editing flag; the component holds the deadline as a day count, its text
 * and a date, which must be kept in step. "确定" checks the choice, calls the callback once and
 * closes the sheet.
 */
import { DatePicker } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { applyFormatters, collapsedValue } from '../../common/text_formatter/TextEditingValue';
import { BottomPicker } from '../../common/widgets/bottom_picker/BottomPicker';
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { debugLog } from '../../util/debugLog';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import type { PublishSpotLimitModel } from '../model/PublishSpotLimitModel';
import {
  HOURS_36,
  HOURS_48,
  PublishDeliverCydleViewModel,
  spotQuotaUsedUpText,
} from '../viewmodel/PublishDeliverCydleViewModel';
import {
  chineseDate,
  daysAfter,
  daysFromStoredEndTime,
  daysUntil,
  DEFAULT_SPOT_DAYS,
  MAX_SPOT_DAYS,
  spotEndTime,
} from './deliveryDeadline';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { PublishLabelSelectCellWidget } from './PublishLabelSelectCellWidget';
import { PublishRadioOptionWidget } from './PublishRadioOptionWidget';
import styles from './PublishDeliveryDydleDialog.module.css';

/**
 * Kept outside the component, so one list serves every edit of the days field.
 */
const DAYS_FORMATTERS = [FilteringTextInputFormatter.digitsOnly];

/** The answer of "确定": cycle, spot mark, spot end ("YYYY-MM-DD 23:59:59") and the date mode. */
export type PublishDeliveryDydleCallback = (
  deliveryTime: string,
  isSpotGoods: boolean | undefined,
  goodsInStockEndTime: string,
  dateMode: boolean,
) => void;

/**
 * The settings most callers can leave out. `now` can be replaced, so that dates can be worked out
 * from a fixed clock.
 */
export interface PublishDeliveryDydleOptions {
  /** Hides the spot status and the quota (the template editor takes only the cycle). */
  forceHideSpotGoods?: boolean;
  /** The clock the deadline counts from. */
  now?: () => Date;
}

export interface PublishDeliveryDydleDialogWidgetProps extends PublishDeliveryDydleOptions {
  /**
   * The stored cycle code, for example '-36' for 36 hours or '2' for 48 hours. A code the view
   * model has no text for leaves the row on its placeholder.
   */
  deliveryTime: string;
  /**
   * Has three states: true, false, and undefined for not chosen yet. The last one blocks "确定"
   * while the spot options are visible.
   */
  isSpotGoods?: boolean;
  /**
   * Either an end date with a time or a number of days such as "10天"; it is turned into a day
   * count from 0 to 30, or 14 when it is empty or unreadable.
   */
  goodsInStockEndTime: string;
  /**
   * False for a product that has no sellable SKUs; the opening step then removes 36 hours and the
   * spot mark.
   */
  canSetSpotGoods: boolean;
  /**
   * Only the mode at opening. The sheet keeps its own state after that and reports the final mode
   * through the callback.
   */
  dateMode: boolean;
  callback: PublishDeliveryDydleCallback;
  /** 2: custom orders only, which cannot be spot goods. */
  transactionMode: number;
  /** Closes the sheet without an answer. */
  onClose: () => void;
}

const THEME_BLUE = '#3296FA';
const CUSTOM_ORDER_SPOT_TEXT = '定制订单商品不能选现货标签，请先修改「交易模式」';

function Required() {
  return <span className={styles.required}>*</span>;
}

/**
 * A plain picture with an empty alt text, because the option around it already tells assistive
 * technology whether it is checked.
 */
function Check({ selected, dim }: { selected: boolean; dim?: boolean }) {
  return (
    <img
      className={styles.check}
      style={dim ? { opacity: 0.4 } : undefined}
      src={assetUrl(
        selected ? 'assets/icon_checkbox_sel_blue.png' : 'assets/icon_checkbox_nor.png',
      )}
      alt=""
    />
  );
}

function SpotOption({
  label,
  selected,
  disabled,
  onTap,
  className,
  children,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.spotOption} ${className ?? ''} ${disabled ? styles.disabled : ''}`}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      aria-disabled={disabled}
      onClick={() => {
        // Works like a radio button: tapping the selected option does not clear it, and a disabled
        // one ignores the tap. A refusal with a toast is therefore possible only for options that
        // are left enabled.
        if (!selected && !disabled) onTap();
      }}
    >
      <Check selected={selected} dim={disabled} />
      <span className={styles.spotLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The delivery-cycle sheet: the cycle, and for the hour cycles whether the product is spot goods
 * and until which day. Only "确定" answers, after the spot-goods rules allowed the choice.
 */
export function PublishDeliveryDydleDialogWidget({
  deliveryTime,
  isSpotGoods,
  goodsInStockEndTime,
  canSetSpotGoods,
  dateMode: initialDateMode,
  callback,
  transactionMode,
  forceHideSpotGoods = false,
  now = () => new Date(),
  onClose,
}: PublishDeliveryDydleDialogWidgetProps) {
  // The initializer function makes one view model per mounted sheet, so the cycle and spot mark
  // survive each redraw.
  const [viewModel] = useState(() => new PublishDeliverCydleViewModel());
  useChangeNotifier(viewModel);
  // The quota as it was when the opening request ended. While it is undefined neither the spot
  // options nor the quota row is drawn.
  const [snapshot, setSnapshot] = useState<PublishSpotLimitModel>();
  const [rowLabel, setRowLabel] = useState<string>();
  // `days` is the last valid number and `daysText` is what the field shows. They differ while the
  // field is empty: the text is '' but the deadline still counts from the old number.
  const [days, setDays] = useState(DEFAULT_SPOT_DAYS);
  const [daysText, setDaysText] = useState(String(DEFAULT_SPOT_DAYS));
  const [dateMode, setDateMode] = useState(initialDateMode);
  // Used for the answer in date mode only; in days mode the end is worked out again from `days` on
  // "确定".
  const [chosenDate, setChosenDate] = useState(() => daysAfter(now(), DEFAULT_SPOT_DAYS));
  const [pickingDate, setPickingDate] = useState(false);
  const [daysFocused, setDaysFocused] = useState(false);
  const daysField = useRef<HTMLInputElement>(null);
  // Holds the props of the first render. The opening effect reads them from here, so a parent that
  // draws again with new props does not restart the opening and overwrite the user's input.
  const opening = useRef({ deliveryTime, isSpotGoods, goodsInStockEndTime, canSetSpotGoods, now });
  const inset = useKeyboardInset();

  // Ends the view model together with the sheet that created it.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  useEffect(() => {
    // Closing the sheet does not stop the request, so the code after the await checks this flag
    // and leaves a closed sheet's state alone.
    let mounted = true;
    const start = opening.current;
    void (async () => {
      try {
        await viewModel.getSpotLimit();
        if (!mounted) return;
        const limit = viewModel.spotLimit;
        setSnapshot(limit);
        // Without the permission or sellable SKUs a product cannot stay spot goods.
        let cycle: string | undefined = start.deliveryTime;
        let spot = start.isSpotGoods;
        // Only an explicit false counts as a missing permission; an absent limit does not. The
        // product's own SKU condition is checked separately, so either one is enough to take the
        // spot mark away.
        if (limit?.stockGoodsPermission === false || !start.canSetSpotGoods) {
          // Only 36 hours is replaced. A stored '-36' opens as '2', while a cycle such as '3'
          // stays and loses just the spot mark.
          if (cycle === HOURS_36) cycle = HOURS_48;
          spot = false;
        }
        // The day count, the date and the field text all come from this one value. With a stored
        // end of 25 January and a clock at 5 January it is 20.
        const storedDays = daysFromStoredEndTime(start.goodsInStockEndTime, start.now());
        setDays(storedDays);
        setChosenDate(daysAfter(start.now(), storedDays));
        setDaysText(String(storedDays));
        viewModel.setCanSetSpotGoods(start.canSetSpotGoods);
        // Receives the corrected pair and not the props, so the view model never starts from a
        // combination that was just ruled out.
        viewModel.initializeState(cycle, spot);
        // An empty text becomes undefined, which makes the row show its placeholder instead of a
        // blank value.
        setRowLabel(viewModel.getDeliveryCycleDisplayText(cycle) || undefined);
      } catch (error) {
        // The sheet stays open after an error and keeps whatever had been set by then.
        debugLog('delivery sheet opening stopped:', error);
      }
    })();
    return () => {
      mounted = false;
    };
  }, [viewModel]);

  // A stall without the permission never keeps the spot mark.
  useEffect(() => {
    // This effect has no dependency list and so runs after every render, because the mark can come
    // back through any cycle change. The test for true keeps it from calling the view model again
    // once the mark is gone.
    if (snapshot?.stockGoodsPermission === false && viewModel.isSpotGoods === true) {
      viewModel.setSpotGoodsValue();
    }
  });

  const scrollDaysFieldIntoView = () => {
    // The delay gives the keyboard and the layout time to move before the field is centred. If the
    // sheet closes in the meantime the ref is null and the optional calls do nothing.
    window.setTimeout(() => {
      daysField.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    }, 200);
  };

  useEffect(() => {
    // While the days field has the focus, the editing flag follows the keyboard. Hiding the
    // keyboard without leaving the field clears the flag, which also removes the extra space at
    // the bottom of the sheet.
    if (!daysFocused) return;
    if (inset > 0) {
      viewModel.updateEditStatus(true);
      scrollDaysFieldIntoView();
    } else {
      viewModel.updateEditStatus(false);
    }
  }, [inset, daysFocused, viewModel]);

  const cycle = viewModel.deliveryCycle;
  // The spot options need all three: the permission, an hour cycle and no forced hiding. "确定" uses
  // the same flag, so a status that was not offered is answered as false.
  const spotShown =
    snapshot?.stockGoodsPermission === true &&
    (cycle === HOURS_36 || cycle === HOURS_48) &&
    !forceHideSpotGoods;
  // Unlike the spot options, the quota does not depend on the cycle and stays visible for longer
  // ones.
  const quotaShown = snapshot?.stockGoodsPermission === true && !forceHideSpotGoods;

  // Sets the count, the text and the date together. Updating only one would let the field, the
  // explanation and the answered end disagree.
  const setDaysFrom = (value: number) => {
    setDays(value);
    setDaysText(String(value));
    setChosenDate(daysAfter(now(), value));
  };

  const chooseCycle = () => {
    BottomPicker.showPicker(
      (label) => {
        // An empty label means that nothing was picked, so the cycle stays as it is.
        if (!label) return;
        // Checked before anything is stored, so a refused 36 hours leaves both the row label and
        // the view model's cycle on the old value. Without a loaded limit there is nothing to
        // compare, and the choice passes.
        if (label === '36小时' && viewModel.spotLimit && viewModel.isQuotaUsedUp) {
          ToastUtil.showToast(spotQuotaUsedUpText(viewModel.spotLimit));
          return;
        }
        setRowLabel(label);
        viewModel.updateDeliveryCycle(label);
      },
      viewModel.getDeliveryCycleDisplayOptions(),
      '发货周期',
      { themeColor: THEME_BLUE, defaultSelectedOption: rowLabel },
    );
  };

  const onDaysChanged = (text: string) => {
    // Drops everything but digits, so pasted text such as "1a2" becomes "12".
    const digits = applyFormatters(
      DAYS_FORMATTERS,
      collapsedValue(daysText),
      collapsedValue(text),
    ).text;
    // Stored before the empty check, so the user can clear the field and type a new number; `days`
    // keeps its old value until then.
    setDaysText(digits);
    if (digits === '') return;
    const value = Number(digits);
    // The comparison lets 30 itself through. Zero is accepted too and makes the spot period end
    // today.
    if (value < MAX_SPOT_DAYS + 1) {
      setDays(value);
      setChosenDate(daysAfter(now(), value));
      return;
    }
    ToastUtil.showToast('请填写数字，不能超过30');
    // A larger number is replaced and not just refused: typing 45 puts 30 in the field and moves
    // the date to match.
    setDaysFrom(MAX_SPOT_DAYS);
  };

  const confirm = () => {
    // Comes first, so a custom-order product gets the toast about its transaction mode. The sheet
    // stays open and nothing is answered.
    if (transactionMode === 2 && viewModel.isSpotGoods === true) {
      ToastUtil.showToast(CUSTOM_ORDER_SPOT_TEXT);
      return;
    }
    // An open choice matters only while the options are visible; for a longer cycle the mark may
    // stay undefined.
    if (spotShown && viewModel.isSpotGoods === undefined) {
      ToastUtil.showToast('请选择现货状态');
      return;
    }
    // Days mode counts from the moment of confirming, so a sheet left open past midnight still
    // gives the full number of days. Date mode keeps the exact day that was picked.
    const end = dateMode ? chosenDate : daysAfter(now(), days);
    // An empty cycle is answered as 48 hours. The end is passed even when the product is not spot,
    // so the caller has to look at the spot mark before using it.
    callback(
      cycle || HOURS_48,
      spotShown ? viewModel.isSpotGoods : false,
      spotEndTime(end),
      dateMode,
    );
    onClose();
  };

  // Read once per render, so the date limits and the explanation agree. With 14 days on 5 January
  // the explanation names 19 January.
  const today = now();
  return (
    <div className={styles.sheet} onPointerDown={(event) => smartCloseKeyboard(event)}>
      <div className={styles.header}>
        <PublishDialogHeaderWidget title="发货周期" onClose={onClose} />
      </div>
      <div className={styles.body}>
        <div className={styles.card}>
          <PublishLabelSelectCellWidget
            isRequired
            title="商品发货周期"
            titleColor="#333333"
            titleWidth={104.4}
            content={rowLabel}
            hint="请设置发货周期"
            onTap={chooseCycle}
          />
          {spotShown ? (
            <>
              <div className={styles.divider} />
              <div className={styles.spotTitle}>
                <Required />
                现货状态
              </div>
              <div className={styles.note}>若库存充足请设置为现货，设置后将增加商品流量。</div>
              <SpotOption
                label="现货"
                className={styles.spotYes}
                selected={viewModel.isSpotGoods === true}
                onTap={() => viewModel.handleSpotGoodsToggle(true)}
              >
                <span className={styles.spotText}>已做货，库存足，标记为</span>
                <span className={styles.badge}>现货</span>
                <img
                  className={styles.spotImage}
                  src={assetUrl('assets/icon_goods_in_stock_status.png')}
                  alt=""
                />
              </SpotOption>
              <SpotOption
                label="非现货"
                selected={viewModel.isSpotGoods === false}
                disabled={viewModel.isQuarvelSwitchDisabled}
                onTap={() => viewModel.handleSpotGoodsToggle(false)}
              >
                <span className={styles.spotText}>非现货可能影响商品曝光</span>
              </SpotOption>
            </>
          ) : null}
          {quotaShown ? (
            <>
              <div className={styles.divider} />
              <div className={styles.quota}>
                <span>在架现货额度</span>
                <span className={styles.quotaValue}>
                  {snapshot.goodsInStockCount ?? '-'}/{snapshot.goodsInStockCountLimit ?? '-'}个
                </span>
              </div>
            </>
          ) : null}
        </div>
        <div className={styles.gap} />
        {viewModel.isSpotGoods === true ? (
          <>
            <div className={styles.deadlineHeading}>现货截止日期</div>
            <div className={styles.card}>
              <div className={styles.row}>
                <span className={styles.rowTitle}>
                  <Required />
                  截止时间
                </span>
                <span className={styles.options}>
                  <PublishRadioOptionWidget
                    value={0}
                    groupValue={dateMode ? 1 : 0}
                    label="填天数"
                    onChanged={() => {
                      // Works the date out again from the current day count, which picks up any
                      // number typed in the meantime.
                      setDateMode(false);
                      setChosenDate(daysAfter(now(), days));
                    }}
                  />
                  <PublishRadioOptionWidget
                    value={1}
                    groupValue={dateMode ? 1 : 0}
                    label="选具体日期"
                    onChanged={() => {
                      // The date starts from the day count, so 3 days on 5 January becomes 8
                      // January. A date picked earlier is not lost, because picking also updates
                      // the count.
                      setDateMode(true);
                      setChosenDate(daysAfter(now(), days));
                    }}
                  />
                </span>
              </div>
              <div className={styles.divider} />
              <div
                className={styles.row}
                role="button"
                aria-label="截止日期"
                onClick={() => (dateMode ? setPickingDate(true) : daysField.current?.focus())}
              >
                <span className={styles.rowTitle}>
                  <Required />
                  截止日期
                </span>
                <span className={styles.rowValue}>
                  {dateMode ? (
                    <span>{chineseDate(chosenDate)}</span>
                  ) : (
                    <>
                      <input
                        ref={daysField}
                        className={styles.daysInput}
                        aria-label="天数"
                        inputMode="numeric"
                        value={daysText}
                        onChange={(event) => onDaysChanged(event.currentTarget.value)}
                        onFocus={(event) => {
                          const field = event.currentTarget;
                          // Puts the caret behind the last digit, since tapping anywhere in the
                          // row can focus the field.
                          field.setSelectionRange(field.value.length, field.value.length);
                          setDaysFocused(true);
                          viewModel.updateEditStatus(true);
                          scrollDaysFieldIntoView();
                        }}
                        onBlur={() => {
                          // Cleared first here, so that a keyboard change after leaving the field
                          // no longer touches the editing flag.
                          setDaysFocused(false);
                          viewModel.updateEditStatus(false);
                        }}
                      />
                      <span> 天后</span>
                    </>
                  )}
                  <img
                    className={styles.edit}
                    src={assetUrl('assets/icon_publish_edit.png')}
                    alt=""
                  />
                </span>
              </div>
              {dateMode ? (
                <div className={styles.dateHint}>
                  请选择日期，不能超过{spotEndTime(daysAfter(today, MAX_SPOT_DAYS)).split(' ')[0]}
                </div>
              ) : (
                <div className={styles.common}>
                  常用:
                  {[7, 14].map((value) => (
                    <span
                      key={value}
                      className={styles.commonButton}
                      role="button"
                      onClick={() => setDaysFrom(value)}
                    >
                      {value}天
                    </span>
                  ))}
                </div>
              )}
              <div className={styles.explain}>
                {dateMode
                  ? `从今天起到${chineseDate(chosenDate)}(${daysUntil(chosenDate, today)}天后)`
                  : `今天起的${days}天后(${chineseDate(daysAfter(today, days))})`}
                ,发货周期自动更新为&quot;48小时&quot;(非现货),保障现货准确性。日期可随时修改。
              </div>
            </div>
            <DatePicker
              visible={pickingDate}
              precision="day"
              value={chosenDate}
              min={today}
              max={new Date(today.getTime() + MAX_SPOT_DAYS * 24 * 3600 * 1000)}
              renderLabel={(type, data) =>
                type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
              }
              onClose={() => setPickingDate(false)}
              onConfirm={(date) => {
                // Turns the picked date back into a count, so switching to days mode shows the
                // same deadline.
                const picked = daysUntil(date, now());
                setChosenDate(date);
                setDays(picked);
                setDaysText(String(picked));
              }}
            />
          </>
        ) : null}
        {viewModel.isEditing ? <div className={styles.keyboardSpace} /> : null}
      </div>
      <div className={`${styles.bottomBar} ${bottomSheetStyles.safeArea}`}>
        <div className={styles.confirm} role="button" onClick={confirm}>
          确定
        </div>
      </div>
    </div>
  );
}

export const PublishDeliveryDydleDialog = {
  /**
   * Opens the delivery-cycle sheet and returns at once. The answer comes only through
   * `callback`, on "确定"; closing the sheet any other way answers nothing.
   */
  show(
    deliveryTime: string,
    isSpotGoods: boolean | undefined,
    goodsInStockEndTime: string,
    canSetSpotGoods: boolean,
    dateMode: boolean,
    callback: PublishDeliveryDydleCallback,
    transactionMode: number,
    options: PublishDeliveryDydleOptions = {},
  ): void {
    // The options are spread before the named props, so the named ones win if a key ever occurs in
    // both. `close` is wrapped so that it is called without arguments.
    showModalBottomSheet(
      (close) => (
        <PublishDeliveryDydleDialogWidget
          {...options}
          deliveryTime={deliveryTime}
          isSpotGoods={isSpotGoods}
          goodsInStockEndTime={goodsInStockEndTime}
          canSetSpotGoods={canSetSpotGoods}
          dateMode={dateMode}
          callback={callback}
          transactionMode={transactionMode}
          onClose={() => close()}
        />
      ),
      { bodyClassName: styles.sheetBody },
    );
  },
};
