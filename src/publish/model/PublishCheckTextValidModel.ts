import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

const strictText = (value: unknown): string => {
  if (typeof value !== 'string') throw new TypeError('a banned word is not a text');
  return value;
};

/** The banned-word check of a text: the words it hit; none means the text passed. */
export class PublishCheckTextValidModel {
  constructor(public hitWordSet?: string[]) {}

  /** "symbolSet" and "optimizedText" are type-checked and not kept. */
  static fromJson(value: unknown): PublishCheckTextValidModel {
    const json = asJsonMap(value, 'PublishCheckTextValidModel');
    JsonRead.listOf(json, 'symbolSet', strictText);
    JsonRead.text(json, 'optimizedText');
    return new PublishCheckTextValidModel(JsonRead.listOf(json, 'hitWordSet', strictText));
  }

  get hasHits(): boolean {
    return (this.hitWordSet?.length ?? 0) > 0;
  }
}
