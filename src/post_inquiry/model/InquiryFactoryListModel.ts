import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ShopCreditLevel } from '../../home/model/ShopCreditLevel';

/** A coloured tag of a factory: fill, text colour, text and border, colours as hexadecimal texts. */
class FactoryTag {
  bgColor?: string;
  textColor?: string;
  slogan?: string;
  strokeColor?: string;

  protected static read(value: unknown): Partial<FactoryTag> {
    const json = asJsonMap(value, 'tag');
    return {
      bgColor: JsonRead.text(json, 'bgColor'),
      textColor: JsonRead.text(json, 'textColor'),
      slogan: JsonRead.text(json, 'slogan'),
      strokeColor: JsonRead.text(json, 'strokeColor'),
    };
  }
}

export class ProcessingMethod extends FactoryTag {
  static fromJson(value: unknown): ProcessingMethod {
    return Object.assign(new ProcessingMethod(), FactoryTag.read(value));
  }
}

export class ProcessingTechnology extends FactoryTag {
  static fromJson(value: unknown): ProcessingTechnology {
    return Object.assign(new ProcessingTechnology(), FactoryTag.read(value));
  }
}

/** The tags of "foreign" are checked like the others and not kept. */
class ForeignTag extends FactoryTag {
  static check(value: unknown): void {
    FactoryTag.read(value);
  }
}

/** One factory recommended for an inquiry. Keys are strict, "creditLevel" excepted. */
export class FactoryItem {
  matchScore?: number;
  shopName?: string;
  strength?: number;
  /** 1: a VIP stall (its badge). */
  isGoldShop?: number;
  /** 1: a stall the marketplace cooperates with (its badge). */
  cooperateShop?: number;
  creditLevel: ShopCreditLevel = ShopCreditLevel.lackdata;
  area?: string;
  output?: string;
  equNum?: string;
  fixedEmpNum?: string;
  shopId?: number;
  addressText?: string;
  cateText?: string;
  processingMethod?: ProcessingMethod[];
  processingTechnology?: ProcessingTechnology[];
  strengthFactory?: number;
  factoryImg?: string;
  telephone?: string[];
  /** Set once the owner revealed the phone numbers on this card; a reloaded list starts unset. */
  contactRevealed?: boolean;

  constructor(fields: Partial<FactoryItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): FactoryItem {
    const json = asJsonMap(value, 'factory');
    // Read (and so checked) but not kept.
    checkKinds(json, { years: 'int' });
    JsonRead.list(json, 'foreign')?.forEach(ForeignTag.check);
    return new FactoryItem({
      matchScore: JsonRead.int(json, 'matchScore'),
      shopName: JsonRead.text(json, 'shopName'),
      strength: JsonRead.int(json, 'strength'),
      isGoldShop: JsonRead.int(json, 'isGoldShop'),
      cooperateShop: JsonRead.int(json, 'cooperateShop'),
      creditLevel: ShopCreditLevel.fromInt(BaseBean.toInt(json.creditLevel)),
      area: JsonRead.text(json, 'area'),
      output: JsonRead.text(json, 'output'),
      equNum: JsonRead.text(json, 'equNum'),
      fixedEmpNum: JsonRead.text(json, 'fixedEmpNum'),
      shopId: JsonRead.int(json, 'shopId'),
      addressText: JsonRead.text(json, 'addressText'),
      cateText: JsonRead.text(json, 'cateText'),
      processingMethod: JsonRead.listOf(json, 'processingMethod', ProcessingMethod.fromJson),
      processingTechnology: JsonRead.listOf(
        json,
        'processingTechnology',
        ProcessingTechnology.fromJson,
      ),
      strengthFactory: JsonRead.int(json, 'strengthFactory'),
      factoryImg: JsonRead.text(json, 'factoryImg'),
      telephone: JsonRead.texts(json, 'telephone'),
    });
  }
}

/** One page of the factories recommended for an inquiry. */
export class InquiryFactoryListModel {
  /** Pages for the current filters; 0 when the reply has none. */
  pageCount = 0;
  recordList?: FactoryItem[];

  constructor(fields: Partial<InquiryFactoryListModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An unreadable page fails; an unreadable record is skipped and reported, so that one bad
   * factory does not hide the others.
   */
  static fromJson(value: unknown): InquiryFactoryListModel {
    const json = asJsonMap(value, 'factory page');
    return new InquiryFactoryListModel({
      pageCount: JsonRead.int(json, 'pageCount') ?? 0,
      recordList: JsonRead.rows(json, 'recordList', FactoryItem.fromJson, 'recommended factories'),
    });
  }
}
