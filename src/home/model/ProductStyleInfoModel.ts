import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { Competition } from './Competition';
import { LifecycleItem } from './LifecycleItem';
import { ProductStyleBaseItemModel } from './ProductStyleBaseItemModel';
import { ProductStylePriceOverviewModel } from './ProductStylePriceOverviewModel';
import { SupplierRecommendItem } from './SupplierRecommendItem';
import { UploadPlatformItem } from './UploadPlatformItem';

/**
 * The whole analysis of one style of goods. Read-only: the page replaces it only by a new load.
 * A nested part of the wrong kind fails the whole reading, so the page never shows half a reply.
 */
export class ProductStyleInfoModel {
  baseItem?: ProductStyleBaseItemModel;
  /** Short selling-opportunity sentences. */
  opportunityText?: string[];
  /** The points of the confirmation list. */
  checklist?: string[];
  competition?: Competition;
  priceOverview?: ProductStylePriceOverviewModel;
  uploadPlatform?: UploadPlatformItem[];
  /** The first stage also labels the header's image. */
  lifecycle?: LifecycleItem[];
  supplierRecommend?: SupplierRecommendItem[];
  /** The remark above the footer. */
  comment?: string;
  /** Suppliers of this style. */
  supplierTotal?: number;
  /** Suppliers filtered out of the recommendation. */
  supplierFiltered?: number;

  static fromJson(value: unknown): ProductStyleInfoModel {
    const json = asJsonMap(value, 'ProductStyleInfoModel');
    const model = new ProductStyleInfoModel();
    model.baseItem = JsonRead.part(json, 'baseItem', ProductStyleBaseItemModel.fromJson);
    model.opportunityText = JsonRead.loose.textForms(json, 'opportunityText');
    model.checklist = JsonRead.loose.textForms(json, 'checklist');
    model.competition = JsonRead.part(json, 'competition', Competition.fromJson);
    model.priceOverview = JsonRead.part(
      json,
      'priceOverview',
      ProductStylePriceOverviewModel.fromJson,
    );
    model.uploadPlatform = JsonRead.loose.parts(
      json,
      'uploadPlatform',
      UploadPlatformItem.fromJson,
    );
    model.lifecycle = JsonRead.loose.parts(json, 'lifecycle', LifecycleItem.fromJson);
    model.supplierRecommend = JsonRead.loose.parts(
      json,
      'supplierRecommend',
      SupplierRecommendItem.fromJson,
    );
    model.comment = JsonRead.scalarText(json, 'comment');
    model.supplierTotal = BaseBean.toInt(json.supplierTotal);
    model.supplierFiltered = BaseBean.toInt(json.supplierFiltered);
    return model;
  }
}
