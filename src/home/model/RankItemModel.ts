/*
 * Reads one goods entry of a ranked stall, keeping its image, its id and the analytics data that
 * BaseBean's `readSensorData` takes from the reply.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One goods of a ranked stall. */
export class RankItemModel extends BaseBean {
  indexImgUrl?: string;
  id?: string;

  static fromJson(value: unknown): RankItemModel {
    const json = asJsonMap(value, 'RankItemModel');
    const model = new RankItemModel();
    model.indexImgUrl = JsonRead.text(json, 'index_img_url');
    model.id = JsonRead.text(json, 'id');
    // The price is checked for its kind only; no field of the model stores it.
    checkKinds(json, { discount_price: 'text' });
    model.readSensorData(json.sensorData);
    return model;
  }
}
