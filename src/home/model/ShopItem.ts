import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { AppJumpModel } from '../../router/AppJumpModel';
import { WideId } from '../../common/base_bean/WideId';

/** One goods picture of a privileged-ad stall. */
export class ShopItem extends BaseBean {
  indexImageUrl?: string;
  /** The host page its tap opens. */
  jumpModel?: AppJumpModel;

  static fromJson(value: unknown): ShopItem {
    const json = asJsonMap(value, 'ShopItem');
    const item = new ShopItem();
    item.readSensorData(json.sensorData);
    item.indexImageUrl = JsonRead.text(json, 'indexImageUrl');
    item.jumpModel = readJumpModel(json);
    // Checked like the rest of the reply, though nothing here uses them.
    WideId.strictRead(json, 'itemId');
    checkKinds(json, { vid: 'text' });
    return item;
  }
}

/** "jumpModel" as a map read by `AppJumpModel.fromJson`; absent when missing or null. */
export function readJumpModel(json: Record<string, unknown>): AppJumpModel | undefined {
  const map = JsonRead.map(json, 'jumpModel');
  return map === undefined ? undefined : AppJumpModel.fromJson(map);
}
