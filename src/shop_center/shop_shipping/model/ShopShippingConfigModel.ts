import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** A "configed" flag: the boolean true or the number 1; anything else is false. */
function configed(value: unknown): boolean {
  return value === true || value === 1;
}

/** The freight template setting. */
export class FreightTemplate {
  configed = false;
  /** Templates in use; 0 when missing or no whole number. */
  count = 0;

  static fromJson(json: Json): FreightTemplate {
    const model = new FreightTemplate();
    model.configed = configed(json.configed);
    model.count = BaseBean.toInt(json.count) ?? 0;
    return model;
  }

  toJson(): Json {
    return { configed: this.configed, count: this.count };
  }
}

/** The restricted-area setting. */
export class FreightRestrictedArea {
  configed = false;

  static fromJson(json: Json): FreightRestrictedArea {
    const model = new FreightRestrictedArea();
    model.configed = configed(json.configed);
    return model;
  }

  toJson(): Json {
    return { configed: this.configed };
  }
}

/** The shipper setting: the sender phone. */
export class Sender {
  configed = false;
  mobile = '';

  static fromJson(json: Json): Sender {
    const model = new Sender();
    model.configed = configed(json.configed);
    model.mobile = BaseBean.toStr(json.mobile) ?? '';
    return model;
  }

  toJson(): Json {
    return { configed: this.configed, mobile: this.mobile };
  }
}

/** The stall's shipping settings at a glance; every block must be there. */
export class ShopShippingConfigModel {
  constructor(
    readonly freightTemplate: FreightTemplate,
    readonly freightRestrictedArea: FreightRestrictedArea,
    readonly sender: Sender,
  ) {}

  static fromJson(value: unknown): ShopShippingConfigModel {
    const json = asJsonMap(value, 'data');
    return new ShopShippingConfigModel(
      FreightTemplate.fromJson(asJsonMap(json.freightTemplate, 'freightTemplate')),
      FreightRestrictedArea.fromJson(
        asJsonMap(json.freightRestrictedArea, 'freightRestrictedArea'),
      ),
      Sender.fromJson(asJsonMap(json.sender, 'sender')),
    );
  }

  toJson(): Json {
    return {
      freightTemplate: this.freightTemplate.toJson(),
      freightRestrictedArea: this.freightRestrictedArea.toJson(),
      sender: this.sender.toJson(),
    };
  }
}
