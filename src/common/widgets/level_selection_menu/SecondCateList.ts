/*
 * Builds the second-level items of the production menu, either from a reply record or as the "全部"
 * entry that `readItems` puts in front.
 */
import { JsonRead } from '../../base_bean/JsonRead';
import { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { requiredId, WHOLE_GROUP_ID } from './levelMenuJson';

/** One production capability of a capability category. */
export class SecondCateList extends SelectionMenuBaseModel {
  static fromJson(json: Record<string, unknown>): SecondCateList {
    // A record without `bilityId` throws, as the id identifies the choice.
    return new SecondCateList({
      id: requiredId(json, 'bilityId'),
      value: JsonRead.int(json, 'secondCateType'),
      title: JsonRead.text(json, 'secondCateName'),
    });
  }

  /** "全部": the whole category. */
  static whole(): SecondCateList {
    // Has no `value`; `WHOLE_GROUP_ID` (-1) marks it.
    return new SecondCateList({ id: WHOLE_GROUP_ID, title: '全部' });
  }
}
