import { AppJumpModel } from '../../router/AppJumpModel';
import { BaseBean } from '../base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../base_bean/JsonRead';

/** One banner material of a marketing resource. */
export class MaterielItem extends BaseBean {
  /** The banner image address. */
  img?: string;

  static fromJson(value: unknown): MaterielItem {
    const json = asJsonMap(value, 'materiel');
    const item = new MaterielItem();
    item.readSensorData(JsonRead.map(json, 'sensorData'));
    item.img = JsonRead.text(json, 'img');
    // Validated, not kept.
    JsonRead.text(json, 'no');
    JsonRead.int(json, 'resourceId');
    JsonRead.text(json, 'link');
    JsonRead.int(json, 'type');
    const jump = JsonRead.map(json, 'jumpModel');
    if (jump) AppJumpModel.fromJson(jump);
    JsonRead.text(json, 'content');
    JsonRead.int(json, 'resourceType');
    return item;
  }
}
