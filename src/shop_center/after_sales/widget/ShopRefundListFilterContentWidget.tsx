import { useEffect } from 'react';
import type { RefundOrderStatusTypeEnum } from '../../../common/base_bean/RefundOrderStatusTypeEnum';
import { assetUrl } from '../../../util/assetUrl';
import styles from './ShopRefundListFilterContentWidget.module.css';

interface Props {
  options: readonly RefundOrderStatusTypeEnum[];
  selected: RefundOrderStatusTypeEnum;
  onSelect: (status: RefundOrderStatusTypeEnum) => void;
  /** A tap on the dimmed area. */
  onDismiss: () => void;
  /** Where the menu starts: just below the filter bar, in CSS pixels from the top of the screen. */
  top: number;
  visible: boolean;
  /** Called once it has left the screen. */
  afterClose: () => void;
}

/** The state menu under the filter bar, the rest of the screen dimmed. */
export function ShopRefundListFilterContentWidget({
  options,
  selected,
  onSelect,
  onDismiss,
  top,
  visible,
  afterClose,
}: Props) {
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
  if (!visible) return null;
  return (
    <div className={styles.layer} style={{ top }}>
      <div className={styles.menu} role="listbox" aria-label="退货状态">
        {options.map((option) => {
          const chosen = option === selected;
          return (
            <div
              key={option.key}
              className={`${styles.option} ${chosen ? styles.chosen : ''}`}
              role="option"
              aria-selected={chosen}
              onClick={() => onSelect(option)}
            >
              <span>{option.name}</span>
              {chosen ? (
                <img className={styles.tick} src={assetUrl('assets/icon_select.png')} alt="" />
              ) : null}
            </div>
          );
        })}
      </div>
      <div className={styles.dim} data-testid="filter-dim" onClick={onDismiss} />
    </div>
  );
}
