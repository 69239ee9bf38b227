import { asJsonMap } from '../../common/base_bean/JsonRead';
import { LooseJsonRead } from './LooseJsonRead';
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
    model.minPrice = LooseJsonRead.object(json, 'minPrice', PriceMaxMinModel.fromJson);
    model.maxPrice = LooseJsonRead.object(json, 'maxPrice', PriceMaxMinModel.fromJson);
    model.priceChangeLog = LooseJsonRead.objects(
      json,
      'priceChangeLog',
      PriceChangeLogModel.fromJson,
    );
    model.risk = LooseJsonRead.object(json, 'risk', RiskModel.fromJson);
    return model;
  }
}
