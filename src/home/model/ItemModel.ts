import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { SimilarShopModel } from './SimilarShopModel';

/** The only kind of row that the followed stalls page unfollows. */
export const FOLLOWED_STALL_ROW_TYPE = 1;

/** One followed stall of the list reply. */
export class ItemModel extends BaseBean {
  id?: number;
  shopName?: string;
  indexImgUrl?: string;
  address?: string;
  primaryCate?: string;
  /** 1: open; any other value: closed. */
  status?: number;
  upNum?: number;
  type?: number;
  strength?: number;
  strengthFactory?: number;
  isPickItem?: number;
  invoiceFlag?: number;
  adsType?: string;
  orderMaterialId?: string;
  /** Ticked in edit mode. */
  isCheck = false;
  similarShops?: SimilarShopModel[];

  static fromJson(value: unknown): ItemModel {
    const json = asJsonMap(value, 'ItemModel');
    const model = new ItemModel();
    model.id = BaseBean.toInt(json.id);
    model.shopName = JsonRead.scalarText(json, 'shop_name');
    model.indexImgUrl = JsonRead.scalarText(json, 'index_img_url');
    model.address = JsonRead.scalarText(json, 'address');
    model.primaryCate = JsonRead.scalarText(json, 'primary_cate');
    model.status = BaseBean.toInt(json.status);
    model.upNum = BaseBean.toInt(json.up_num);
    model.type = BaseBean.toInt(json.type);
    model.strength = BaseBean.toInt(json.strength);
    model.strengthFactory = BaseBean.toInt(json.strengthFactory);
    model.isPickItem = BaseBean.toInt(json.isPickItem);
    model.invoiceFlag = BaseBean.toInt(json.invoiceFlag);
    model.adsType = JsonRead.scalarText(json, 'adsType');
    model.orderMaterialId = JsonRead.scalarText(json, 'orderMaterialId');
    model.isCheck = JsonRead.bool(json, 'isCheck') ?? false;
    model.similarShops = JsonRead.listOf(json, 'similarShops', SimilarShopModel.fromJson);
    model.readSensorData(json.sensorData);
    return model;
  }

  /** The stall id as the host's stall page and the analytics name it ("" when absent). */
  get idText(): string {
    return this.id === undefined ? '' : String(this.id);
  }

  get isOpen(): boolean {
    return this.status === 1;
  }

  /** A promoted row: badge "荐" and the promotion's analytics. */
  get isPromoted(): boolean {
    return (this.adsType ?? '') !== '';
  }

  get hasBusiness(): boolean {
    return (this.primaryCate ?? '').length > 0;
  }
}
