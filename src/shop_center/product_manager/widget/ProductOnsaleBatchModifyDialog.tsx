/*
 * Shows a bottom sheet that changes one setting for a group of products: in-stock state, in-stock
 * end date, order minimum or price label. `show` opens the overlay, SheetWithViewModel creates one
 * view model for the life of the sheet, and BatchModifySheet draws it. Input travels from a
 * formatted field to the view model, whose change notification redraws the sheet. Confirming hands
 * over to the view model's `onConfirmAction`, which has the products, the success callback and the
 * means to close the sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Monitor } from '../../../common/monitor/Monitor';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { OverlayHandle } from '../../../common/widgets/overlay/OverlayManager';
import { useFormattedText } from '../../../common/widgets/text_field/useFormattedText';
import { FilteringTextInputFormatter } from '../../../common/text_formatter/FilteringTextInputFormatter';
import { NoLeadingZeroDigitsFormatter } from '../../../common/text_formatter/NoLeadingZeroDigitsFormatter';
import { PriceRangeInputFormatter } from '../../../common/text_formatter/PriceRangeInputFormatter';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { PublishLabelSelectCellWidget } from '../../../publish/widget/PublishLabelSelectCellWidget';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import type { ProductItem } from '../model/ProductItem';
import { ProductOnsaleBatchModifyType } from '../model/ProductOnsaleBatchModifyType';
import {
  ProductOnsaleBatchModifyDialogViewModel,
  type PriceDescLabel,
} from '../viewmodel/ProductOnsaleBatchModifyDialogViewModel';
import { ProductOnsalePriceDescLabelTipsDialog } from './ProductOnsalePriceDescLabelTipsDialog';
import { ProductSelectBatchModifyTypeDialog } from './ProductSelectBatchModifyTypeDialog';
import styles from './ProductOnsaleBatchModifyDialog.module.css';

/**
 * These only strip non-digits. The limit of 30 days is not part of them; the typed text goes on to
 * `setSelectedDaysFromInput` together with the field.
 */
const DAY_FORMATTERS = [FilteringTextInputFormatter.digitsOnly];
/**
 * Order matters: with everything but digits removed first, the second formatter sees plain digits,
 * so '06' ends up as '6'.
 */
const ORDER_MINIMUM_FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new NoLeadingZeroDigitsFormatter(),
];
/**
 * Two integer digits and one decimal place, so an amount such as 99.9 fits.
 */
const AMOUNT_FORMATTERS = [
  FilteringTextInputFormatter.digitsAndPoint,
  new PriceRangeInputFormatter({ maxIntegerLength: 2, decimalLength: 1 }),
];

/** On focus the cursor goes to the end of the text, after the next frame. */
function cursorToEnd(event: { currentTarget: HTMLInputElement }) {
  // Kept in a constant because React clears the event's currentTarget once the handler has
  // returned, before the frame callback runs.
  const field = event.currentTarget;
  requestAnimationFrame(() => {
    // Focus may have moved on within that frame; then the field's selection is left alone.
    if (document.activeElement === field)
      field.setSelectionRange(field.value.length, field.value.length);
  });
}

/**
 * Taken from the hook's return type, so it follows the hook when that changes.
 */
type Field = ReturnType<typeof useFormattedText>;

/**
 * An input driven by a `useFormattedText` field. The ref callback hands the DOM element to the
 * field, and `fieldProps` is spread last, so its props win over any of the same name above it.
 * `decimal` only picks the on-screen keyboard; the field's formatters decide which characters
 * stay.
 */
function NumberField({
  field,
  label,
  decimal = false,
}: {
  field: Field;
  label: string;
  decimal?: boolean;
}) {
  return (
    <input
      ref={(element) => {
        field.fieldRef.current = element;
      }}
      className={styles.input}
      aria-label={label}
      placeholder="请输入"
      inputMode={decimal ? 'decimal' : 'numeric'}
      onFocus={cursorToEnd}
      {...field.fieldProps}
    />
  );
}

/**
 * One row of the price-label choice. It keeps no state: a tap only calls `onTap`, and the tick
 * moves when the view model's new label comes back as `chosen`.
 */
