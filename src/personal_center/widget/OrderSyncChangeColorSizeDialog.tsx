/*
 * Lets the user pick another colour and size for an item that is already matched. `show` loads the
 * item's SKUs under a loading overlay and opens the sheet once the reply has been read. The sheet
 * then keeps its choices in a view model: a tapped chip reports its index there, the notifier
 * redraws the sheet, and the finish button asks the view model to confirm. The chosen SKU travels
 * back through `onConfirm`, while a failed load ends in null and no sheet.
 */
import { isPlainObject } from '../../util/textFormOf';
import {
  showModalBottomSheet,
  bottomSheetStyles,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { assetUrl } from '../../util/assetUrl';
import { priceFormat } from '../../util/priceFormat';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import { RequestLoading } from '../../util/RequestLoading';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useState } from 'react';
import { OrderSyncChangeItemSkuModel } from '../model/OrderSyncChangeItemSkuModel';
import type { OrderSyncChangeSku } from '../model/OrderSyncChangeSku';
import type { OrderSyncChangeSkuColorSizeModel } from '../model/OrderSyncChangeSkuColorSizeModel';
import { OrderSyncChangeColorSizeDialogViewModel } from '../viewmodel/OrderSyncChangeColorSizeDialogViewModel';
import styles from './OrderSyncChangeColorSizeDialog.module.css';
import { OrderSyncSkuColorSizeItemWidget } from './OrderSyncSkuColorSizeItemWidget';

export const ITEM_SKU_PATH = '/v1/item-sku';

type OnConfirm = (sku: OrderSyncChangeSku) => void;

/**
 * Draws one radio group for either colours or sizes. It keeps no selection of its own, so a tap
 * shows up after the parent passes a new `selected` index.
 */
