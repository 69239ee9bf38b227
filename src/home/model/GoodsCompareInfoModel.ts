import { JsonRead } from '../../common/base_bean/JsonRead';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { GoodsInfoModel } from './GoodsInfoModel';

/**
 * The comparison of two items: the first entry of `list` is the reference item, the last the
 * compared one. A value of the wrong kind anywhere fails the whole reading.
 */
export class GoodsCompareInfoModel {
  list?: GoodsInfoModel[];

  static fromJson(value: unknown): GoodsCompareInfoModel {
    const json = asJsonMap(value, 'GoodsCompareInfoModel');
    const model = new GoodsCompareInfoModel();
    model.list = JsonRead.parts(json, 'list', GoodsInfoModel.fromJson);
    return model;
  }
}
