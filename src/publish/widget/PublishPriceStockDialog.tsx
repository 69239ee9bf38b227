/*
 * Draws the sheet in which a seller edits prices and stock, quoting either per SKU or by order
 * quantity. A view model made on first render holds the data; the component listens to it, redraws
 * on its notifications, and sends edits, dialog results and taps back to it. The smaller dialogs
 * opened from here report through callbacks that end in view model methods. The component itself
 * keeps the order minimum's text and the tier input elements, which it needs for keyboard and
 * focus handling. Completing hands `sheet.confirm` to the view model, while closing goes directly
 * to the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { NoLeadingZeroDigitsFormatter } from '../../common/text_formatter/NoLeadingZeroDigitsFormatter';
import { PriceRangeInputFormatter } from '../../common/text_formatter/PriceRangeInputFormatter';
import {
  applyFormatters,
  collapsedValue,
  type TextInputFormatter,
} from '../../common/text_formatter/TextEditingValue';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { PinnedHeader, SliverHeaderDelegate } from '../../common/widgets/SliverHeaderDelegate';
import { KeloTabBar } from '../../common/widgets/tab_bar/KeloTabBar';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { assetUrl } from '../../util/assetUrl';
import { dp } from '../../util/dp';
import { priceFormat } from '../../util/priceFormat';
import { scrollInputIntoView } from '../../util/SheetKeyboardTracker';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import { useLatest } from '../../util/useLatest';
import type { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import { PublishBatchPriceStockEditDialog } from './PublishBatchPriceStockEditDialog';
import { PublishBuyoutPriceSelectDialog } from './PublishBuyoutPriceSelectDialog';
import {
  PublishEditSheetFrame,
  showPublishEditSheet,
  type PublishSheetControl,
} from './PublishEditSheet';
import { PublishLabelSelectCellWidget } from './PublishLabelSelectCellWidget';
import { PublishPriceDescLabelSettingDialog } from './PublishPriceDescLabelSettingDialog';
import {
  PublishPriceStockDialogViewModel,
  QUOTE_BY_QUANTITY,
} from './PublishPriceStockDialogViewModel';
import { PublishRadioOptionWidget } from './PublishRadioOptionWidget';
import { PublishSkuItemPriceStockEditDialog } from './PublishSkuItemPriceStockEditDialog';
import { PublishTransactionModeSettingDialog } from './PublishTransactionModeSettingDialog';
import { PublishOrderCountQuoteTipsDialog } from './pricing_tips/PublishOrderCountQuoteTipsDialog';
import { PublishOrderMinimumTipsDialog } from './pricing_tips/PublishOrderMinimumTipsDialog';
import { PublishPriceDescLabelTipsDialog } from './pricing_tips/PublishPriceDescLabelTipsDialog';
import { QUOTE_BY_SKU, weightFieldText } from './PriceStockEditViewModel';
import styles from './PublishPriceStockDialog.module.css';
import { usePageHandle } from '../../util/usePageHandle';

/**
 * Both formatter lists live outside the components, so the fields receive the same objects on
 * every render.
 */
const COUNT_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new NoLeadingZeroDigitsFormatter(),
];
const PRICE_FORMATTERS = [new PriceRangeInputFormatter()];
/** The delay between a tier field gaining focus and its scroll, for the keyboard to come up. */
const TIER_SCROLL_DELAY_MS = 300;

/**
 * The image has an empty alt text because `aria-label` already names the button.
 */
function HelpIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <img
      className={styles.help}
      role="button"
      aria-label={label}
      src={assetUrl('assets/icon_help_yellow.png')}
      alt=""
      onClick={onTap}
    />
  );
}

