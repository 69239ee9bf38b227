/*
 * Reads the category suggestions for an image. The outer reader checks the reply's map and passes
 * the entries of vcidList to the item reader, so callers get typed items, or an empty list when
 * the key yields none.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** A category suggested for the first main image. */
export class PublishCategoryRecommendItemModel {
  constructor(
    public pathName = '',
    public selectedFlag?: boolean,
    public vcid = 0,
  ) {}

  static fromJson(value: unknown): PublishCategoryRecommendItemModel {
    const json = asJsonMap(value, 'PublishCategoryRecommendItemModel');
    // vcid falls back to 0 when no whole number can be read, whereas selectedFlag may stay
    // undefined.
    return new PublishCategoryRecommendItemModel(
      BaseBean.longToString(json.pathName),
      JsonRead.bool(json, 'selectedFlag'),
      BaseBean.toInt(json.vcid) ?? 0,
    );
  }
}

/** The categories suggested for an image. */
export class PublishCategoryRecommendListModel {
  constructor(public vcidList: PublishCategoryRecommendItemModel[] = []) {}

  static fromJson(value: unknown): PublishCategoryRecommendListModel {
    const json = asJsonMap(value, 'PublishCategoryRecommendListModel');
    return new PublishCategoryRecommendListModel(
      JsonRead.listOf(json, 'vcidList', PublishCategoryRecommendItemModel.fromJson) ?? [],
    );
  }
}