function LabelChoice({
  chosen,
  onTap,
  children,
}: {
  chosen: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.choice} role="radio" aria-checked={chosen} onClick={onTap}>
      <span className={`${styles.check} ${chosen ? styles.checkOn : ''}`} />
      <span className={styles.choiceText}>{children}</span>
    </div>
  );
}

/**
 * Draws the section that belongs to the chosen setting and passes input on to the view model. All
 * three fields are created on each render, whichever section is visible, because hooks must not be
 * called conditionally. Their text therefore lives in this component and not in the inputs that
 * come and go.
 */
function BatchModifySheet({
  viewModel,
  close,
}: {
  viewModel: ProductOnsaleBatchModifyDialogViewModel;
  close: CloseSheet;
}) {
  // The view model is a plain object that React does not watch; this subscription redraws the
  // sheet when it reports a change.
  useChangeNotifier(viewModel);
  const inset = useKeyboardInset();
  // The callback refers to the field that this statement declares. That works because it runs on
  // input, after the constant has been assigned.
  const days = useFormattedText(String(viewModel.selectedDays), DAY_FORMATTERS, (text) =>
    viewModel.setSelectedDaysFromInput(text, days),
  );
  const orderMinimum = useFormattedText(
    String(viewModel.orderMinimum),
    ORDER_MINIMUM_FORMATTERS,
    (text) => viewModel.setOrderMinimum(text),
  );
  // Starts empty, unlike the other two fields, which start from the view model's values.
  const amount = useFormattedText('', AMOUNT_FORMATTERS, (text) =>
    viewModel.setNoRefundDiscountAmount(text, amount),
  );
  // Decides which section is drawn. With the default of -1 no setting is chosen yet.
  const type = viewModel.tempBatchModifyType;
  // Builds a tap handler for one label value. The amount field goes along, so the view model can
  // reach it when the label switches.
  const label = (value: PriceDescLabel) => () =>
    viewModel.onPriceDescLabelSwitchAction(value, amount);

  // Built once and used by two sections, the in-stock setting and the end-date setting. The date
  // is worked out again on each render from the chosen number of days: 30 days from 7 March 2026
  // shows 2026-4-6.
  const endDate = (
    <div className={styles.section}>
      <div className={styles.flow}>
        今天起的
        <NumberField field={days} label="天数" />
        天后（
        <span className={styles.date}>{viewModel.getDateAfterDays(viewModel.selectedDays)}</span>
        ），发货周期自动更新为“48小时”（非现货），保障现货准确性，日期可随时修改。
      </div>
      <div className={styles.hint}>请填写数字，不能超过30。</div>
    </div>
  );

  // The sheet moves up by the height that the keyboard covers. Inside the "不可退可减" row, clicks on
  // the amount field are stopped from bubbling; otherwise tapping the input would also trigger the
  // row's own label choice.
  return (
    <div
      className={styles.sheet}
      style={{ transform: `translateY(${-inset}px)` }}
      onPointerDown={(event) => smartCloseKeyboard(event, event.currentTarget)}
    >
      <PublishDialogHeaderWidget title="批量修改" onClose={() => close()} />
      <div className={styles.card}>
        <PublishLabelSelectCellWidget
          isRequired={false}
          title="设置项"
          content={ProductOnsaleBatchModifyType.fromInt(type).label}
          onTap={() =>
            ProductSelectBatchModifyTypeDialog.show(type, (value) =>
              viewModel.setBatchModifyType(value),
            )
          }
        />
        {type === ProductOnsaleBatchModifyType.goodsInStock.value ? (
          <>
            <div className={styles.hairline} />
            <div className={styles.section}>
              <span className={styles.spotChip}>现货</span>
              <span className={styles.quota}>{viewModel.goodsInStockLimitText}</span>
            </div>
            <div className={styles.hairline} />
            {endDate}
          </>
        ) : null}
        {type === ProductOnsaleBatchModifyType.goodsInStockEndTime.value ? (
          <>
            <div className={styles.hairline} />
            {endDate}
          </>
        ) : null}
        {type === ProductOnsaleBatchModifyType.orderMinimum.value ? (
          <>
            <div className={styles.hairline} />
            <div className={styles.section}>
              <div className={styles.flow}>
                <NumberField field={orderMinimum} label="起批量" />
                件起批
              </div>
              <div className={styles.hint}>即每一个订单中一个商品至少下单多少件。</div>
            </div>
          </>
        ) : null}
        {type === ProductOnsaleBatchModifyType.priceDescLabel.value ? (
          <>
            <div className={styles.hairline} />
            <div className={styles.section}>
              <div className={styles.labelTitle}>
                价格说明标签
                <img
                  role="button"
                  aria-label="标签展示位置"
                  src={assetUrl('assets/icon_help_yellow.png')}
                  alt=""
                  onClick={() => ProductOnsalePriceDescLabelTipsDialog.show()}
                />
              </div>
              <LabelChoice chosen={viewModel.priceDescLabel === ''} onTap={label('')}>
                不展示
              </LabelChoice>
              <LabelChoice chosen={viewModel.priceDescLabel === 'bargain'} onTap={label('bargain')}>
                展示<span className={styles.bargainChip}>量大可与档口议价</span>标签
              </LabelChoice>
              <LabelChoice
                chosen={viewModel.priceDescLabel === 'noReturn'}
                onTap={label('noReturn')}
              >
                展示【不可退可减
                <span onClick={(event) => event.stopPropagation()}>
                  <NumberField field={amount} label="不可退可减金额" decimal />
                </span>
                元，详询档口】标签
              </LabelChoice>
            </div>
          </>
        ) : null}
      </div>
      <div className={styles.bottomBar}>
        {WidgetPanel.flatButton('确定', {
          height: 39.6,
          // The button does not wait for the submit, so a rejection has to be caught here;
          // otherwise it would end as an unhandled promise rejection instead of a report.
          callback: () => {
            viewModel
              .onConfirmAction()
              .catch((error: unknown) =>
                Monitor.reportError(error, { source: 'batch modify', what: 'submit' }),
              );
          },
        })}
      </div>
    </div>
  );
}

