/*
 * Turns one category record of the production filter reply into a menu group, whose children are
 * its capabilities behind a leading "全部" item.
 */
import { JsonRead } from '../../base_bean/JsonRead';
import { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { readItems } from './levelMenuJson';
import { SecondCateList } from './SecondCateList';

/** A capability category of the production menu, with its capabilities ("全部" first). */
export class ProductionListModel extends SelectionMenuBaseModel {
  /**
   * `declare` narrows the type without creating a field, which could otherwise overwrite the
   * children set by the base constructor with undefined.
   */
  declare children?: SecondCateList[];

  static fromJson(json: Record<string, unknown>): ProductionListModel {
    return new ProductionListModel({
      value: JsonRead.int(json, 'firstCateType'),
      title: JsonRead.text(json, 'firstCateName'),
      children: readItems(json, 'secondCateList', SecondCateList.fromJson, SecondCateList.whole),
    });
  }
}
