import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/**
 * One coloured text label of goods or a stall. Colours are hexadecimal texts (`HexColor`);
 * "gradientBgColor" lists the colours of a left-to-right gradient, separated by ",".
 */
export class SloganModel {
  slogan?: string;
  bgColor?: string;
  gradientBgColor?: string;
  strokeColor?: string;
  textColor?: string;

  constructor(fields: Partial<SloganModel> = {}) {
    Object.assign(this, fields);
  }

  /** Every key a text or null; a value of another type fails the reading. "hover" is not kept. */
  static fromJson(value: unknown): SloganModel {
    const json = asJsonMap(value, 'slogan');
    checkKinds(json, { hover: 'text' });
    return new SloganModel({
      slogan: JsonRead.text(json, 'slogan'),
      bgColor: JsonRead.text(json, 'bgColor'),
      gradientBgColor: JsonRead.text(json, 'gradientBgColor'),
      strokeColor: JsonRead.text(json, 'strokeColor'),
      textColor: JsonRead.text(json, 'textColor'),
    });
  }
}
