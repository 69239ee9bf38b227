import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/**
 * One inquiry in a square list, as the buyer's square and the stall's lists draw it. Strict
 * types: a value of another type fails the reading of the row.
 */
export class BaseSquareItem {
  id?: number;
  vcname?: string;
  rfqTitle?: string;
  rfqOfferCount?: number;
  rfqUnitPrice?: string;
  rfqDeliveryDate?: string;
  rfqBill?: string;
  rfqManufacturability?: string;
  rfqRemark?: string;
  rfqPublishInfo?: string;
  rfqStatus?: number;
  rfqStatusText?: string;
  username?: string;
  rfqProcessedFabrics?: string;
  rfqImages?: string[];
  mobile?: string;
  quoteCount?: string;

  constructor(fields: Partial<BaseSquareItem> = {}) {
    Object.assign(this, fields);
  }

  /** The fields every square row shares; `fabricsKey` names the key the fabrics come under. */
  protected static readFields(
    json: Record<string, unknown>,
    fabricsKey: string,
    sampleKey: string,
  ): Partial<BaseSquareItem> {
    // Read (and so checked) but not kept.
    checkKinds(json, { vcid: 'int', [sampleKey]: 'text' });
    return {
      id: JsonRead.int(json, 'id'),
      vcname: JsonRead.text(json, 'vcname'),
      rfqTitle: JsonRead.text(json, 'rfqTitle'),
      rfqOfferCount: JsonRead.int(json, 'rfqOfferCount'),
      rfqUnitPrice: JsonRead.text(json, 'rfqUnitPrice'),
      rfqDeliveryDate: JsonRead.text(json, 'rfqDeliveryDate'),
      rfqBill: JsonRead.text(json, 'rfqBill'),
      rfqManufacturability: JsonRead.text(json, 'rfqManufacturability'),
      rfqRemark: JsonRead.text(json, 'rfqRemark'),
      rfqPublishInfo: JsonRead.text(json, 'rfqPublishInfo'),
      rfqStatus: JsonRead.int(json, 'rfqStatus'),
      rfqStatusText: JsonRead.text(json, 'rfqStatusText'),
      username: JsonRead.text(json, 'username'),
      rfqProcessedFabrics: JsonRead.text(json, fabricsKey),
      rfqImages: JsonRead.texts(json, 'rfqImages'),
      mobile: JsonRead.text(json, 'mobile'),
      quoteCount: JsonRead.text(json, 'quoteCount'),
    };
  }

  static fromJson(value: unknown): BaseSquareItem {
    const json = asJsonMap(value, 'square inquiry');
    return new BaseSquareItem(
      BaseSquareItem.readFields(json, 'rfqProcessedFabrics', 'rfqSampleClothes'),
    );
  }
}
