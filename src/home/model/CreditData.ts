import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { CreditCycleType } from './CreditCycleType';

/** The type of the on-time delivery metric. */
export const ON_TIME_DELIVERY_TYPE = 20;

/** One credit metric of a ranked stall. */
export class CreditData {
  type?: number;
  name?: string;
  /** A percentage without the sign. */
  value?: string;
  cycleType: CreditCycleType = CreditCycleType.unknown;
  /** Too little data for the metric. */
  dataPoor?: boolean;
  tips?: string;

  static fromJson(value: unknown): CreditData {
    const json = asJsonMap(value, 'CreditData');
    const model = new CreditData();
    model.type = JsonRead.int(json, 'type');
    model.name = JsonRead.text(json, 'name');
    model.value = JsonRead.text(json, 'value');
    model.cycleType = CreditCycleType.fromInt(JsonRead.int(json, 'cycleType'));
    model.dataPoor = JsonRead.bool(json, 'dataPoor');
    model.tips = JsonRead.text(json, 'tips');
    checkKinds(json, { overSameMarketRatio: 'text' });
    return model;
  }
}
