import { useMemo, useRef } from 'react';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { PriceRangeInputFormatter } from '../../common/text_formatter/PriceRangeInputFormatter';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { DecimalText } from '../../util/DecimalText';
import { priceFormat } from '../../util/priceFormat';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import { initSkuLevelPriceList } from './PriceStockEditViewModel';
import styles from './PublishBuyoutPriceSelectDialog.module.css';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  showPublishEditSheet,
  type PublishSheetControl,
} from './PublishEditSheet';

/**
 * The displayed-price sheet's state. It works on the caller's rows themselves: a batch price
 * lands in them at once, the displayed-price mark on "确定".
 */
export class PublishBuyoutPriceSelectDialogViewModel extends ChangeNotifier {
  readonly initialIndex: number;
  selectedIndex: number;

  constructor(
    readonly skuList: PublishSkuModel[],
    private readonly callback: (index: number) => void,
  ) {
    super();
    this.initialIndex = skuList.findIndex((sku) => sku.isBuyoutPrice === 1);
    this.selectedIndex = this.initialIndex;
  }

  onSkuItemTap(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * Gives every row the typed price (two decimals) and recomputes each row's member-level
   * prices from it, on a level list of the row's own; a row without level prices stays without.
   * False (with a toast) for an empty, zero or negative price.
   */
  onBatchSetPriceConfirm(text: string, done: () => void): boolean {
    const trimmed = text.trim();
    if (trimmed === '' || DecimalText.read(trimmed).lte(0)) {
      ToastUtil.showToast('请输入有效价格');
      return false;
    }
    const price = priceFormat(trimmed);
    for (const sku of this.skuList) {
      sku.price = price;
      // A batch fill elsewhere may have left the rows sharing one list of level entries.
      sku.skuLevelPriceList = sku.skuLevelPriceList.map((level) => level.copy());
      initSkuLevelPriceList(sku, [], false);
    }
    done();
    this.notifyListeners();
    return true;
  }

  onConfirmAction(sheet: PublishSheetControl): void {
    const selected = this.selectedIndex;
    if (selected < 0) {
      ToastUtil.showToast('请选择一个价格');
      return;
    }
    sheet.confirm(() => {
      if (selected !== this.initialIndex) {
        if (this.initialIndex >= 0) this.skuList[this.initialIndex].isBuyoutPrice = 0;
        this.skuList[selected].isBuyoutPrice = 1;
      }
      this.callback(selected);
    });
  }
}

function BuyoutPriceSheet({
  model,
  sheet,
}: {
  model: PublishBuyoutPriceSelectDialogViewModel;
  sheet: PublishSheetControl;
}) {
  useChangeNotifier(model);
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.digitsAndPoint, new PriceRangeInputFormatter()],
    [],
  );
  const field = useFormattedText('', formatters, () => undefined);
  const input = useRef<HTMLInputElement | null>(null);

  return (
    <PublishEditSheetFrame
      title="对外展示价"
      onClose={sheet.close}
      safeArea={false}
      hidesKeyboard={false}
      bottomBar={
        <PublishSheetButtons
          buttons={[{ title: '确定', onTap: () => model.onConfirmAction(sheet) }]}
        />
      }
    >
      <div className={styles.batch}>
        <div className={styles.batchBox}>
          <span className={styles.batchTitle}>批量设置价格</span>
          <input
            {...field.fieldProps}
            ref={(element) => {
              field.fieldRef.current = element;
              input.current = element;
            }}
            className={styles.batchInput}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            aria-label="批量设置价格"
            placeholder="请输入价格"
          />
        </div>
        <button
          type="button"
          className={styles.batchConfirm}
          onClick={() => model.onBatchSetPriceConfirm(field.text, () => input.current?.blur())}
        >
          确定
        </button>
      </div>
      <p className={styles.explain}>选择一个价格作为在商品卡片、筛选条件中使用的代表价</p>
      <div className={styles.grid}>
        {model.skuList.map((sku, index) => (
          <div
            key={index}
            role="radio"
            aria-checked={index === model.selectedIndex}
            className={
              index === model.selectedIndex ? `${styles.cell} ${styles.chosen}` : styles.cell
            }
            onClick={() => model.onSkuItemTap(index)}
            data-testid="buyout-cell"
          >
            <div className={styles.names}>
              <span className={styles.name}>{sku.color ?? ''}</span>
              <span className={styles.bar} />
              <span className={styles.name}>{sku.size ?? ''}</span>
            </div>
            <div className={styles.price}>{`¥ ${priceFormat(sku.price || '0')}`}</div>
          </div>
        ))}
      </div>
    </PublishEditSheetFrame>
  );
}

export const PublishBuyoutPriceSelectDialog = {
  /**
   * Opens the displayed-price sheet on the caller's SKU rows; "确定" marks the chosen row and
   * calls back with its index. A batch price stays in the rows however the sheet closes.
   */
  show(skuList: PublishSkuModel[], callback: (index: number) => void): void {
    const model = new PublishBuyoutPriceSelectDialogViewModel(skuList, callback);
    showPublishEditSheet((sheet) => <BuyoutPriceSheet model={model} sheet={sheet} />);
  },
};
