/*
 * Reads one banner material from a reply, keeping the image address and analytics data; the other
 * fields are only checked.
 */
import { AppJumpModel } from '../../router/AppJumpModel';
import { BaseBean } from '../base_bean/BaseBean';
import { checkKinds } from '../base_bean/checkKinds';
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
    checkKinds(json, {
      no: 'text',
      resourceId: 'int',
      link: 'text',
      type: 'int',
      content: 'text',
      resourceType: 'int',
    });
    // The parsed jump is dropped; it is read so that an error thrown by its parser fails the whole
    // item, while an absent one is skipped.
    const jump = JsonRead.map(json, 'jumpModel');
    if (jump) AppJumpModel.fromJson(jump);
    return item;
  }
}
