import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One lifecycle stage of the style. */
export class LifecycleItem {
  /** A short badge word. */
  label?: string;
  /** A one-line statement. */
  title?: string;
  desc?: string;

  static fromJson(value: unknown): LifecycleItem {
    const json = asJsonMap(value, 'lifecycle');
    const model = new LifecycleItem();
    model.label = JsonRead.scalarText(json, 'label');
    model.title = JsonRead.scalarText(json, 'title');
    model.desc = JsonRead.scalarText(json, 'desc');
    return model;
  }
}
