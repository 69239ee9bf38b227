import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ProductItem } from './ProductItem';

/** One page of the stall's products. */
export class ProductListInfoModel {
  /** 1: the stall may mark products as goods in stock. */
  stockGoodsPermission?: number;
  pageCount?: number;
  recordList?: ProductItem[];
  /** The server's date, handed on to host pages. */
  currentDate?: string;

  static fromJson(value: unknown): ProductListInfoModel {
    const json = asJsonMap(value, 'ProductListInfoModel');
    const model = new ProductListInfoModel();
    model.stockGoodsPermission = JsonRead.int(json, 'stockGoodsPermission');
    model.pageCount = JsonRead.int(json, 'pageCount');
    model.recordList = JsonRead.rows(json, 'recordList', ProductItem.fromJson, 'products');
    model.currentDate = JsonRead.text(json, 'currentDate');
    return model;
  }
}