function Chips({
  title,
  options,
  selected,
  onSelect,
}: {
  title: string;
  options: readonly OrderSyncChangeSkuColorSizeModel[];
  /**
   * A position in `options`, not an option id. An index outside the list leaves every chip
   * unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.group}>
      <div className={styles.groupTitle}>{title}</div>
      <div className={styles.chips} role="radiogroup" aria-label={title}>
        {options.map((option, index) => (
          <OrderSyncSkuColorSizeItemWidget
            key={`${option.id}-${index}`}
            option={option}
            selected={index === selected}
            onSelectAction={() => onSelect(index)}
          />
        ))}
      </div>
    </div>
  );
}

/** The re-match sheet: the item's picture, price and article number, its colours and sizes. */
export function OrderSyncChangeColorSizeDialogWidget({
  model,
  colorName,
  sizeName,
  onConfirm,
  close,
}: {
  model: OrderSyncChangeItemSkuModel;
  colorName: string;
  sizeName: string;
  onConfirm: OnConfirm;
  close: () => void;
}) {
  // The initializer runs on the first render alone, so one view model lives as long as the sheet
  // and keeps the user's choices. Later changes to these props would not reach it.
  const [viewModel] = useState(
    () => new OrderSyncChangeColorSizeDialogViewModel(model, colorName, sizeName, onConfirm),
  );
  // Redraws the sheet when the view model notifies. The picture, the chosen names and the chips
  // are all read from it during render, so without this a tap would change nothing on screen.
  useChangeNotifier(viewModel);
  const item = model.item;
  // A missing minimum counts as 0, and the note appears from 2 upwards: 1 shows nothing, 3 shows
  // "3 件起批".
  const minimum = item?.orderMinimum ?? 0;
  // An empty article number gets the same replacement text as a missing one.
  const artNo = item?.artNo ? item.artNo : '档口未提供';
  const color = viewModel.getSelectedAttrsName(
    viewModel.colorOptions,
    viewModel.selectedColorIndex,
  );
  const size = viewModel.getSelectedAttrsName(viewModel.sizeOptions, viewModel.selectedSizeIndex);
  return (
    <div
      className={`${styles.sheet} ${bottomSheetStyles.safeArea}`}
      role="dialog"
      aria-label="更换颜色尺码"
    >
      <div className={styles.box}>
        <div className={styles.header}>
          <KeloNetworkImage
            url={ResizeImageUrl.resizeImageUrlWithLongside(
              viewModel.getSmallImageUrl(viewModel.selectedColorIndex),
            )}
            width={88.2}
            height={88.2}
            fit="cover"
            borderRadius={3.6}
          />
          <div className={styles.headerText}>
            <div className={styles.price}>
              {`¥${priceFormat(item?.discountPrice ?? '0')}`}
              {minimum > 1 ? <span className={styles.minimum}>{`${minimum} 件起批`}</span> : null}
            </div>
            <div className={styles.meta}>{`货号：${artNo}`}</div>
            <div className={styles.meta}>{`已选：“${color}”  “${size}”`}</div>
          </div>
          <img
            className={styles.close}
            src={assetUrl('assets/icon_nav_close.png')}
            alt=""
            role="button"
            aria-label="关闭"
            onClick={close}
          />
        </div>
        <div className={styles.body}>
          <Chips
            title="颜色"
            options={viewModel.colorOptions}
            selected={viewModel.selectedColorIndex}
            onSelect={(index) => viewModel.onSelectColorAction(index)}
          />
          <div className={styles.divider} />
          <Chips
            title="尺码"
            options={viewModel.sizeOptions}
            selected={viewModel.selectedSizeIndex}
            onSelect={(index) => viewModel.onSelectSizeAction(index)}
          />
        </div>
        <div className={styles.footer}>
          {WidgetPanel.flatButton('完成', {
            height: 39.6,
            // The sheet does not close itself here; `close` is handed to the view model together
            // with the confirm step.
            callback: () => viewModel.confirmChangeSkuAction(close),
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the colour and size re-match sheet of a matched line's item. */
/** The overlay of the style's colours and sizes request. */
const skuLoading = new RequestLoading();

export const OrderSyncChangeColorSizeDialog = {
  /**
   * Asks the item's colours, sizes and SKUs under the overlay, then, for a reply that reads and
   * while the opening page is still on the stack, opens the sheet. Returns at once. An error
   * reply toasts; anything else that gives no item opens nothing.
   */
  show(onConfirm: OnConfirm, colorName: string, sizeName: string, itemId: string): void {
    // Taken before the request starts, because another page may be the current owner by the time
    // the reply arrives. The sheet is later attached to this owner.
    const owner = OverlayManager.currentOwner;
    void OrderSyncChangeColorSizeDialog._getChangeItemSkuInfo(itemId).then((model) => {
      // Drops a late reply if the opening page has gone, so the sheet can't appear over some other
      // page.
      if (!model || !OverlayManager.isOpen(owner)) return;
      showModalBottomSheet(
        (close) => (
          <OrderSyncChangeColorSizeDialogWidget
            model={model}
            colorName={colorName}
            sizeName={sizeName}
            onConfirm={onConfirm}
            close={() => close()}
          />
        ),
        { draggable: false, owner, bodyClassName: styles.squareBody },
      );
    });
  },

  // Turns each handled outcome into a model or null, so `show` needs a single check and no error
  // branch.
  async _getChangeItemSkuInfo(itemId: string): Promise<OrderSyncChangeItemSkuModel | null> {
    // The value returned by `show` is what `hide` takes, so keep the two paired within one
    // request.
    const shown = skuLoading.show();
    try {
      const data = await KeloQuarvelNetworking.post(
        ITEM_SKU_PATH,
        { itemId },
        { useFormRequest: true, expect: 'any' },
      );
      // The request accepts any reply shape, so a list, a text or null is turned away here before
      // the model reads it.
      if (!isPlainObject(data)) return null;
      return OrderSyncChangeItemSkuModel.fromJson(data);
    } catch (error) {
      // An error reply is toasted. Other failures, including a throw from `fromJson`, also pass
      // through `failureText`, but no toast is made from its result.
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else failureText(error);
      return null;
    } finally {
      // Runs after a return as well as after a failure, so the overlay is hidden on every path.
      skuLoading.hide(shown);
    }
  },
};
