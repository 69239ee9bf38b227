import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** A colour or size as the product detail, a template and the submission carry it. */
export class PublishColorSizeParamsModel {
  constructor(
    public name?: string,
    /** The property path: "1627207:" or "20509:" and the value id. */
    public id?: string,
    public remark?: string,
    public colorPics?: string,
  ) {}

  static fromJson(value: unknown): PublishColorSizeParamsModel {
    const json = asJsonMap(value, 'PublishColorSizeParamsModel');
    return new PublishColorSizeParamsModel(
      JsonRead.text(json, 'name'),
      JsonRead.text(json, 'id'),
      JsonRead.text(json, 'remark'),
      JsonRead.text(json, 'colorPics'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      remark: this.remark ?? null,
      colorPics: this.colorPics ?? '',
    };
  }
}
