import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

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
    model.label = BaseBean.toStr(json.label);
    model.title = BaseBean.toStr(json.title);
    model.desc = BaseBean.toStr(json.desc);
    return model;
  }
}