/**
 * Owns the view model, so that opening the sheet creates it and the sheet's redraws keep it.
 */
function SheetWithViewModel({
  products,
  onSuccess,
  initialBatchModifyType,
  close,
  isOpen,
  now,
}: {
  products: readonly ProductItem[];
  onSuccess: () => void;
  initialBatchModifyType: number;
  close: CloseSheet;
  /**
   * A function and not a boolean, so the view model can ask for the current state after a request
   * instead of relying on the one from when it was built.
   */
  isOpen: () => boolean;
  now?: () => Date;
}) {
  // The initializer runs on mount, not on each redraw, so input survives rendering. It also means
  // that later changes to these props would not reach the existing view model.
  const [viewModel] = useState(
    () =>
      new ProductOnsaleBatchModifyDialogViewModel(
        products,
        onSuccess,
        initialBatchModifyType,
        { isOpen, close: () => close() },
        now,
      ),
  );
  // Loads the quota after the first render whatever the starting type is, because the user can
  // still switch to the in-stock setting. Until the answer arrives the quota text says that it is
  // loading.
  useEffect(() => {
    void viewModel.getSpotLimit();
  }, [viewModel]);
  return <BatchModifySheet viewModel={viewModel} close={close} />;
}

export const ProductOnsaleBatchModifyDialog = {
  /**
   * Changes one setting of the products; `onSuccess` runs after a submit went through and the
   * sheet closed. Not draggable, not closed by a tap outside; the close icon and the back key
   * close it. `now` is the clock of the end date.
   */
  show(
    products: readonly ProductItem[],
    onSuccess: () => void,
    {
      initialBatchModifyType = -1,
      now,
    }: { initialBatchModifyType?: number; now?: () => Date } = {},
  ): OverlayHandle {
    // The content function gets `isOpen` as well as `close`; both go to the view model, which
    // outlasts single renders and may finish a request after the sheet has been dismissed.
    return showModalBottomSheet(
      (close, isOpen) => (
        <SheetWithViewModel
          products={products}
          onSuccess={onSuccess}
          initialBatchModifyType={initialBatchModifyType}
          close={close}
          isOpen={isOpen}
          now={now}
        />
      ),
      { draggable: false, closeOnTapOutside: false, height: 0.5, background: '#F5F5F5' },
    );
  },
};