/** A field bound to one value of the view model: while not being edited it shows that value. */
function BoundField({
  value,
  formatters,
  onChanged,
  onFocus,
  onBlur,
  fieldRef,
  ...input
}: {
  /**
   * The view model's current text. It can change without typing here, for example when a tier is
   * deleted and a later one moves into this row.
   */
  value: string;
  formatters: readonly TextInputFormatter[];
  onChanged: (text: string) => void;
  onFocus?: () => void;
  /**
   * Receives the element that gains the focus, or null when the focus goes nowhere, so that the
   * caller can tell a move between fields from the end of editing.
   */
  onBlur?: (next: EventTarget | null) => void;
  fieldRef?: (element: HTMLInputElement | null) => void;
  className: string;
  placeholder: string;
  inputMode: 'numeric' | 'decimal';
  'aria-label': string;
}) {
  // Holds the text on display, which may differ from `value` while the user is typing.
  const field = useFormattedText(value, formatters, onChanged);
  const element = useRef<HTMLInputElement | null>(null);
  // There is no dependency list on purpose of the comparison inside: the two texts can drift apart
  // without `value` changing, so they are compared after each render. A focused field is left
  // alone to protect typing in progress, and the inequality test stops the effect from setting
  // text, and so rendering, over and over.
  useEffect(() => {
    if (document.activeElement !== element.current && field.text !== value) field.setText(value);
  });
  return (
    <input
      {...input}
      ref={(node) => {
        // One element goes to three holders: the focus test above, the text hook, and the parent's
        // own ref if it gave one. React also calls this with null on removal, and the parent
        // relies on that to forget the field.
        element.current = node;
        field.fieldRef.current = node;
        fieldRef?.(node);
      }}
      {...field.fieldProps}
      enterKeyHint="done"
      onFocus={(event) => {
        // Focusing puts the caret behind the last character, so typing continues the existing
        // value.
        const end = event.currentTarget.value.length;
        event.currentTarget.setSelectionRange(end, end);
        onFocus?.();
      }}
      onBlur={(event) => onBlur?.(event.relatedTarget)}
    />
  );
}

/**
 * A row's content depends on two things, the SKU's status and the way of quoting. A SKU off the
 * shelf keeps its number, weight and status but loses the VIP price and stock lines. When quoting
 * by quantity, a note that tier prices apply stands in for the SKU's own price.
 */
function SkuRow({
  sku,
  viewModel,
  onTap,
}: {
  sku: PublishSkuModel;
  viewModel: PublishPriceStockDialogViewModel;
  onTap: () => void;
}) {
  const onShelf = sku.status === 1;
  // An empty text hides the line, which covers quoting by quantity, where SKU prices are not
  // shown.
  const vip = viewModel.isQuotedBySku ? viewModel.getVIPPriceText(sku) : '';
  // Errors are looked up by SKU id; a SKU without an id is looked up under the empty key.
  const error = viewModel.skuErrorMap.get(sku.skuId ?? '');
  // A missing price and one made of spaces both count as blank and show "--" instead of going
  // through `priceFormat`.
  const blank = !sku.price?.trim();
  return (
    <div
      role="button"
      aria-label={`${sku.color} ${sku.size}`}
      className={`${styles.sku} ${onShelf ? '' : styles.skuOff}`}
      onClick={onTap}
    >
      <div className={styles.skuHead}>
        <KeloNetworkImage
          className={styles.skuPic}
          url={sku.colorPic}
          width={39.6}
          height={39.6}
          fit="cover"
          placeholder={<img src={assetUrl('assets/ic_sku_no_pic.png')} alt="" width="100%" />}
        />
        <span>{sku.color}</span>
        <span className={styles.skuBar} />
        <span>{sku.size}</span>
        {viewModel.isQuotedBySku ? (
          <span className={`${styles.skuPrice} ${blank ? styles.skuPriceBlank : ''}`}>
            ¥ {blank ? '--' : priceFormat(sku.price)}
          </span>
        ) : (
          <span className={`${styles.skuPrice} ${styles.skuGrey}`}>使用阶梯价</span>
        )}
        <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </div>
      <div className={styles.skuBody}>
        <div className={styles.skuLeft}>
          {sku.skuNo?.trim() ? <div>商品编号: {sku.skuNo}</div> : null}
          <div>商品重量(kg): {weightFieldText(sku.weight)}</div>
          <div>商品状态: {onShelf ? '上架' : '下架'}</div>
        </div>
        {onShelf ? (
          <div className={styles.skuRight}>
            {vip ? <div>{vip}</div> : null}
            <div>库存状态: {viewModel.getStockText(sku)}</div>
          </div>
        ) : null}
      </div>
      {error ? <div className={styles.skuError}>{error}</div> : null}
    </div>
  );
}

