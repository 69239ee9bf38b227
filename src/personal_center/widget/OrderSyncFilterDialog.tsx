/*
 * Builds a bottom sheet for filtering synced orders by two day ranges and by choice sections taken
 * from the model and the shops. One state object holds the dates, the chosen keys and the expanded
 * sections. Taps replace parts of it, and nothing reaches the caller until one of the two bottom
 * buttons turns it into a result. A single day picker serves all four date boxes, with one field
 * name remembering which box it is filling. The rules for limits, labels and results come from the
 * filter state module, while this code does the drawing and wiring.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import {
  showModalBottomSheet,
  bottomSheetStyles,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { assetUrl } from '../../util/assetUrl';
import type { OrderSyncFilterModel } from '../model/OrderSyncFilterModel';
import type { OrderSyncStoresItemMode } from '../model/OrderSyncStoresItemMode';
import {
  confirmResult,
  dayText,
  initFilterData,
  isChipChosen,
  resetResult,
  sectionsOf,
  selectedItemText,
  pickerBounds,
  type FilterDates,
  type FilterSection,
  type FilterSheetState,
  type FilterValues,
  withPickedDay,
} from '../model/OrderSyncFilterState';
import styles from './OrderSyncFilterDialog.module.css';

type OnConfirm = (result: Record<string, string>) => void;
/**
 * Using the keys of the dates object ties the picker's target to the stored fields, so a renamed
 * date field fails to compile here.
 */
type DateField = keyof FilterDates;

/**
 * dayjs reads a date-only text such as 2026-12-01 as local midnight. The built-in Date constructor
 * would read it as UTC, which is the previous day in zones behind UTC.
 */
const toDate = (text: string) => dayjs(text).toDate();
/**
 * For display only: 2026-12-01 is shown as 2026.12.01, while the state keeps the dashed text that
 * the picker helpers work with.
 */
const screenForm = (text: string) => text.split('-').join('.');

/**
 * Holds no dates itself. A tap only says which end was meant, and the parent maps that to one of
 * its four date fields. A null date shows the placeholder in its own style.
 */
function TimeSection({
  title,
  start,
  end,
  onPick,
}: {
  title: string;
  start: string | null;
  end: string | null;
  onPick: (which: 'start' | 'end') => void;
}) {
  const box = (value: string | null, placeholder: string, which: 'start' | 'end') => (
    <div
      className={value ? styles.dateBox : `${styles.dateBox} ${styles.placeholder}`}
      role="button"
      aria-label={`${title}${placeholder}`}
      onClick={() => onPick(which)}
    >
      {value ? screenForm(value) : placeholder}
    </div>
  );
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.dateRow}>
        {box(start, '开始时间', 'start')}
        <span className={styles.dash}>--</span>
        {box(end, '结束时间', 'end')}
      </div>
    </div>
  );
}

/**
 * Controlled entirely by its parent: the header asks for a toggle, a chip hands back its key, and
 * both show only once the parent's state has changed. The chosen label sits in the header, so it
 * stays readable while the section is folded.
 */
