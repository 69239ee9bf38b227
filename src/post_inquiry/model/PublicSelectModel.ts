import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import {
  BillTypes,
  ExpireTypes,
  ProcessedFabrics,
  ProcessingMethods,
  RemarkTypes,
  SampleClothes,
} from './InquiryOptionRecords';

/** A category of the options reply: read and not used (the form takes the picker's). */
export class Categories {
  constructor(
    readonly viewCateId?: number,
    readonly name?: string,
    readonly level?: number,
    readonly isVcid?: number,
  ) {}

  static fromJson(value: unknown): Categories {
    const json = asJsonMap(value, 'category');
    return new Categories(
      JsonRead.int(json, 'viewCateId'),
      JsonRead.text(json, 'name'),
      JsonRead.int(json, 'level'),
      JsonRead.int(json, 'isVcid'),
    );
  }
}

/**
 * The inquiry form's options, as the server gives them: each list absent when the reply has none.
 * The readers are strict: a value of another type makes the whole reply unreadable.
 */
export class PublicSelectModel {
  categories?: Categories[];
  processingMethods?: ProcessingMethods[];
  billTypes?: BillTypes[];
  expireTypes?: ExpireTypes[];
  remarkTypes?: RemarkTypes[];
  processedFabrics?: ProcessedFabrics[];
  sampleClothes?: SampleClothes[];
  /** The account's phone number, which pre-fills the contact phone. */
  mobile?: string;

  constructor(fields: Partial<PublicSelectModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PublicSelectModel {
    const json = asJsonMap(value, 'inquiry options');
    return new PublicSelectModel({
      categories: JsonRead.listOf(json, 'categories', Categories.fromJson),
      processingMethods: JsonRead.listOf(json, 'processingMethods', ProcessingMethods.fromJson),
      billTypes: JsonRead.listOf(json, 'billTypes', BillTypes.fromJson),
      expireTypes: JsonRead.listOf(json, 'expireTypes', ExpireTypes.fromJson),
      remarkTypes: JsonRead.listOf(json, 'remarkTypes', RemarkTypes.fromJson),
      processedFabrics: JsonRead.listOf(json, 'processedFabrics', ProcessedFabrics.fromJson),
      sampleClothes: JsonRead.listOf(json, 'sampleClothes', SampleClothes.fromJson),
      mobile: JsonRead.text(json, 'mobile'),
    });
  }
}
