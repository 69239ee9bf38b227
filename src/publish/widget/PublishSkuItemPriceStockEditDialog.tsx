import { useState } from 'react';
import type { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import { showPublishEditSheet, type PublishSheetControl } from './PublishEditSheet';
import { PriceStockEditForm } from './PriceStockEditForm';
import { PublishPriceStockEditDialogViewModel } from './PublishPriceStockEditDialogViewModel';

type Arguments = ConstructorParameters<typeof PublishPriceStockEditDialogViewModel>;

/** The single-SKU editor on a copy of the SKU row. */
export function PublishPriceStockEditDialogWidget({
  args,
  sheet,
}: {
  args: Arguments;
  sheet: PublishSheetControl;
}) {
  const [viewModel] = useState(() => new PublishPriceStockEditDialogViewModel(...args));
  return (
    <PriceStockEditForm
      title="设置价格库存"
      viewModel={viewModel}
      sheet={sheet}
      onWeightChange={(text) => viewModel.changeSkuItemWeight(text)}
      current={{ color: viewModel.skuItem.color, size: viewModel.skuItem.size }}
    />
  );
}

export const PublishSkuItemPriceStockEditDialog = {
  /**
   * Opens the editor of one SKU row; on a confirmed "确定" `callback` gets the edited copy, then
   * the sheet closes. The row handed in is never changed.
   */
  show(
    skuItem: PublishSkuModel,
    dealOrderTypeList: readonly DealOrderTypeModel[],
    shopLevelList: readonly PublishVIPPriceLevelItemModel[],
    goodsInStock: number,
    hasOnlyOneSaleableSku: boolean,
    quoteType: number,
    callback: (sku: PublishSkuModel) => void,
  ): void {
    const args: Arguments = [
      skuItem,
      dealOrderTypeList,
      shopLevelList,
      goodsInStock,
      hasOnlyOneSaleableSku,
      quoteType,
      callback,
    ];
    showPublishEditSheet((sheet) => (
      <PublishPriceStockEditDialogWidget args={args} sheet={sheet} />
    ));
  },
};
