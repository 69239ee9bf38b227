/*
 * Turns one city of the filter reply into a menu group whose children are its areas.
 */
import { JsonRead } from '../../base_bean/JsonRead';
import { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { CityAreaList } from './CityAreaList';
import { readItems, requiredId } from './levelMenuJson';

/** A city of the region menu, with its areas ("全部" first). */
export class CityListModel extends SelectionMenuBaseModel {
  /**
   * Narrows the type alone: declare emits no field that could reset the children after the base
   * constructor ran.
   */
  declare children?: CityAreaList[];

  static fromJson(json: Record<string, unknown>): CityListModel {
    return new CityListModel({
      id: requiredId(json, 'cityId'),
      title: JsonRead.text(json, 'cityName'),
      children: readItems(json, 'cityAreaList', CityAreaList.fromJson, CityAreaList.whole),
    });
  }
}
