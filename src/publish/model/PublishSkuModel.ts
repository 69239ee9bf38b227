import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

/**
 * One SKU row: one colour × size combination with its price and stock. The sheets that edit a row
 * may clear its stock state, weight or shelf state until the seller picks one again.
 */
export class PublishSkuModel {
  /** The server's id of the SKU; absent for a row made in the form. */
  id?: number;
  color = '';
  colorRemark = '';
  colorPic = '';
  /** The row's key, made of its colour's and its size's property paths. */
  skuId = '';
  /** A stock state: 0 in stock, 1 scheduled, 3 sold out. */
  isLack: number | undefined = 0;
  /** The wholesale price as typed; empty when not set. */
  price = '';
  /** In kg; valid 0.001 to 99.999. */
  weight: number | undefined = 0;
  /** The scheduled-order type, needed when `isLack` is 1. */
  dealOrderType = '1';
  /** 1 on shelf; anything else off shelf. */
  status: number | undefined = 1;
  size = '';
  sizeRemark = '';
  skuNo = '';
  /** 1 when this row's price is the displayed price. */
  isBuyoutPrice?: number = 0;
  /** The row's price for each member level, in the order of the shop's levels. */
  skuLevelPriceList: PublishVIPPriceLevelItemModel[] = [];

  /** A "weight" that is no number fails the reading rather than zeroing the weight. */
  static fromJson(value: unknown): PublishSkuModel {
    const json = asJsonMap(value, 'PublishSkuModel');
    const model = new PublishSkuModel();
    model.id = BaseBean.toInt(json.id) ?? 0;
    model.color = BaseBean.longToString(json.color);
    model.colorRemark = BaseBean.longToString(json.colorRemark);
    model.colorPic = BaseBean.longToString(json.colorPic);
    model.skuId = BaseBean.longToString(json.skuId);
    model.isLack = BaseBean.toInt(json.isLack) ?? 0;
    model.price = BaseBean.longToString(json.price);
    model.weight = BaseBean.toDouble(json.weight) ?? 0;
    model.dealOrderType = BaseBean.longToString(json.dealOrderType);
    model.status = BaseBean.toInt(json.status) ?? 0;
    model.size = BaseBean.longToString(json.size);
    model.sizeRemark = BaseBean.longToString(json.sizeRemark);
    model.skuNo = BaseBean.longToString(json.skuNo);
    model.isBuyoutPrice = BaseBean.toInt(json.isBuyoutPrice) ?? 0;
    model.skuLevelPriceList =
      JsonRead.listOf(json, 'skuLevelPriceList', PublishVIPPriceLevelItemModel.fromJson) ?? [];
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      color: this.color,
      colorRemark: this.colorRemark,
      colorPic: this.colorPic,
      skuId: this.skuId,
      isLack: this.isLack ?? null,
      price: this.price,
      weight: this.weight ?? null,
      dealOrderType: this.dealOrderType,
      status: this.status ?? null,
      size: this.size,
      sizeRemark: this.sizeRemark,
      skuNo: this.skuNo,
      isBuyoutPrice: this.isBuyoutPrice ?? 0,
      skuLevelPriceList: this.skuLevelPriceList.map((level) => level.toJson()),
    };
  }

  /** The level prices are copied too, so a sheet editing the copy leaves the form's row alone. */
  copy(): PublishSkuModel {
    const copy = Object.assign(new PublishSkuModel(), this);
    copy.skuLevelPriceList = this.skuLevelPriceList.map((level) => level.copy());
    return copy;
  }
}
