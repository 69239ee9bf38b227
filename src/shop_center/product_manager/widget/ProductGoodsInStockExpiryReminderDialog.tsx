/*
 * Shows the reminder about in-stock goods that have expired or soon will, and hands the stall
 * keeper's choice back as a promise. The show method opens an overlay whose layer creates one
 * controller from the model; the view draws from that controller and sends toggles to it. A button
 * turns the current selection into a result, which first removes the overlay and then resolves the
 * promise. The back key takes another path: the promise resolves to null, and the entry removes
 * itself once it is no longer visible.
 */
import { useEffect, useRef, useState } from 'react';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import {
  ProductGoodsInStockExpiryReminderAction,
  type ProductGoodsInStockExpiryReminderModel,
  ProductGoodsInStockExpiryReminderResult,
  ProductGoodsInStockExpiryReminderType,
} from '../model/ProductGoodsInStockExpiryReminderModel';
import { ProductGoodsInStockExpiryReminderController } from '../viewmodel/ProductGoodsInStockExpiryReminderController';
import styles from './ProductGoodsInStockExpiryReminder.module.css';

/**
 * Typed as a Record over the reminder type, so a newly added type won't compile until it has a
 * picture.
 */
const BACKGROUND: Record<ProductGoodsInStockExpiryReminderType, string> = {
  both: 'assets/product_goods_in_stock_expiry_both.png',
  expired: 'assets/product_goods_in_stock_expiry_expired.png',
  expiringSoon: 'assets/product_goods_in_stock_expiry_expiring_soon.png',
};

interface ViewProps {
  /**
   * Holds the model and the selection; the view keeps no copy of either.
   */
  controller: ProductGoodsInStockExpiryReminderController;
  /**
   * Called by both buttons. An extend result carries the ids selected at the moment of the tap, a
   * dismiss result none.
   */
  onResult: (result: ProductGoodsInStockExpiryReminderResult) => void;
}

/**
 * Meant for the two single-group types. Anything other than expired gets the expiring-soon text,
 * so the view must not pass it a model of type both.
 */
function SingleReminder({ model }: { model: ProductGoodsInStockExpiryReminderModel }) {
  const expired = model.type === ProductGoodsInStockExpiryReminderType.expired;
  return (
    <div className={expired ? styles.expiredText : styles.expiringText}>
      <div className={styles.singleTitle}>{expired ? '现货商品已到期' : '现货商品即将到期'}</div>
      {expired ? (
        <div className={styles.singleCount}>
          你有 <em className={styles.red}>{model.expiredCount}</em> 款现货商品已到期
        </div>
      ) : (
        <div className={styles.singleCount}>
          你有 <em className={styles.green}>{model.expiringSoonCount}</em> 款现货商品将在{' '}
          <em className={styles.red}>{model.expiringSoonDays}</em> 天内到期
        </div>
      )}
      <div className={styles.singleNote}>
        {expired
          ? '现货流量权益已失效，及时延长可恢复现货状态。'
          : '到期后将失去现货标签，现货流量权益将失效。'}
      </div>
    </div>
  );
}

/**
 * A controlled row: the whole line is the tap target, and its mark follows selected, which changes
 * only after the controller has handled onToggle and the view has rendered again.
 */
function SelectionRow(props: {
  /**
   * Distance from the top of the box before dp scaling; the two rows sit at 82.8 and 147.6, so
   * moving one means checking the other and the background picture.
   */
  top: number;
  icon: string;
  label: string;
  count: number;
  countClass: string;
  selected: boolean;
  onToggle: () => void;
}) {
  return (
    <div
      className={styles.row}
      style={{ top: dp(props.top) }}
      role="checkbox"
      aria-checked={props.selected}
      aria-label={props.label}
      onClick={props.onToggle}
    >
      <img className={styles.rowIcon} src={assetUrl(props.icon)} alt="" />
      <span className={styles.rowLabel}>
        {props.label}（<em className={props.countClass}>{props.count}</em> 款）
      </span>
      <span className={props.selected ? styles.checked : styles.unchecked} />
    </div>
  );
}

