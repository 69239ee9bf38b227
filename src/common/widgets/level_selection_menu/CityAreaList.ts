import { JsonRead } from '../../base_bean/JsonRead';
import { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { requiredId, WHOLE_GROUP_ID } from './levelMenuJson';

/** One area of a city in the region menu. */
export class CityAreaList extends SelectionMenuBaseModel {
  static fromJson(json: Record<string, unknown>): CityAreaList {
    return new CityAreaList({
      id: requiredId(json, 'areaId'),
      title: JsonRead.text(json, 'areaName'),
    });
  }

  /** "全部": the whole city. */
  static whole(): CityAreaList {
    return new CityAreaList({ id: WHOLE_GROUP_ID, title: '全部' });
  }
}
