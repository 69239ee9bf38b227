import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { SloganModel } from '../../post_inquiry/model/SloganModel';

/** One viewed goods item of the browsing history. */
export class BrowsingHistoryItemModel extends BaseBean {
  /** The goods id as the server sent it (a number or a text). */
  id: unknown;
  title?: string;
  indexImgUrl?: string;
  discountPrice?: string;
  artNo?: string;
  shopName?: string;
  address?: string;
  cityMarketName?: string;
  /** 1: a strength stall. */
  strength?: number;
  /** 1: a strength factory. */
  strengthFactory?: number;
  /** The day of viewing, one of the reply's "browsingTimeList". */
  browsingTime?: string;
  /** The moment of viewing in its text form, the paging cursor; absent when the reply has none. */
  browsingTime2?: string;
  /** 2: sold out. */
  isLack?: number;
  sloganList?: SloganModel[];

  /** The goods id's text form: the analytics event name and the id handed to the host. */
  get idText(): string {
    return BaseBean.longToString(this.id);
  }

  get isSoldOut(): boolean {
    return this.isLack === 2;
  }

  /**
   * Texts must be JSON strings and the flags JSON integers (each may be null or absent); a value
   * of another type fails the reading, so that the reply is not taken.
   */
  static fromJson(value: unknown): BrowsingHistoryItemModel {
    const json = asJsonMap(value, 'recordList item');
    const item = new BrowsingHistoryItemModel();
    item.readSensorData(json.sensorData);
    item.id = json.id;
    item.title = JsonRead.text(json, 'title');
    item.indexImgUrl = JsonRead.text(json, 'index_img_url');
    item.discountPrice = JsonRead.text(json, 'discount_price');
    item.artNo = JsonRead.text(json, 'art_no');
    item.shopName = JsonRead.text(json, 'shop_name');
    item.address = JsonRead.text(json, 'address');
    item.cityMarketName = JsonRead.text(json, 'city_market_name');
    item.strength = JsonRead.int(json, 'strength');
    item.strengthFactory = JsonRead.int(json, 'strengthFactory');
    item.browsingTime = JsonRead.text(json, 'browsing_time');
    item.browsingTime2 = BaseBean.toStr(json.browsing_time2);
    item.isLack = JsonRead.int(json, 'isLack');
    item.sloganList = JsonRead.listOf(json, 'sloganList', SloganModel.fromJson);
    return item;
  }
}
