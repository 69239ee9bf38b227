/*
 * Holds the choice of a colour and a size and resolves the pair to a SKU. The constructor
 * completes the SKU keys, builds both option lists and tries to preselect the line's current pair.
 * Each accepted tap then moves one index, re-marks the opposite list, looks the SKU up again and
 * notifies listeners. Every pair lookup goes through `skuOf`, so the marks and the selected SKU
 * follow the same rule. Confirming passes the SKU to the callback and closes the sheet.
 */
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { OrderSyncChangeItemSkuModel } from '../model/OrderSyncChangeItemSkuModel';
import { OrderSyncChangeSku } from '../model/OrderSyncChangeSku';
import { OrderSyncChangeSkuColorSizeModel } from '../model/OrderSyncChangeSkuColorSizeModel';

/** The placeholder options of an item without colours or without sizes. */
const NO_COLOR = { name: '图片色', id: 'nocolor' };
const NO_SIZE = { name: '均码', id: 'nosize' };

const isEmpty = (list: readonly string[] | null | undefined) => !list || list.length === 0;

/**
 * The re-match sheet's choice of one colour and one size among the item's SKUs: only pairs the
 * item has a SKU for can be chosen together.
 */
export class OrderSyncChangeColorSizeDialogViewModel extends ChangeNotifier {
  /**
   * Both lists keep the item's order; the selection fields and the tap handlers address options by
   * their position here.
   */
  colorOptions: OrderSyncChangeSkuColorSizeModel[] = [];
  sizeOptions: OrderSyncChangeSkuColorSizeModel[] = [];
  /**
   * -1 means nothing is chosen. Preselection sets both indexes together, while a tap sets one, so
   * one can be set with the other still -1.
   */
  selectedColorIndex = -1;
  selectedSizeIndex = -1;
  /**
   * Derived from the two indexes and looked up again after each change; null while either is
   * unset.
   */
  selectedSku: OrderSyncChangeSku | null = null;
  /** The SKUs with their keys completed. */
  private skus: OrderSyncChangeSku[] = [];

  constructor(
    readonly model: OrderSyncChangeItemSkuModel,
    /** The line's current colour and size names. */
    readonly colorName: string,
    readonly sizeName: string,
    private readonly onConfirm: (sku: OrderSyncChangeSku) => void,
  ) {
    super();
    // The order matters: preselection searches the option lists and the completed keys, so both
    // must exist before it runs.
    this._initSkuData();
    this._initColorAndSizeList();
    this._initDefaultSelectedColorSize();
  }

  /** The key of a one-dimension item's SKU pairs its id with the missing dimension's placeholder. */
  _initSkuData(): void {
    const item = this.model.item;
    // For a colour-only item ';1;' becomes ';1;nosize;', and for a size-only item ';10;' becomes
    // ';10;nocolor;', which are forms `skuOf` looks for. With both lists filled, or both empty,
    // the key stays as it came.
    const suffix =
      !isEmpty(item?.colors) && isEmpty(item?.sizes)
        ? `${NO_SIZE.id};`
        : isEmpty(item?.colors) && !isEmpty(item?.sizes)
          ? `${NO_COLOR.id};`
          : '';
    this.skus = (this.model.skuList ?? []).map(
      (sku) => new OrderSyncChangeSku(suffix ? `${sku.skuid ?? ''}${suffix}` : sku.skuid, sku.id),
    );
  }

  _initColorAndSizeList(): void {
    const item = this.model.item;
    const colors = item?.colors ?? [];
    // Ids and pictures belong to names by position; a short or absent list yields ''. An item
    // without colours still gets one option, so a pair can be formed.
    this.colorOptions =
      colors.length > 0
        ? colors.map(
            (name, i) =>
              new OrderSyncChangeSkuColorSizeModel(
                name,
                item?.colorIds?.[i] ?? '',
                item?.colorPics?.[i] ?? '',
              ),
          )
        : [
            new OrderSyncChangeSkuColorSizeModel(
              NO_COLOR.name,
              NO_COLOR.id,
              item?.indexImgUrl ?? '',
            ),
          ];
    const sizes = item?.sizes ?? [];
    this.sizeOptions =
      sizes.length > 0
        ? sizes.map(
            (name, i) => new OrderSyncChangeSkuColorSizeModel(name, item?.sizeIds?.[i] ?? ''),
          )
        : [new OrderSyncChangeSkuColorSizeModel(NO_SIZE.name, NO_SIZE.id)];
  }

