/*
 * Renders a filter bar whose pills open a date sheet or one of two option menus, and reports each
 * choice to the parent through callbacks. The menus live in an overlay outside the bar's own tree,
 * so their callbacks read current props and choices through refs. A single handle in a ref stands
 * for the open menu, and openKind mirrors it for the arrows. Opening a menu first closes the one
 * before, and unmounting closes whatever is open.
 */
import { useEffect, useRef, useState } from 'react';
import { ShopInvoiceHeaderEnum } from '../../../common/base_bean/ShopInvoiceHeaderEnum';
import { ShopInvoiceTypeEnum } from '../../../common/base_bean/ShopInvoiceTypeEnum';
import { OverlayManager, type OverlayHandle } from '../../../common/widgets/overlay/OverlayManager';
import {
  SelectionMenuLayer,
  tapOnly,
} from '../../../common/widgets/selection_menu/SelectionMenuLayer';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { useLatest } from '../../../util/useLatest';
import { UserServiceMarginDateRangePickerDialog } from '../../../common/widgets/date_range_picker/UserServiceMarginDateRangePickerDialog';
import { tintedIcon } from '../../common/widget/tintedIcon';
import type { InvoiceFilterItemModel } from '../model/InvoiceFilterItemModel';
import styles from './ShopInvoiceFilterWidget.module.css';

export const SHOP_INVOICE_SEARCH_ROUTE = 'ShopInvoiceSearchPage';

const BLUE = '#4D99F8';

/** 1: the invoice-type menu; 2: the header-type menu. */
type MenuKind = 1 | 2;

/**
 * Built once when the module loads. A value of 1 or more counts as a set filter; 0 counts as none.
 */
const OPTIONS: Record<MenuKind, readonly InvoiceFilterItemModel[]> = {
  1: ShopInvoiceTypeEnum.values.map((member) => ({ name: member.name, value: member.value })),
  2: ShopInvoiceHeaderEnum.values.map((member) => ({ name: member.name, value: member.value })),
};

interface Props {
  applyStartDate: Date | null;
  applyEndDate: Date | null;
  /**
   * Both days are null once the range is cleared.
   */
  onApplyDateRangeChanged: (start: Date | null, end: Date | null) => void;
  onInvoiceTypeChanged: (value: number) => void;
  onInvoiceHeaderChanged: (value: number) => void;
}

