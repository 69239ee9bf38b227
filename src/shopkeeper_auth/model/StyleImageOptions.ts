import { JsonRead } from '../../common/base_bean/JsonRead';
import { SelectOptionWithImage } from './SelectOptionWithImage';

/** The style options the server offers for the main-styles step. */
export class StyleImageOptions {
  constructor(readonly optionInfoList?: SelectOptionWithImage[]) {}

  /** Every element of "optionInfoList" must be a style object; anything else fails the reading. */
  static fromJson(json: Record<string, unknown>): StyleImageOptions {
    return new StyleImageOptions(
      JsonRead.parts(json, 'optionInfoList', SelectOptionWithImage.fromJson),
    );
  }
}