/** The reminder's box: one group's numbers, or both groups to choose from, and the buttons. */
export function ProductGoodsInStockExpiryReminderView({ controller, onResult }: ViewProps) {
  // Toggles change the controller in place and touch no prop or React state, so without this
  // subscription the marks, the count and the button would stay as first drawn.
  useChangeNotifier(controller);
  const model = controller.model;
  const both = model.type === ProductGoodsInStockExpiryReminderType.both;
  const count = controller.selectedCount;
  // The count shows only where there is a choice: with both groups and 5 products selected the
  // label is 去延长（5款）, with none selected or a single group it is plain 去延长.
  const label = both && count !== 0 ? `去延长（${count}款）` : '去延长';
  // A single group has nothing to select, so its button always works; with two groups the
  // controller decides.
  const enabled = both ? controller.canExtend : true;
  return (
    <div
      className={both ? styles.boxBoth : styles.boxSingle}
      style={{ backgroundImage: `url(${assetUrl(BACKGROUND[model.type])})` }}
    >
      {both ? (
        <>
          <div className={styles.bothTitle}>现货商品需要处理</div>
          <div className={styles.bothSubtitle}>选择本次需要延长的商品范围</div>
          <SelectionRow
            top={82.8}
            icon="assets/product_goods_in_stock_expiry_expired_icon.png"
            label="已到期商品"
            count={model.expiredCount}
            countClass={styles.red}
            selected={controller.expiredSelected}
            onToggle={() => controller.toggleExpired()}
          />
          <SelectionRow
            top={147.6}
            icon="assets/product_goods_in_stock_expiry_expiring_soon_icon.png"
            label="即将到期商品"
            count={model.expiringSoonCount}
            countClass={styles.green}
            selected={controller.expiringSoonSelected}
            onToggle={() => controller.toggleExpiringSoon()}
          />
        </>
      ) : (
        <SingleReminder model={model} />
      )}
      <button
        type="button"
        className={enabled ? styles.extend : styles.extendDisabled}
        disabled={!enabled}
        onClick={() =>
          onResult(
            new ProductGoodsInStockExpiryReminderResult(
              ProductGoodsInStockExpiryReminderAction.extend,
              controller.selectedItemIds,
            ),
          )
        }
      >
        {label}
      </button>
      <button
        type="button"
        className={styles.dismiss}
        onClick={() =>
          onResult(
            new ProductGoodsInStockExpiryReminderResult(
              ProductGoodsInStockExpiryReminderAction.dismiss,
            ),
          )
        }
      >
        暂不处理
      </button>
    </div>
  );
}

function ReminderLayer(props: {
  model: ProductGoodsInStockExpiryReminderModel;
  onShown: () => void;
  onResult: (result: ProductGoodsInStockExpiryReminderResult) => void;
}) {
  // The initializer runs once per mounted layer, so the selection survives renders. A different
  // model passed later would not be picked up.
  const [controller] = useState(() => new ProductGoodsInStockExpiryReminderController(props.model));
  // A ref keeps its value when React runs the effect again on the same mount, as StrictMode does
  // in development, so onShown can't run twice.
  const shown = useRef(false);
  useEffect(() => {
    // The day counts as reminded only once the dialog is really on the screen.
    const frame = requestAnimationFrame(() => {
      if (shown.current) return;
      shown.current = true;
      props.onShown();
    });
    // A layer that goes before its frame cancels the callback, so a reminder closed that early
    // isn't reported as shown.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.layer} role="dialog" aria-modal aria-label="现货到期提醒">
      <ProductGoodsInStockExpiryReminderView controller={controller} onResult={props.onResult} />
    </div>
  );
}

/** A closed reminder has no leave animation: it goes with its first frame closed. */
function RemoveAtOnce({ remove }: { remove: () => void }) {
  // Called from an effect because render must stay free of side effects; the component draws
  // nothing in the meantime.
  useEffect(remove, [remove]);
  return null;
}

export const ProductGoodsInStockExpiryReminderDialog = {
  /**
   * Shows the reminder at once, without animation; a tap beside the box does nothing. Resolves
   * to the stall keeper's choice, or null when the back key closed it. `onShown` runs once, after
   * the dialog's first frame.
   */
  show(
    model: ProductGoodsInStockExpiryReminderModel,
    onShown: () => void,
  ): Promise<ProductGoodsInStockExpiryReminderResult | null> {
    // The promise never rejects, and only the first resolve counts, so a second tap can't change
    // the answer. Callers should tell null, the back key, from a dismiss result, which comes from
    // the 暂不处理 button.
    return new Promise((resolve) => {
      OverlayManager.open(
        ({ visible, remove }) =>
          visible ? (
            <ReminderLayer
              model={model}
              onShown={onShown}
              onResult={(result) => {
                // Removal comes before resolve, so the overlay has already been told to go when
                // the caller's next step runs, for example one that opens another page.
                remove();
                resolve(result);
              }}
            />
          ) : (
            <RemoveAtOnce remove={remove} />
          ),
        { backKey: 'close', onCancel: () => resolve(null) },
      );
    });
  },
};
