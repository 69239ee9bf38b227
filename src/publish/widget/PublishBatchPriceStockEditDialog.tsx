import { useState } from 'react';
import type { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import type { PublishSkuModel } from '../model/PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import { showPublishEditSheet, type PublishSheetControl } from './PublishEditSheet';
import { PriceStockEditForm } from './PriceStockEditForm';
import { PublishBatchPriceStockEditDialogViewModel } from './PublishBatchPriceStockEditDialogViewModel';

type Arguments = ConstructorParameters<typeof PublishBatchPriceStockEditDialogViewModel>;

/** The batch editor: one set of values for every SKU. */
export function PublishBatchPriceStockEditDialogWidget({
  args,
  sheet,
}: {
  args: Arguments;
  sheet: PublishSheetControl;
}) {
  const [viewModel] = useState(() => new PublishBatchPriceStockEditDialogViewModel(...args));
  return (
    <PriceStockEditForm
      title="批量设置价格库存"
      viewModel={viewModel}
      sheet={sheet}
      onWeightChange={(text) => viewModel.changeSkuDataWeight(text)}
    />
  );
}

export const PublishBatchPriceStockEditDialog = {
  /**
   * Opens the batch editor; on a confirmed "确定" it shows "已批量应用到所有sku" and `callback` gets
   * the values as one SKU (`weight` is the product weight it starts from).
   */
  show(
    dealOrderTypeList: readonly DealOrderTypeModel[],
    shopLevelList: readonly PublishVIPPriceLevelItemModel[],
    goodsInStock: number,
    quoteType: number,
    callback: (sku: PublishSkuModel) => void,
    weight: number,
  ): void {
    const args: Arguments = [
      dealOrderTypeList,
      shopLevelList,
      goodsInStock,
      quoteType,
      callback,
      weight,
    ];
    showPublishEditSheet((sheet) => (
      <PublishBatchPriceStockEditDialogWidget args={args} sheet={sheet} />
    ));
  },
};
