/*
 * Shows a bottom sheet in which the user marks one express company and confirms it. The picker
 * holds the mark in its own state, so the caller learns of a choice only through the confirm
 * button. Shortly after opening, the list scrolls towards the company that was current. The
 * sheet's `isOpen` guards both the delayed scroll and the confirm, since either can run once
 * closing has begun.
 */
import { useEffect, useRef, useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { animateScrollTop, easeInOut } from '../../../util/animateScroll';
import { designScale } from '../../../util/designScale';
import type { ExpressItem } from '../model/ExpressListModel';
import styles from './ExpressListSelectDialog.module.css';
import { expressScrollOffset } from './expressScrollOffset';
import { tintedIcon } from './tintedIcon';

export const EXPRESS_BLUE = '#4D99F8';
export const EXPRESS_RED = '#FF4444';
/** How long after the first frame the list scrolls to the current choice. */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 300;

interface PickerProps {
  items: readonly ExpressItem[];
  current: ExpressItem | undefined;
  onSelect: (item: ExpressItem) => void;
  color: string;
  close: CloseSheet;
  isOpen: () => boolean;
}

function ExpressListPicker({ items, current, onSelect, color, close, isOpen }: PickerProps) {
  // Starts from `current` and then changes by row taps alone; a later `current` prop would not
  // move the mark.
  const [marked, setMarked] = useState(current);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      const list = listRef.current;
      // The sheet may have been closed during the delay, so both the element and the open state
      // are checked again.
      if (!list || !isOpen()) return;
      // Matches by name rather than by object, so a `current` taken from another copy of the list
      // is still found; a name not in `items` gives -1 and the list stays where it is.
      const index = items.findIndex((item) => item.expressName === current.expressName);
      if (index < 0) return;
      // The offset is worked out in design units and scaled back to pixels. At a scale of 2, a
      // scrollHeight of 1200 and a clientHeight of 600 give a range of 300, and an offset of 120
      // becomes 240 px.
      const scale = designScale();
      const range = (list.scrollHeight - list.clientHeight) / scale;
      const offset = expressScrollOffset(index, items.length, range) * scale;
      void animateScrollTop(list, offset, SCROLL_MS, easeInOut, () => list.isConnected && isOpen());
    }, SCROLL_DELAY_MS);
    // Drops a scroll still pending when the picker unmounts.
    return () => clearTimeout(timer);
    // Only the opening's choice is scrolled to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    // Without a mark the picker stays open, so the user can still choose.
    if (!marked) {
      ToastUtil.showToast('请选择物流公司');
      return;
    }
    // Once: a second tap during the leave animation hands nothing.
    if (!isOpen()) return;
    // Runs before `close()`, which ends the open state that the check above relies on.
    onSelect(marked);
    close();
  };

  return (
    <div className={styles.picker}>
      <div className={styles.title}>选择物流公司</div>
      <div ref={listRef} className={styles.list} role="listbox" aria-label="物流公司">
        {items.map((item, index) => {
          // Compares names, so companies with the same name all show the tick, while `marked`
          // stays the one tapped.
          const selected = marked !== undefined && item.expressName === marked.expressName;
          return (
            <div
              key={index}
              className={styles.row}
              role="option"
              aria-selected={selected}
              onClick={() => setMarked(item)}
            >
              <span className={styles.name}>{item.expressName ?? ''}</span>
              {selected ? (
                <span
                  className={styles.check}
                  style={tintedIcon('assets/icon_select.png', color)}
                  aria-hidden
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.confirm}
          style={{ background: color }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The express company picker, shared by the ship-now sheet and the buyer's return waybill. */
export const ExpressListSelectDialog = {
  /**
   * Offers `items`, `current` marked. "确定" hands the marked company to `onSelect` once, before
   * the picker closes; closing it any other way hands nothing. Red buttons with `isRedButton`.
   */
  show(
    items: readonly ExpressItem[],
    current: ExpressItem | undefined,
    onSelect: (item: ExpressItem) => void,
    { isRedButton = false }: { isRedButton?: boolean } = {},
  ): void {
    showModalBottomSheet(
      (close, isOpen) => (
        <ExpressListPicker
          items={items}
          current={current}
          onSelect={onSelect}
          color={isRedButton ? EXPRESS_RED : EXPRESS_BLUE}
          close={close}
          isOpen={isOpen}
        />
      ),
      { draggable: false },
    );
  },
};
