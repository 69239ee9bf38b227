import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** The diagnosis summary: a sentence and the overdue count that it mentions. */
export class DiagnosePrompt {
  prompt?: string;
  /** Shown highlighted where it stands in `prompt`; the SKUs' own key reads "No", this "Not". */
  overtimeNotWarehouseCount?: string;

  static fromJson(value: unknown): DiagnosePrompt {
    const json = asJsonMap(value, 'DiagnosePrompt');
    const prompt = new DiagnosePrompt();
    // Drawn texts: a field of another kind reads as absent, never as its raw text.
    prompt.prompt = JsonRead.scalarText(json, 'prompt');
    prompt.overtimeNotWarehouseCount = JsonRead.scalarText(json, 'overtimeNotWarehouseCount');
    return prompt;
  }
}