  _initDefaultSelectedColorSize(): void {
    // A placeholder is found by its name or its id, so a line stored as 'nocolor' selects 图片色.
    const colorIndex = this.colorOptions.findIndex(
      (option) =>
        option.name === this.colorName ||
        (option.name === NO_COLOR.name && this.colorName === NO_COLOR.id),
    );
    const sizeIndex = this.sizeOptions.findIndex(
      (option) =>
        option.name === this.sizeName ||
        (option.name === NO_SIZE.name && this.sizeName === NO_SIZE.id),
    );
    // Preselection is all or nothing: an unknown name, or a pair without a SKU, leaves both
    // indexes at -1 and all marks untouched.
    if (colorIndex < 0 || sizeIndex < 0) return;
    if (!this.skuOf(this.colorOptions[colorIndex], this.sizeOptions[sizeIndex])) return;
    this.selectedColorIndex = colorIndex;
    this.selectedSizeIndex = sizeIndex;
    // Each call marks only the opposite list, so both are needed, and the indexes must be set
    // first because the calls read them.
    this._changeSkuState('color');
    this._changeSkuState('size');
    this.selectedSku = this._getSelectedSkuItem();
  }

  /** The first SKU of the pair, its ids in either order. */
  private skuOf(
    color: OrderSyncChangeSkuColorSizeModel,
    size: OrderSyncChangeSkuColorSizeModel,
  ): OrderSyncChangeSku | null {
    // Whole keys are compared, so id 1 cannot match inside 11. Colour 2 with size 11 is found as
    // ';11;2;' through the second form.
    const keys = [`;${color.id};${size.id};`, `;${size.id};${color.id};`];
    return this.skus.find((sku) => keys.includes(sku.skuid ?? '')) ?? null;
  }

  /** After a choice in `dimension`: the other dimension's options available with it. */
  _changeSkuState(dimension: 'color' | 'size'): void {
    // The list just chosen from keeps its marks, because those depend on the choice in the other
    // dimension.
    if (dimension === 'color') {
      const color = this.colorOptions[this.selectedColorIndex];
      for (const size of this.sizeOptions) size.available = this._isSelectSkuOnSale(color, size);
    } else {
      const size = this.sizeOptions[this.selectedSizeIndex];
      for (const color of this.colorOptions) color.available = this._isSelectSkuOnSale(color, size);
    }
  }

  _isSelectSkuOnSale(
    color: OrderSyncChangeSkuColorSizeModel,
    size: OrderSyncChangeSkuColorSizeModel,
  ): boolean {
    return this.skuOf(color, size) !== null;
  }

  _getSelectedSkuItem(): OrderSyncChangeSku | null {
    // An index of -1 reads as undefined, which makes the result null below.
    const color = this.colorOptions[this.selectedColorIndex];
    const size = this.sizeOptions[this.selectedSizeIndex];
    return color && size ? this.skuOf(color, size) : null;
  }

  onSelectColorAction(index: number): void {
    const option = this.colorOptions[index];
    // An index outside the list is ignored as well. Tapping the current chip neither clears it nor
    // notifies.
    if (!option?.available || index === this.selectedColorIndex) return;
    this.selectedColorIndex = index;
    this._changeSkuState('color');
    this.selectedSku = this._getSelectedSkuItem();
    this.notifyListeners();
  }

  onSelectSizeAction(index: number): void {
    const option = this.sizeOptions[index];
    // Once a colour is chosen the size marks follow from it, so a size passing this guard forms a
    // pair that has a SKU.
    if (!option?.available || index === this.selectedSizeIndex) return;
    this.selectedSizeIndex = index;
    this._changeSkuState('size');
    this.selectedSku = this._getSelectedSkuItem();
    this.notifyListeners();
  }

  /** "完成": hands the chosen SKU over and closes the sheet, or says what is missing. */
  confirmChangeSkuAction(close: () => void): void {
    if (this.selectedColorIndex < 0 || this.selectedSizeIndex < 0) {
      ToastUtil.showToast('请选择商品颜色、尺码');
      return;
    }
    const sku = this.selectedSku;
    if (!sku) {
      ToastUtil.showToast('商品数据异常，请联系客服');
      return;
    }
    // Handed over before closing: if the callback throws, `close` is not reached.
    this.onConfirm(sku);
    close();
  }

  getSelectedAttrsName(
    options: readonly OrderSyncChangeSkuColorSizeModel[],
    index: number,
  ): string {
    return index >= 0 && index < options.length ? options[index].name : '';
  }

  /** The chosen colour's picture, else the item's main picture. */
  getSmallImageUrl(index: number): string {
    const picture = index >= 0 ? this.colorOptions[index]?.picture : '';
    // `||` rather than `??`, because an option without a picture holds '' and must fall through to
    // the main one.
    return picture || (this.model.item?.indexImgUrl ?? '');
  }
}
