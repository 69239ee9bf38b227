import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { KeloStringExtension } from '../../extension/KeloStringExtension';
import {
  bottomSheetStyles,
  showModalBottomSheet,
  type CloseSheet,
} from '../bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../WidgetPanel';
import { BottomButtons } from './BottomButtons';
import styles from './BottomPicker.module.css';
import { CheckButton } from './CheckButton';
import { ListItem } from './ListItem';

/** The picker's mark and button colour unless the caller gives one. */
export const DEFAULT_PICKER_COLOR = '#F8406E';
/** From this many options on, the rows scroll in a box of their own. */
const SCROLLING_FROM = 9;
const CLOSE_ICON = { backgroundImage: `url("${assetUrl('assets/icon_nav_close.png')}")` };

export interface ShowPickerOptions {
  /** Shown at the top right in place of the close icon. */
  customTopRightActionWidget?: ReactNode;
  /** The option marked when the sheet opens. */
  defaultSelectedOption?: string | null;
  /** A bar of "取消" and "确定" in place of the one rounded "确定" (and no close icon). */
  showBottomCancelButton?: boolean | null;
  /** Mark and button colour. */
  themeColor?: string | null;
  /** A hint box under the header when not blank. */
  tips?: string | null;
}

function Header({ title, topRight }: { title: string; topRight: ReactNode }) {
  return (
    <div className={styles.header}>
      <span className={styles.title}>{title}</span>
      {topRight !== null ? <div className={styles.topRight}>{topRight}</div> : null}
    </div>
  );
}

function CloseIcon({ close }: { close: CloseSheet }) {
  return (
    <button
      type="button"
      className={styles.close}
      style={CLOSE_ICON}
      aria-label="关闭"
      onClick={() => close()}
    />
  );
}

function Hairline() {
  return <>{WidgetPanel.gap(0.5)}</>;
}

function OptionRows({ count, children }: { count: number; children: ReactNode }) {
  return (
    <div className={count >= SCROLLING_FROM ? styles.scrollBox : undefined} role="listbox">
      {children}
    </div>
  );
}

interface PickerSheetProps extends ShowPickerOptions {
  close: CloseSheet;
  onConfirm: (option: string) => void;
  options: readonly string[];
  title: string;
}

/** The one-choice sheet: it keeps the pending choice and hands it over on "确定". */
function PickerSheet(props: PickerSheetProps) {
  const { close, onConfirm, options, title, customTopRightActionWidget, tips } = props;
  const color = props.themeColor ?? DEFAULT_PICKER_COLOR;
  const withCancel = props.showBottomCancelButton ?? false;
  const [selectedOption, setSelectedOption] = useState(props.defaultSelectedOption ?? '');
  const confirm = () => close(() => onConfirm(selectedOption));
  let topRight: ReactNode = null;
  if (customTopRightActionWidget != null) topRight = customTopRightActionWidget;
  else if (!withCancel) topRight = <CloseIcon close={close} />;
  return (
    <>
      <Header title={title} topRight={topRight} />
      <Hairline />
      {KeloStringExtension.isNotBlank(tips) ? (
        <div className={styles.tips}>
          <span className={styles.tipsLabel}>提示：</span>
          <span className={styles.tipsText}>{tips}</span>
        </div>
      ) : null}
      <OptionRows count={options.length}>
        {options.map((option, index) => (
          <ListItem
            key={index}
            text={option}
            isSelected={option === selectedOption}
            color={color}
            onTap={() => setSelectedOption(option)}
          />
        ))}
      </OptionRows>
      <div className={bottomSheetStyles.safeArea}>
        {withCancel ? (
          <BottomButtons color={color} onCancel={() => close()} onConfirm={confirm} />
        ) : (
          <CheckButton color={color} onConfirm={confirm} />
        )}
      </div>
    </>
  );
}

interface MutiplePickerSheetProps {
  close: CloseSheet;
  onConfirm: (selected: string[]) => void;
  selectedOptions: readonly string[];
  options: readonly string[];
  title: string;
}