export interface PublishPriceStockDialogWidgetProps {
  model: PublishPriceStockResultModel;
  callback: (result: PublishPriceStockResultModel) => void;
  /**
   * The handle on the surrounding sheet: it closes or confirms it, and tells delayed work whether
   * it is still open.
   */
  sheet: PublishSheetControl;
}

/** The sheet: quote type, the cards of the chosen way, the colour tabs and the SKU rows. */
export function PublishPriceStockDialogWidget({
  model,
  callback,
  sheet,
}: PublishPriceStockDialogWidgetProps) {
  // The initialiser runs once, so the edits survive redraws. A different `model` or `callback`
  // passed in later would not be picked up by this sheet.
  const [viewModel] = useState(() => new PublishPriceStockDialogViewModel(model, callback));
  useChangeNotifier(viewModel);
  const minimumField = useRef<HTMLInputElement | null>(null);
  // Tier inputs by keys such as "ladderPrice:2:price", that is, row index and role. They sit in a
  // ref because nothing drawn depends on the map.
  const tierFields = useRef(new Map<string, HTMLInputElement>());
  // The field's text is kept apart from the view model's number, so it can be empty or unfinished
  // during editing. Code that changes the number otherwise has to copy it back here, as
  // `repairMinimum` does.
  const [minimumText, setMinimumText] = useState(() => String(viewModel.orderMinimum));
  // Whether this sheet's body is still drawn (the handle follows the component that holds it).
  const shown = usePageHandle();
  // Timers and frames can fire after the sheet has gone, so they ask this before touching the view
  // model or scrolling.
  const alive = () => shown.mounted && sheet.isOpen();

  // Runs when the field loses focus, and when the keyboard goes down while the field still has it.
  // A minimum of 1 or more is left as it is.
  const repairMinimum = () => {
    if (viewModel.orderMinimum >= 1) return;
    // The flag is true here and false during typing: this call settles the value, whereas typing
    // may pass through unfinished ones. The next line then shows whatever number the view model
    // settled on.
    viewModel.setOrderMinimum(minimumText, true);
    setMinimumText(String(viewModel.orderMinimum));
  };
  // The frame callback below may run after another render, so it goes through this ref to use the
  // newest `minimumText` instead of the one it was created with.
  const latestRepair = useLatest(repairMinimum);

  // The keyboard: this sheet's own rules for the order minimum and the tier fields.
  const inset = useKeyboardInset();
  const seenInset = useRef(inset);
  useEffect(() => {
    // The effect runs after each render; this test confines the work to renders in which the
    // keyboard height has changed.
    if (seenInset.current === inset) return;
    seenInset.current = inset;
    const frame = requestAnimationFrame(() => {
      if (!alive()) return;
      // The order minimum follows its own path. Keyboard down means repair, keyboard up means
      // nothing to do, and in both cases the tier handling is skipped.
      const minimumFocused = document.activeElement === minimumField.current;
      if (minimumFocused) {
        if (inset === 0) latestRepair.current();
        return;
      }
      if (inset > 0) {
        viewModel.updateEditStatus(true);
        // Scrolls the tier field that has the focus, now that the keyboard covers part of the
        // sheet. If another element has the focus, none matches and nothing scrolls.
        for (const field of tierFields.current.values()) {
          if (document.activeElement === field) scrollInputIntoView(field, alive);
        }
      } else {
        // Hiding the keyboard need not take the focus away from a field, so the end of editing is
        // handled here as well as in `tierBlur`.
        viewModel.updateEditStatus(false);
        viewModel.checkLadderPriceVaild();
      }
    });
    return () => cancelAnimationFrame(frame);
  });

  // Returns a handler bound to one key, so the input can be looked up again later instead of being
  // captured now.
  const tierFocus = (key: string) => () => {
    viewModel.updateEditStatus(true);
    setTimeout(() => {
      // During the delay the tier may have been deleted or the sheet closed; a fresh lookup and
      // the `isConnected` test keep a detached input from being scrolled.
      const field = tierFields.current.get(key);
      if (alive() && field?.isConnected) scrollInputIntoView(field, alive);
    }, TIER_SCROLL_DELAY_MS);
  };
  const tierBlur = (next: EventTarget | null) => {
    // Moving from a tier's quantity to its price, or to another tier, is still one round of
    // editing, so the tier check waits. With `next` null no field matches, and editing ends.
    const stillInTiers = [...tierFields.current.values()].some((field) => field === next);
    if (stillInTiers || !alive()) return;
    viewModel.updateEditStatus(false);
    viewModel.checkLadderPriceVaild();
  };
  // This makes a new function on each render, so React clears the old ref with null and then sets
  // the new one. The entries are removed and put back, and a row that is gone stays out of the
  // map.
  const bindTier = (key: string) => (element: HTMLInputElement | null) => {
    if (element) tierFields.current.set(key, element);
    else tierFields.current.delete(key);
  };

  const deleteTier = (index: number) => {
    // Rows are keyed by index, so after a deletion the next tier's values move into this row's
    // inputs. A field that still had the focus would refuse its new value, hence the blur first.
    // Deleting row 2 of four, for instance, makes the old row 3 appear in its place.
    for (const role of ['minNum', 'price'])
      tierFields.current.get(`ladderPrice:${index}:${role}`)?.blur();
    viewModel.deleteLadderPriceItem(index);
  };

  // The index counts within `showSkuList`, the rows now on display. The display price dialog is
  // different: it is given the whole `skuList` and its index is passed to `chooseBuyoutPrice`, so
  // the two must not be mixed.
  const openSku = (index: number) => {
    const sku = viewModel.showSkuList[index];
    // A tap whose row is no longer in the list does nothing.
    if (!sku) return;
    // The dialog gets the quote type and the other settings as they are at the moment of the tap.
    // Its edited SKU comes back through `replaceSku`, not by changing the row here.
    PublishSkuItemPriceStockEditDialog.show(
      sku,
      viewModel.dealOrderTypeList,
      viewModel.shopLevelList,
      viewModel.goodsInStock,
      viewModel.hasOnlyOneSaleableSku,
      viewModel.quoteType,
      (edited) => viewModel.replaceSku(edited),
    );
  };

  // Empty until a SKU has been chosen for the display price, so the cell below receives no content
  // rather than a price of nothing.
  const buyout = viewModel.curBuyoutPriceSkuId
    ? `¥ ${priceFormat(viewModel.getBuyoutPriceBySkuId())}`
    : '';
  // Built in the order of `colorList`, because the tab bar reports only an index and
  // `onColorTabItemTap` receives it unchanged. A colour without a name still gets a tab, which
  // keeps the positions aligned.
  const tabs = viewModel.colorList.map((color) => ({ text: color.name ?? '' }));

  // The quote type swaps the middle cards: order minimum, display price, transaction mode and
  // labels for quoting by SKU, the tier card for quoting by quantity. The colour tabs and SKU rows
  // stay in both. In the tier card the delete button begins at index 2, so the first two tiers
  // cannot be removed here, and the add button disappears at `maxLadderCount`.
  return (
    <PublishEditSheetFrame
      title="价格库存"
      onClose={sheet.close}
      editing={viewModel.isEditing}
      bottomBar={
        <div className={styles.buttons}>
          <div
            role="button"
            className={styles.batch}
            onClick={() =>
              PublishBatchPriceStockEditDialog.show(
                viewModel.dealOrderTypeList,
                viewModel.shopLevelList,
                viewModel.goodsInStock,
                viewModel.quoteType,
                (values) => viewModel.applyBatch(values),
                viewModel.weight,
              )
            }
          >
            批量填写
          </div>
          <div
            role="button"
            className={styles.complete}
            onClick={() => viewModel.complete(sheet.confirm)}
          >
            完成
          </div>
        </div>
      }
    >
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label}>
            <span className={styles.required}>*</span>报价方式
          </span>
          <span className={styles.options}>
            <PublishRadioOptionWidget
              value={QUOTE_BY_SKU}
              groupValue={viewModel.quoteType}
              label="按SKU"
              labelColor="#333333"
              onChanged={(value) => viewModel.onQuoteTypeChange(value)}
            />
            <PublishRadioOptionWidget
              value={QUOTE_BY_QUANTITY}
              groupValue={viewModel.quoteType}
              label="按下单数量"
              labelColor="#333333"
              onChanged={(value) => viewModel.onQuoteTypeChange(value)}
            />
          </span>
        </div>
      </div>
      {viewModel.isQuotedBySku ? (
        <>
          <div className={styles.card}>
            <div className={`${styles.row} ${styles.rowDivided}`}>
              <span className={styles.label}>
                <span className={styles.required}>*</span>起批量
                <HelpIcon label="起批量说明" onTap={() => PublishOrderMinimumTipsDialog.show()} />
              </span>
              <input
                ref={minimumField}
                aria-label="起批量"
                className={styles.input}
                placeholder="请输入起批量"
                inputMode="numeric"
                enterKeyHint="done"
                value={minimumText}
                onChange={(event) => {
                  // The formatters get the previous and the proposed text, so they can turn an
                  // edit down by giving back the earlier one.
                  const next = applyFormatters(
                    COUNT_FORMATTERS,
                    collapsedValue(minimumText),
                    collapsedValue(event.currentTarget.value),
                  ).text;
                  setMinimumText(next);
                  // The view model hears only of real changes. If "5a" is reduced to "5" while the
                  // field holds "5", nothing is sent. False marks the value as still being typed.
                  if (next !== minimumText) viewModel.setOrderMinimum(next, false);
                }}
                onFocus={(event) => {
                  const end = event.currentTarget.value.length;
                  event.currentTarget.setSelectionRange(end, end);
                }}
                onBlur={repairMinimum}
              />
              <span className={styles.unit}>件</span>
            </div>
            <PublishLabelSelectCellWidget
              isRequired
              title="对外展示价"
              hint="先设SKU价，再设展示价"
              content={buyout}
              onTap={() =>
                PublishBuyoutPriceSelectDialog.show(viewModel.skuList, (index) =>
                  viewModel.chooseBuyoutPrice(index),
                )
              }
            />
          </div>
          <div className={styles.card}>
            <PublishLabelSelectCellWidget
              title="交易模式"
              titleColor="#333333"
              content={viewModel.transactionMode === 1 ? '常规销售' : '仅接受定制订单'}
              onTap={() =>
                PublishTransactionModeSettingDialog.show(
                  viewModel.goodsInStock,
                  viewModel.transactionMode,
                  viewModel.customMinimum,
                  (mode, minimum) => viewModel.setTransactionMode(mode, minimum),
                )
              }
            />
          </div>
          <div className={styles.card}>
            <div
              className={styles.row}
              role="button"
              aria-label="价格说明标签"
              onClick={() =>
                PublishPriceDescLabelSettingDialog.show(
                  viewModel.bargainFlag,
                  viewModel.noReturnDiscount,
                  (flag, discount) => viewModel.setPriceDescLabel(flag, discount),
                )
              }
            >
              <span className={styles.label}>
                价格说明标签
                <span
                  onClick={(event) => {
                    // Without this the tap would also reach the row, whose own handler opens the
                    // label setting sheet. The wrapping span does the work, so the icon inside has
                    // an empty `onTap` and lets the tap bubble up.
                    event.stopPropagation();
                    PublishPriceDescLabelTipsDialog.show();
                  }}
                >
                  <HelpIcon label="价格说明标签说明" onTap={() => undefined} />
                </span>
              </span>
              <span className={styles.labelText}>{viewModel.getPriceDescLabelText()}</span>
              <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
            </div>
          </div>
        </>
      ) : (
        <div className={styles.card} data-testid="ladder-card">
          <div className={styles.row}>
            <span className={styles.label}>
              <span className={styles.required}>*</span>
              按下单数量报价 ({viewModel.ladderPriceList.length}/{viewModel.maxLadderCount}){' '}
              <HelpIcon
                label="按下单数量报价说明"
                onTap={() => PublishOrderCountQuoteTipsDialog.show()}
              />
            </span>
          </div>
          {viewModel.ladderPriceList.map((tier, index) => (
            <div key={`ladderPrice:${index}`} className={styles.tier}>
              <span>阶梯价格{index + 1}：</span>
              <BoundField
                value={tier.minNum ?? ''}
                formatters={COUNT_FORMATTERS}
                onChanged={(text) => viewModel.changeLadderPriceMinNum(index, text)}
                onFocus={tierFocus(`ladderPrice:${index}:minNum`)}
                onBlur={tierBlur}
                fieldRef={bindTier(`ladderPrice:${index}:minNum`)}
                className={styles.tierField}
                placeholder="下单数量"
                inputMode="numeric"
                aria-label={`阶梯${index + 1}下单数量`}
              />
              <span>件</span>
              <BoundField
                value={tier.price ?? ''}
                formatters={PRICE_FORMATTERS}
                onChanged={(text) => viewModel.changeLadderPriceValue(index, text)}
                onFocus={tierFocus(`ladderPrice:${index}:price`)}
                onBlur={tierBlur}
                fieldRef={bindTier(`ladderPrice:${index}:price`)}
                className={styles.tierField}
                placeholder="商品单价"
                inputMode="decimal"
                aria-label={`阶梯${index + 1}商品单价`}
              />
              <span>元/件</span>
              {index >= 2 ? (
                <img
                  className={styles.tierDelete}
                  role="button"
                  aria-label={`删除阶梯${index + 1}`}
                  src={assetUrl('assets/icon_delete_gray.png')}
                  alt=""
                  onClick={() => deleteTier(index)}
                />
              ) : (
                <span className={styles.tierDeleteSpace} />
              )}
            </div>
          ))}
          {viewModel.ladderPriceList.length < viewModel.maxLadderCount ? (
            <div
              role="button"
              className={styles.addTier}
              onClick={() => viewModel.addLadderPriceAction()}
            >
              ＋ 添加阶梯价格
            </div>
          ) : null}
          {viewModel.ladderErrorText.trim() ? (
            <div className={styles.error}>{viewModel.ladderErrorText}</div>
          ) : null}
        </div>
      )}
      <div className={styles.tabsGap} />
      <PinnedHeader
        delegate={SliverHeaderDelegate.fixedHeight(
          39.6,
          <div className={styles.tabs}>
            <KeloTabBar
              tabs={tabs}
              isScrollable
              labelPadding={`0 ${dp(10.8)}`}
              selectedStyle={{ color: '#4D99F8' }}
              unselectedStyle={{ color: '#333333' }}
              indicatorColor="#4D99F8"
              indicatorHeight={2.7}
              indicatorWidth={18}
              onChanged={(index) => viewModel.onColorTabItemTap(index)}
            />
          </div>,
        )}
      />
      <div className={styles.skus}>
        {viewModel.showSkuList.map((sku, index) => (
          <SkuRow
            key={sku.skuId || index}
            sku={sku}
            viewModel={viewModel}
            onTap={() => openSku(index)}
          />
        ))}
      </div>
    </PublishEditSheetFrame>
  );
}

export const PublishPriceStockDialog = {
  /**
   * Opens the price and stock sheet on copies of what `model` holds; "完成" hands a new result to
   * `callback` once every check passes, then the sheet closes. Any other close hands back nothing.
   */
  show(
    model: PublishPriceStockResultModel,
    callback: (result: PublishPriceStockResultModel) => void,
  ): void {
    // The view model is not built here but by the widget on its first render, so each opening
    // starts from `model` again and edits from a sheet closed without completing are not carried
    // over in it.
    showPublishEditSheet((sheet) => (
      <PublishPriceStockDialogWidget model={model} callback={callback} sheet={sheet} />
    ));
  },
};
