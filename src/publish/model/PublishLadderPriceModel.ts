/*
 * Holds one quantity tier as text, so that an unset bound or price is an empty string and not a
 * number. The reader converts numbers to text.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';

/** One order-quantity price tier; every value is text, empty when unset. */
export class PublishLadderPriceModel {
  constructor(
    public minNum: string | undefined = '',
    public maxNum: string | undefined = '',
    public price: string | undefined = '',
  ) {}

  static fromJson(value: unknown): PublishLadderPriceModel {
    const json = asJsonMap(value, 'PublishLadderPriceModel');
    return new PublishLadderPriceModel(
      BaseBean.longToString(json.minNum),
      BaseBean.longToString(json.maxNum),
      BaseBean.longToString(json.price),
    );
  }

  toJson(): Record<string, unknown> {
    // The constructor defaults cover omitted arguments only at creation; a field set to undefined
    // later is still written as empty text.
    return { minNum: this.minNum ?? '', maxNum: this.maxNum ?? '', price: this.price ?? '' };
  }

  copy(): PublishLadderPriceModel {
    return new PublishLadderPriceModel(this.minNum, this.maxNum, this.price);
  }
}
