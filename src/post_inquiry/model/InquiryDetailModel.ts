import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ProcessedFabrics, ProcessingMethods } from './InquiryOptionRecords';

/**
 * The full record of one of the shop owner's inquiries, as the tracking page, the read-only detail
 * page and the re-posting form read it. Every key is read with its strict type: a value of another
 * type fails the whole reading (the caller then keeps what it had).
 */
export class InquiryDetailModel {
  headerText?: string;
  headerPlaceholder?: string;
  id?: number;
  status?: number;
  statusText?: string;
  title?: string;
  images?: string[];
  vcid?: number;
  vcname?: string;
  categoryLevelPath?: string;
  offerCount?: number;
  unitPrice?: string;
  manufacturabilityList?: ProcessingMethods[];
  deliveryDate?: number;
  bill?: number;
  billText?: string;
  contactName?: string;
  mobile?: string;
  wechat?: string;
  expireType?: number;
  expireTypeText?: string;
  remark?: string;
  sampleClothes?: string;
  processedFabrics?: ProcessedFabrics[];

  constructor(fields: Partial<InquiryDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): InquiryDetailModel {
    const json = asJsonMap(value, 'inquiry');
    // Read (and so checked) but not kept.
    checkKinds(json, { expireTimeText: 'text' });
    return new InquiryDetailModel({
      headerText: JsonRead.text(json, 'headerText'),
      headerPlaceholder: JsonRead.text(json, 'headerPlaceholder'),
      id: JsonRead.int(json, 'id'),
      status: JsonRead.int(json, 'status'),
      statusText: JsonRead.text(json, 'statusText'),
      title: JsonRead.text(json, 'title'),
      images: JsonRead.texts(json, 'images'),
      vcid: JsonRead.int(json, 'vcid'),
      vcname: JsonRead.text(json, 'vcname'),
      categoryLevelPath: JsonRead.text(json, 'categoryLevelPath'),
      offerCount: JsonRead.int(json, 'offerCount'),
      unitPrice: JsonRead.text(json, 'unitPrice'),
      manufacturabilityList: JsonRead.listOf(
        json,
        'manufacturabilityList',
        ProcessingMethods.fromJson,
      ),
      deliveryDate: JsonRead.int(json, 'deliveryDate'),
      bill: JsonRead.int(json, 'bill'),
      billText: JsonRead.text(json, 'billText'),
      contactName: JsonRead.text(json, 'contactName'),
      mobile: JsonRead.text(json, 'mobile'),
      wechat: JsonRead.text(json, 'wechat'),
      expireType: JsonRead.int(json, 'expireType'),
      expireTypeText: JsonRead.text(json, 'expireTypeText'),
      remark: JsonRead.text(json, 'remark'),
      sampleClothes: JsonRead.text(json, 'sampleClothes'),
      processedFabrics: JsonRead.listOf(json, 'processedFabrics', ProcessedFabrics.fromJson),
    });
  }

  /** The processing methods' names in order, joined by "、"; empty for none. */
  get processingMethods(): string {
    return (this.manufacturabilityList ?? []).map((method) => method.name ?? '').join('、');
  }
}
