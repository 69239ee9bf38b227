/*
 * Reads a prompt's title, content and number from one JSON object, with each field left undefined
 * when its reader yields nothing.
 */
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** The prompt shown before a product is recommended. */
export class RecommendPrompts {
  promptContent?: string;
  promptTitle?: string;
  prompt?: number;

  static fromJson(value: unknown): RecommendPrompts {
    const json = asJsonMap(value, 'RecommendPrompts');
    const model = new RecommendPrompts();
    model.promptContent = JsonRead.text(json, 'promptContent');
    model.promptTitle = JsonRead.text(json, 'promptTitle');
    model.prompt = JsonRead.int(json, 'prompt');
    return model;
  }
}
