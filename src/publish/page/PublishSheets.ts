import { PublishProductAttrEditDialog } from '../widget/PublishProductAttrEditDialog';
import { PublishProductAttrStatusDisableDialog } from '../widget/PublishProductAttrStatusDisableDialog';
import { replaceable } from '../../util/replaceable';
import { PublishSelectCategoryDialog } from '../widget/PublishSelectCategoryDialog';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import type { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import type { PublishColorGroupModel, PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { PublishColorSizeDialog } from '../widget/PublishColorSizeDialog';
import { PublishPriceStockDialog } from '../widget/PublishPriceStockDialog';
import { PublishTemplateSelectDialog } from '../widget/PublishTemplateSelectDialog';
import type { CheckTextValid } from '../viewmodel/PublishAttrEditViewModelFactory';

export type ColorSizeCallback = (
  selectedColors: PublishColorItemModel[],
  defineColors: PublishColorItemModel[],
  selectedSizes: PublishSizeItemModel[],
  defineSizes: PublishSizeItemModel[],
  goOnWithPrices: boolean,
) => void;

/**
 * The sheets the publish form's rows open that belong to the category, attribute and SKU
 * features, each reached only through its `show` entry point and the callbacks given. Each
 * feature puts its own sheet here; until it does, a placeholder stands in.
 */
export interface PublishSheetsApi {
  selectCategory(
    callback: (path: string, vcid: number) => void,
    recommended: readonly PublishCategoryRecommendItemModel[],
    currentVcid: number,
  ): void;
  selectTemplate(callback: (templateId: number) => void, templateId: number, vcid: number): void;
  editAttributes(
    vcid: number,
    attributes: PublishAttrPropItemModel[],
    attrsJson: Map<string, string | undefined>,
    checkTextValid: CheckTextValid,
    onClosed: () => void,
    onSwitchOff: () => void,
  ): void;
  attributesDisabled(onEnable: () => void): void;
  selectColorSize(
    callback: ColorSizeCallback,
    defineColors: PublishColorItemModel[],
    defineSizes: PublishSizeItemModel[],
    colorGroups: PublishColorGroupModel[],
    sizeGroups: PublishSizeGroupModel[],
    selectedColors: PublishColorItemModel[],
    selectedSizes: PublishSizeItemModel[],
  ): void;
  editPriceStock(
    result: PublishPriceStockResultModel,
    callback: (result: PublishPriceStockResultModel) => void,
  ): void;
}

const placeholders: PublishSheetsApi = {
  selectCategory(callback, recommended, currentVcid) {
    void PublishSelectCategoryDialog.show(callback, recommended, currentVcid);
  },
  selectTemplate: (callback, templateId, vcid) =>
    PublishTemplateSelectDialog.show(callback, templateId, vcid),
  editAttributes(vcid, attributes, attrsJson, checkTextValid, onClosed, onSwitchOff) {
    PublishProductAttrEditDialog.show(
      vcid,
      attributes,
      attrsJson,
      checkTextValid,
      onClosed,
      onSwitchOff,
    );
  },
  attributesDisabled: (onEnable) => PublishProductAttrStatusDisableDialog.show(onEnable),
  selectColorSize(
    callback,
    defineColors,
    defineSizes,
    colorGroups,
    sizeGroups,
    selectedColors,
    selectedSizes,
  ) {
    PublishColorSizeDialog.show(
      callback,
      defineColors,
      defineSizes,
      colorGroups,
      sizeGroups,
      selectedColors,
      selectedSizes,
    );
  },
  editPriceStock: (result, callback) => PublishPriceStockDialog.show(result, callback),
};

export const PublishSheets = replaceable<PublishSheetsApi>(() => ({ ...placeholders }));