function Pill({
  title,
  active,
  turned,
  onTap,
}: {
  title: string;
  /**
   * Independent of turned: a pill can be blue with its menu closed, or grey with its menu open.
   */
  active: boolean;
  /** The arrow points up while its menu or sheet is open. */
  turned: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${active ? styles.active : ''}`}
      aria-pressed={active}
      onClick={onTap}
    >
      <span className={styles.pillText}>{title}</span>
      <span
        className={`${styles.arrow} ${turned ? styles.turned : ''}`}
        style={tintedIcon('assets/icon_gray_down.png', active ? BLUE : '#9C9C9C')}
        data-turned={turned}
      />
    </button>
  );
}

function OptionGrid({
  options,
  selected,
  onSelect,
}: {
  options: readonly InvoiceFilterItemModel[];
  /**
   * 0 when nothing has been chosen, which marks the option with value 0 if there is one.
   */
  selected: number;
  onSelect: (value: number) => void;
}) {
  return (
    <div className={styles.panel} role="menu">
      {options.map((option) => (
        <div
          key={option.value}
          role="menuitemradio"
          aria-checked={option.value === selected}
          className={`${styles.option} ${option.value === selected ? styles.selected : ''}`}
          onClick={tapOnly(() => onSelect(option.value))}
        >
          {option.name}
        </div>
      ))}
    </div>
  );
}

/**
 * The filter bar of a stall invoice tab: the application dates in the date-range sheet, the
 * invoice type and the header type in menus laid under the bar, and the search. The bar keeps its
 * own choices for the life of the tab; a pill is blue while its filter is set.
 */
export function ShopInvoiceFilterWidget(props: Props) {
  const routeState = useRouteState();
  // Sheet and menu callbacks can run after later renders, so they take the props from here instead
  // of from the render that opened them.
  const latest = useLatest(props);
  const bar = useRef<HTMLDivElement>(null);
  // The props give only the first value. Later prop changes do not move this state, so the pill
  // follows the sheet's own answers.
  const [range, setRange] = useState(() => ({
    start: props.applyStartDate,
    end: props.applyEndDate,
  }));
  // null means nothing was picked yet and 0 that the filter was taken off; the pill is grey for
  // both. These two start unset, while the dates start from props.
  const [invoiceType, setInvoiceType] = useState<number | null>(null);
  const [headerType, setHeaderType] = useState<number | null>(null);
  const [dateTurned, setDateTurned] = useState(false);
  const [openKind, setOpenKind] = useState<MenuKind | null>(null);
  const menu = useRef<OverlayHandle | null>(null);
  const choices = useLatest({ invoiceType, headerType });

  const hideOverlay = () => {
    // The ref is emptied before close, so a cancel or closed callback coming from that close finds
    // no current menu and cannot close it a second time.
    const handle = menu.current;
    menu.current = null;
    handle?.close();
    setOpenKind(null);
  };
  const hide = useLatest(hideOverlay);
  // Going through the ref runs the latest hideOverlay at unmount, so a menu does not outlive its
  // bar.
  useEffect(() => () => hide.current(), [hide]);

  const onSelectedMenuItem = (kind: MenuKind, value: number) => {
    // The parent is told even when the value is the one already chosen, so picking it again can
    // serve as a reload.
    if (kind === 1) {
      setInvoiceType(value);
      latest.current.onInvoiceTypeChanged(value);
    } else {
      setHeaderType(value);
      latest.current.onInvoiceHeaderChanged(value);
    }
    hide.current();
  };

  const showOverlay = (kind: MenuKind) => {
    hideOverlay();
    // Measured at each opening, since the bar may have moved. It is the bar's lower edge in the
    // viewport, where the menu begins.
    const top = bar.current?.getBoundingClientRect().bottom ?? 0;
    setOpenKind(kind);
    const handle = OverlayManager.open(
      (control) => {
        const chosen = kind === 1 ? choices.current.invoiceType : choices.current.headerType;
        return (
          <SelectionMenuLayer control={control} top={top} onDismiss={() => hide.current()}>
            <OptionGrid
              options={OPTIONS[kind]}
              selected={chosen !== null && chosen >= 1 ? chosen : 0}
              onSelect={(value) => onSelectedMenuItem(kind, value)}
            />
          </SelectionMenuLayer>
        );
      },
      { onCancel: () => hide.current() },
    );
    menu.current = handle;
    // Closed from outside (the page went): the arrows turn back.
    void handle.closed.then(() => {
      // Only the current menu may reset the arrows. If menu 1 was replaced by menu 2, the late
      // closing of menu 1 finds another handle here and leaves the arrow of menu 2 turned.
      if (menu.current === handle) {
        menu.current = null;
        setOpenKind(null);
      }
    });
  };

  const showDateRangePickerAction = () => {
    setDateTurned(true);
    // Mind the argument order: the end day comes before the callback and the start day after it.
    // Both are Date | null here, so a swap is easy to miss. The arrow turns back through the
    // dismiss callback, not through the choice.
    UserServiceMarginDateRangePickerDialog.show(
      latest.current.applyEndDate,
      (start, end) => {
        setRange({ start, end });
        latest.current.onApplyDateRangeChanged(start, end);
      },
      latest.current.applyStartDate,
      { title: '选择申请时间', onDialogDismissCallback: () => setDateTurned(false) },
    );
  };

  return (
    <div ref={bar} className={styles.bar} data-testid="shop-invoice-filter">
      <div className={styles.pills}>
        <Pill
          title="申请时间"
          active={range.start !== null && range.end !== null}
          turned={dateTurned}
          onTap={showDateRangePickerAction}
        />
        <Pill
          title="发票类型"
          active={invoiceType !== null && invoiceType >= 1}
          turned={openKind === 1}
          onTap={() => showOverlay(1)}
        />
        <Pill
          title="抬头类型"
          active={headerType !== null && headerType >= 1}
          turned={openKind === 2}
          onTap={() => showOverlay(2)}
        />
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label="搜索"
        onClick={() => void routeState.push(SHOP_INVOICE_SEARCH_ROUTE)}
      >
        <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
      </button>
    </div>
  );
}
