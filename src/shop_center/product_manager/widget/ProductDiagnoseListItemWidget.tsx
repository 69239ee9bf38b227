/*
 * Draws one product card of the diagnosis page, with a check box for the product and one for each
 * of its SKUs. The card keeps no state: the marks come from isSelected on the item and its SKUs,
 * and taps only go out through the two callbacks. The owner must therefore update the selection
 * and render again before a mark changes. Missing texts are drawn as blanks, so an incomplete
 * product still gets its card.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { assetUrl } from '../../../util/assetUrl';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import type { ListProductItem } from '../model/ListProductItem';
import type { ProductSkuItem } from '../model/ProductSkuItem';
import styles from './ProductDiagnoseListItemWidget.module.css';

/** The picture of the diagnosis page's small check box. */
export function CheckBoxImage({ checked }: { checked: boolean }) {
  // The empty alt hides the picture from screen readers, so the element around it has to announce
  // the state, as DiagnoseCheckBox does with aria-checked.
  return (
    <img
      className={styles.checkImage}
      src={assetUrl(checked ? 'assets/icon_checkbox_s_sel.png' : 'assets/icon_checkbox_s_nor.png')}
      alt=""
    />
  );
}

/** A tappable check box of a product or a SKU. */
function DiagnoseCheckBox({
  checked,
  label,
  onTap,
}: {
  /**
   * The mark follows this prop alone; a tap doesn't flip it.
   */
  checked: boolean;
  /**
   * The button holds just a picture, so this text is its only accessible name.
   */
  label: string;
  /**
   * Carries no new value: the receiver works out the next state from the current selection.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.check}
      onClick={onTap}
    >
      <CheckBoxImage checked={checked} />
    </button>
  );
}

/**
 * A product with a null or missing skuList shows the table header without rows. Row keys join the
 * SKU id with the index, so repeated or missing ids stay distinct: two SKUs without an id get "-0"
 * and "-1". An overtime count of 0 is drawn as 0, and only a missing one is blank.
 */
export interface ProductDiagnoseListItemWidgetProps {
  item: ListProductItem;
  onSelectProduct: (item: ListProductItem) => void;
  /**
   * The owning product comes along with the SKU, so the receiver can bring the product's own mark
   * into line without searching for it.
   */
  onSelectSku: (sku: ProductSkuItem, item: ListProductItem) => void;
}

/** One diagnosed product: its mark, picture, article number, overdue time and SKU table. */
export function ProductDiagnoseListItemWidget({
  item,
  onSelectProduct,
  onSelectSku,
}: ProductDiagnoseListItemWidgetProps) {
  // Used for both the visible text and the check box label; without an article number the label is
  // just 选择商品.
  const artNo = item.artNo ?? '';
  return (
    <div className={styles.card} data-testid="diagnose-row">
      <div className={styles.head}>
        <DiagnoseCheckBox
          checked={item.isSelected}
          label={`选择商品${artNo}`}
          onTap={() => onSelectProduct(item)}
        />
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrl(item.indexImgUrl, { width: 200, height: 200 })}
          width={54}
          height={54}
          fit="cover"
          borderRadius={4}
        />
        <div className={styles.info}>
          <div className={styles.artNo}>{artNo}</div>
          <div className={styles.overdue}>
            {KeloStringExtension.isNotBlank(item.deliveryTimeString) ? (
              <>
                超期时间：<span className={styles.blue}>{item.deliveryTimeString}</span>
              </>
            ) : null}
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.table} role="table">
        <div className={`${styles.row} ${styles.header}`} role="row">
          <span className={styles.narrow} role="columnheader" />
          <span className={styles.wide} role="columnheader">
            颜色
          </span>
          <span className={styles.narrow} role="columnheader">
            尺码
          </span>
          <span className={styles.wide} role="columnheader">
            超时未入仓件数
          </span>
        </div>
        {(item.skuList ?? []).map((sku, index) => (
          <div key={`${sku.skuId ?? ''}-${index}`} className={styles.row} role="row">
            <span className={styles.narrow} role="cell">
              <DiagnoseCheckBox
                checked={sku.isSelected}
                label={`选择SKU ${sku.color ?? ''} ${sku.size ?? ''}`}
                onTap={() => onSelectSku(sku, item)}
              />
            </span>
            <span className={`${styles.wide} ${styles.oneLine}`} role="cell">
              {sku.color ?? ''}
            </span>
            <span className={styles.narrow} role="cell">
              {sku.size ?? ''}
            </span>
            <span className={styles.wide} role="cell">
              {sku.overtimeNoWarehouseCount ?? ''}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
