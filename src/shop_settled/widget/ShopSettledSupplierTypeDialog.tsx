import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../util/assetUrl';
import { InputClickField } from './InputClickField';
import styles from './ShopSettledSheets.module.css';

/** The supplier types the forms offer: code and label, in order. */
export const SUPPLIER_TYPES = [
  ['STALL', '档口'],
  ['FACTORY', '工厂'],
  ['SUPPLY_CHAIN', '供应链'],
] as const;

/** The label of a supplier type code; "" for any other text. */
export function supplierTypeLabel(type: string | null | undefined): string {
  return SUPPLIER_TYPES.find(([code]) => code === type)?.[1] ?? '';
}

function SupplierTypeContent({
  type,
  close,
  onSelected,
}: {
  type: string | null | undefined;
  close: (then?: () => void) => void;
  onSelected: (code: string) => void;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="供应商类型">
      <h2 className={styles.title}>供应商类型</h2>
      <div role="list">
        {SUPPLIER_TYPES.map(([code, label]) => (
          <div key={code} role="listitem">
            <button
              type="button"
              className={styles.row}
              aria-pressed={code === type}
              onClick={() => close(() => onSelected(code))}
            >
              <span className={styles.rowText}>{label}</span>
              <img
                className={styles.check}
                src={assetUrl(
                  code === type
                    ? 'assets/icon_checkbox_sel_blue.png'
                    : 'assets/icon_checkbox_nor.png',
                )}
                alt=""
              />
            </button>
            <div className={styles.separator} />
          </div>
        ))}
      </div>
      <div className={`${styles.bottomSpace} ${bottomSheetStyles.safeArea}`} />
    </div>
  );
}

/** The supplier-type sheet of the onboarding forms. */
export const ShopSettledSupplierTypeDialog = {
  /**
   * Opens the sheet with `type` marked and returns at once; a row tap closes it and then reports
   * the row's code (also the one already chosen). A tap outside or a swipe down report nothing.
   */
  show(onSelected: (code: string) => void, type: string | null | undefined): void {
    showModalBottomSheet(
      (close) => <SupplierTypeContent type={type} close={close} onSelected={onSelected} />,
      { background: 'transparent' },
    );
  },
};

/** The form row "供应商类型": the chosen type's label (or the hint); a tap opens the sheet. */
export function SupplierTypeField({
  type,
  onSelected,
}: {
  type: string;
  onSelected: (code: string) => void;
}) {
  return (
    <InputClickField
      title="供应商类型"
      value={supplierTypeLabel(type)}
      hintText="请选择供应商类型"
      isClick
      onTap={() => ShopSettledSupplierTypeDialog.show(onSelected, type)}
    />
  );
}
