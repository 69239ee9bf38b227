import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The banned-word check of a text: the words it hit; none means the text passed. */
export class PublishCheckTextValidModel {
  constructor(public hitWordSet?: string[]) {}

  /** "symbolSet" and "optimizedText" are type-checked and not kept. */
  static fromJson(value: unknown): PublishCheckTextValidModel {
    const json = asJsonMap(value, 'PublishCheckTextValidModel');
    checkKinds(json, { symbolSet: 'texts', optimizedText: 'text' });
    return new PublishCheckTextValidModel(JsonRead.texts(json, 'hitWordSet'));
  }

  get hasHits(): boolean {
    return (this.hitWordSet?.length ?? 0) > 0;
  }
}