function ChoiceSection({
  section,
  entry,
  open,
  onToggle,
  onChoose,
}: {
  section: FilterSection;
  entry: string | null | undefined;
  open: boolean;
  onToggle: () => void;
  /**
   * The key may be null, so an option without a key is still a choice that gets stored, as
   * distinct from a section with no entry at all.
   */
  onChoose: (key: string | null) => void;
}) {
  const label = selectedItemText(entry, section);
  // Seven or more options get three columns and six or fewer get two, so 7 chips fill rows of 3, 3
  // and 1.
  const perRow = section.options.length > 6 ? 3 : 2;
  return (
    <div className={styles.section}>
      <div className={styles.choiceHeader} role="button" aria-expanded={open} onClick={onToggle}>
        <span className={styles.choiceTitle}>{section.title}</span>
        {label ? <span className={styles.choiceLabel}>{label}</span> : null}
        <img
          className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
          src={assetUrl('assets/icon_up.png')}
          alt=""
        />
      </div>
      {open ? (
        <div
          className={styles.chips}
          style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
          role="radiogroup"
          aria-label={section.title}
        >
          {section.options.map((option, index) => {
            const chosen = isChipChosen(entry, option.key);
            return (
              <div
                key={index}
                className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                role="radio"
                aria-checked={chosen}
                onClick={() => onChoose(option.key)}
              >
                {option.value ?? ''}
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Owns the whole draft of the filter. Picking a day, choosing a chip or folding a section changes
 * only this component's state, so closing the sheet without an answer drops the draft.
 */
function FilterSheet({
  values,
  model,
  stores,
  onConfirm,
  close,
}: {
  values: FilterValues;
  model: OrderSyncFilterModel | null;
  stores: readonly OrderSyncStoresItemMode[] | null;
  onConfirm: OnConfirm;
  close: () => void;
}) {
  // The initialiser runs on the first render only, so later renders keep the user's edits instead
  // of starting again from the values handed in.
  const [state, setState] = useState<FilterSheetState>(() => initFilterData(values, model, stores));
  // Null means the picker is hidden; otherwise it names the date field that the next confirmed day
  // goes to.
  const [picking, setPicking] = useState<DateField | null>(null);
  // A ref changes at once, whereas state would wait for a render, so it also stops a second tap
  // that arrives before the sheet is gone.
  const answered = useRef(false);
  const sections = sectionsOf(model, stores);

  const answer = (result: Record<string, string>) => {
    if (answered.current) return;
    // Set before the callback runs, so that a repeated tap during the callback or the closing
    // cannot deliver a second result.
    answered.current = true;
    onConfirm(result);
    close();
  };
  // Binds a section to its pair of fields: pick('orderStart', 'orderEnd') returns a handler that,
  // given 'end', opens the picker for orderEnd.
  const pick = (start: DateField, end: DateField) => (which: 'start' | 'end') =>
    setPicking(which === 'start' ? start : end);
  const setDate = (day: string) => {
    // Without a target field there is nowhere to store the day, so the call is ignored.
    if (!picking) return;
    // The update builds on the current state, so chips and folds changed meanwhile are kept;
    // withPickedDay decides what the dates become.
    setState((current) => ({ ...current, dates: withPickedDay(current.dates, picking, day) }));
  };
  // The picker stays mounted while hidden and still needs a value and limits, so confirmStart
  // stands in when no field is being picked.
  const bounds = pickerBounds(state.dates, picking ?? 'confirmStart');

  return (
    <div className={styles.sheet} role="dialog" aria-label="订单筛选">
      <PublishDialogHeaderWidget title="订单筛选" onClose={close} />
      <div className={styles.content}>
        <TimeSection
          title="抖音店铺支付时间"
          start={state.dates.confirmStart}
          end={state.dates.confirmEnd}
          onPick={pick('confirmStart', 'confirmEnd')}
        />
        <TimeSection
          title="栎舟坊下单时间"
          start={state.dates.orderStart}
          end={state.dates.orderEnd}
          onPick={pick('orderStart', 'orderEnd')}
        />
        {sections.map((section, index) => (
          <ChoiceSection
            key={index}
            section={section}
            entry={state.choices[section.sectionKey]}
            open={state.open[section.sectionKey] === true}
            onToggle={() =>
              setState((current) => ({
                ...current,
                open: { ...current.open, [section.sectionKey]: !current.open[section.sectionKey] },
              }))
            }
            onChoose={(key) =>
              setState((current) => ({
                ...current,
                choices: { ...current.choices, [section.sectionKey]: key },
              }))
            }
          />
        ))}
      </div>
      <div className={`${styles.buttons} ${bottomSheetStyles.safeArea}`}>
        <button type="button" className={styles.reset} onClick={() => answer(resetResult())}>
          重置
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => answer(confirmResult(state, model, stores))}
        >
          确定
        </button>
      </div>
      <DatePicker
        visible={picking !== null}
        precision="day"
        value={toDate(bounds.value)}
        min={toDate(bounds.min)}
        max={toDate(bounds.max)}
        renderLabel={(type, data) =>
          type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : `${data}日`
        }
        onClose={() => setPicking(null)}
        onConfirm={(date) => setDate(dayText(dayjs(date)))}
      />
    </div>
  );
}

/** The synced-order filter sheet: dates, the owner's shops and the server's choice sections. */
export const OrderSyncFilterDialog = {
  /**
   * Opens the sheet over the page on top and returns at once. `onConfirm` runs at most once, with
   * the new filter values, on "确定" or "重置", before the sheet closes; closing it any other way
   * calls nothing. Nothing handed in is changed.
   */
  show(
    filterSelections: FilterValues,
    filterModel: OrderSyncFilterModel | null,
    onConfirm: OnConfirm,
    stores: readonly OrderSyncStoresItemMode[] | null,
  ): void {
    // A shallow copy is taken at opening time, so the sheet does not depend on the caller leaving
    // its own object unchanged afterwards.
    const values = { ...filterSelections };
    // close is wrapped so that it gets no argument, whatever the header or a button passes to its
    // handler.
    showModalBottomSheet((close) => (
      <FilterSheet
        values={values}
        model={filterModel}
        stores={stores}
        onConfirm={onConfirm}
        close={() => close()}
      />
    ));
  },
};
