import { JsonRead } from '../../common/base_bean/JsonRead';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { PriceChangeLogModel } from './PriceChangeLogModel';
import { PriceMaxMinModel } from './PriceMaxMinModel';
import { RiskModel } from './RiskModel';

/** The style's price range, its recent price changes and the price-risk note. */
export class ProductStylePriceOverviewModel {
  /** The lowest offer. */
  minPrice?: PriceMaxMinModel;
  /** The highest offer. */
  maxPrice?: PriceMaxMinModel;
  /** Recent changes, in the order received. */
  priceChangeLog?: PriceChangeLogModel[];
  risk?: RiskModel;

  static fromJson(value: unknown): ProductStylePriceOverviewModel {
    const json = asJsonMap(value, 'priceOverview');
    const model = new ProductStylePriceOverviewModel();
    model.minPrice = JsonRead.part(json, 'minPrice', PriceMaxMinModel.fromJson);
    model.maxPrice = JsonRead.part(json, 'maxPrice', PriceMaxMinModel.fromJson);
    model.priceChangeLog = JsonRead.loose.parts(
      json,
      'priceChangeLog',
      PriceChangeLogModel.fromJson,
    );
    model.risk = JsonRead.part(json, 'risk', RiskModel.fromJson);
    return model;
  }
}
