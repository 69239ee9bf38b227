import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import type { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import type { PublishColorGroupModel, PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import type { CheckTextValid } from './PublishAttrEditViewModelFactory';

export type ColorSizeCallback = (
  selectedColors: PublishColorItemModel[],
  defineColors: PublishColorItemModel[],
  selectedSizes: PublishSizeItemModel[],
  defineSizes: PublishSizeItemModel[],
  goOnWithPrices: boolean,
) => void;

/**
 * The sheets the publish form's rows open that belong to the category, attribute and SKU
 * features, each answering only through the callbacks given. The page supplies them, drawn by
 * its own sheets, so the form opens none itself.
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
