import { JsonRead } from '../../common/base_bean/JsonRead';
import { SelectOption } from './SelectOption';

/** A style of the main-styles step: a choice with its picture. */
export class SelectOptionWithImage extends SelectOption {
  imgUrl?: string | null;

  constructor(value?: string | null, imgUrl?: string | null) {
    super(value, null, false);
    this.imgUrl = imgUrl;
  }

  /** "value" and "imgUrl" must be texts when present; anything else fails the reading. */
  static fromJson(json: Record<string, unknown>): SelectOptionWithImage {
    return new SelectOptionWithImage(JsonRead.text(json, 'value'), JsonRead.text(json, 'imgUrl'));
  }
}
