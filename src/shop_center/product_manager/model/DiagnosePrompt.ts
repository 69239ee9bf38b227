import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';

/** The diagnosis summary: a sentence and the overdue count that it mentions. */
export class DiagnosePrompt {
  prompt?: string;
  /** Shown highlighted where it stands in `prompt`; the SKUs' own key reads "No", this "Not". */
  overtimeNotWarehouseCount?: string;

  static fromJson(value: unknown): DiagnosePrompt {
    const json = asJsonMap(value, 'DiagnosePrompt');
    const prompt = new DiagnosePrompt();
    prompt.prompt = BaseBean.toStr(json.prompt);
    prompt.overtimeNotWarehouseCount = BaseBean.toStr(json.overtimeNotWarehouseCount);
    return prompt;
  }
}