/** The several-choice sheet: toggles a copy of the caller's selection, handed over on "确定". */
function MutiplePickerSheet(props: MutiplePickerSheetProps) {
  const { close, onConfirm, options, title } = props;
  const [selectedOptions, setSelectedOptions] = useState<string[]>(() => [
    ...props.selectedOptions,
  ]);
  const toggle = (text: string) =>
    setSelectedOptions((current) => {
      const at = current.indexOf(text);
      return at < 0 ? [...current, text] : [...current.slice(0, at), ...current.slice(at + 1)];
    });
  return (
    <>
      <Header title={title} topRight={<CloseIcon close={close} />} />
      <div className={styles.subtitle}>支持多选</div>
      <Hairline />
      <OptionRows count={options.length}>
        {options.map((option, index) => (
          <ListItem
            key={index}
            text={option}
            isSelected={selectedOptions.includes(option)}
            isMultiple
            color={DEFAULT_PICKER_COLOR}
            onTap={(_, text) => toggle(text)}
          />
        ))}
      </OptionRows>
      <div className={bottomSheetStyles.safeArea}>
        <CheckButton
          color={DEFAULT_PICKER_COLOR}
          onConfirm={() => close(() => onConfirm(selectedOptions))}
        />
      </div>
    </>
  );
}

interface SimplePickerSheetProps {
  close: CloseSheet;
  onSelect: (index: number) => void;
  items: readonly string[];
  customTopTipsWidget?: ReactNode;
}

/** The plain list: a tap on an item is the answer. */
function SimplePickerSheet({
  close,
  onSelect,
  items,
  customTopTipsWidget,
}: SimplePickerSheetProps) {
  return (
    <>
      {customTopTipsWidget ?? null}
      {items.map((item, index) => (
        <div
          key={index}
          className={styles.simpleItem}
          role="button"
          onClick={() => close(() => onSelect(index))}
        >
          {item}
        </div>
      ))}
      <div className={`${styles.simpleCancel} ${bottomSheetStyles.safeArea}`}>
        <div className={styles.simpleCancelText} role="button" onClick={() => close()}>
          取消
        </div>
      </div>
    </>
  );
}

/**
 * Bottom sheets for a choice among texts. Each returns at once; the answer comes only through the
 * callback, after the sheet has closed. A tap outside a sheet, a downward swipe, its close icon
 * or "取消" closes it without an answer.
 */
export const BottomPicker = {
  /** One option of `options`; `onConfirm` gets it ("" when nothing was chosen) on "确定". */
  showPicker(
    onConfirm: (option: string) => void,
    options: readonly string[],
    title: string,
    named: ShowPickerOptions = {},
  ): void {
    showModalBottomSheet((close) => (
      <PickerSheet {...named} close={close} onConfirm={onConfirm} options={options} title={title} />
    ));
  },

  /**
   * Any number of `options`, starting from `selectedOptions` (which is not changed); `onConfirm`
   * gets the new selection on "确定".
   */
  showMutiplePicker(
    onConfirm: (selected: string[]) => void,
    selectedOptions: readonly string[],
    options: readonly string[],
    title: string,
  ): void {
    showModalBottomSheet((close) => (
      <MutiplePickerSheet
        close={close}
        onConfirm={onConfirm}
        selectedOptions={selectedOptions}
        options={options}
        title={title}
      />
    ));
  },

  /**
   * One action of `items`; `onSelect` gets the tapped item's index. `customTopTipsWidget` stands
   * above the items; it closes the whole sheet with `useCloseSheet`.
   */
  showSimplePicker(
    onSelect: (index: number) => void,
    items: readonly string[],
    { customTopTipsWidget }: { customTopTipsWidget?: ReactNode } = {},
  ): void {
    showModalBottomSheet((close) => (
      <SimplePickerSheet
        close={close}
        onSelect={onSelect}
        items={items}
        customTopTipsWidget={customTopTipsWidget}
      />
    ));
  },
};
