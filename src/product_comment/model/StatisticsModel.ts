import { JsonRead, asJsonMap } from '../../common/base_bean/JsonRead';

/** How many reviews a product has, and how many of them with pictures. */
export class StatisticsModel {
  totalCount?: number;
  withPictureCount?: number;

  static fromJson(value: unknown): StatisticsModel {
    const json = asJsonMap(value, 'review statistics');
    const model = new StatisticsModel();
    model.totalCount = JsonRead.int(json, 'totalCount');
    model.withPictureCount = JsonRead.int(json, 'withPictureCount');
    return model;
  }
}
