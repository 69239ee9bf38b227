/*
 * Turns one stall map into an object, reading the id as a number and leaving the analytics block
 * to the inherited `readSensorData`.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** A stall like a followed one, shown under it. */
export class SimilarShopModel extends BaseBean {
  id?: number;
  name?: string;
  address?: string;

  static fromJson(value: unknown): SimilarShopModel {
    const json = asJsonMap(value, 'SimilarShopModel');
    const model = new SimilarShopModel();
    model.id = BaseBean.toInt(json.id);
    model.name = JsonRead.scalarText(json, 'name');
    model.address = JsonRead.scalarText(json, 'address');
    // Has to be called explicitly, since creating the object does not read the block.
    model.readSensorData(json.sensorData);
    return model;
  }
}
