import type {
  PurchaseSku,
  ShopSettledPurchaseModel,
} from '../../shop_settled/model/ShopSettledPurchaseModel';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import type { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import type { CheckTextValid } from './PublishAttrEditViewModelFactory';
import type { PublishInterceptDialogState } from './PublishInterceptDialogState';
import type { PublishSheetsApi } from './PublishSheetsApi';

/** The texts and the cancel of a confirm question; the defaults are "取消" and "确定". */
export interface PublishConfirmOptions {
  cancelText?: string;
  confirmText?: string;
  /** Replaces the cancel's own closing: only this runs, and it closes with `close` when it should. */
  onCancel?: (close: () => void) => void;
}

/** The answer of the delivery-cycle sheet, given only on "确定". */
export type PublishDeliveryAnswer = (
  deliveryTime: string,
  isSpotGoods: boolean | undefined,
  goodsInStockEndTime: string,
  dateMode: boolean,
) => void;

/**
 * What the publish form needs of its page: the questions and sheets it opens. The page builds it
 * from its dialogs; tests give their own. Every call returns at once and answers through its
 * callbacks, so the form never waits on a sheet.
 */
export interface PublishFormActions extends PublishSheetsApi {
  /** A centred question with a title; confirming closes it, then runs `onConfirm`. */
  confirm(
    message: string,
    onConfirm: () => void,
    title: string,
    options?: PublishConfirmOptions,
  ): void;
  /** The stall may not publish (`code` other than 200): the dialog that leaves the page. */
  showQuit(code: number, message: string): void;
  /** The service-package offer of a stall that may not (freely) publish. */
  offerPackages(
    onClose: () => void,
    onBuy: (sku: PurchaseSku) => void,
    offer: ShopSettledPurchaseModel,
    state: PublishInterceptDialogState,
  ): void;
  selectDeliveryTime(
    deliveryTime: string,
    isSpotGoods: boolean | undefined,
    goodsInStockEndTime: string,
    canSetSpotGoods: boolean,
    dateMode: boolean,
    callback: PublishDeliveryAnswer,
    transactionMode: number,
  ): void;
  /** The real-shot sheet; `onChanged` hears every choice. */
  selectApplySP(
    isEdit: boolean,
    applySp: number | undefined,
    isProtect: number | undefined,
    onChanged: (applySp: number | undefined, isProtect: number | undefined) => void,
  ): void;
  /** The view model of an attribute form drawn on the page itself (not in a sheet). */
  attributeForm(
    vcid: number,
    attributes: PublishAttrPropItemModel[],
    attrsJson: Map<string, string | undefined>,
    onSwitchOff: () => void,
    checkTextValid: CheckTextValid,
  ): PublishProductAttrEditDialogViewModel;
}
