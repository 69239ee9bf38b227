import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The stall's "履约能力" over the last 30 days, in texts ready to show. */
export class PerformanceInfoModel {
  /** 1: the marketplace's own drop-shipping serves this stall. */
  tolvekFlag?: number;
  /** The promised shipping time: 0 or more counts days, a negative value hours (its absolute value). */
  deliveryTime?: number;
  timelyShipRate48h?: string;
  avgShipTime?: string;
  /** Pieces shipped. */
  shipNum = '';
  qualityPassRate?: string;
  /** Pieces that passed the advanced quality check. */
  qualityPassNum = '';

  static fromJson(value: unknown): PerformanceInfoModel {
    const json = asJsonMap(value, 'performance');
    const model = new PerformanceInfoModel();
    model.tolvekFlag = JsonRead.int(json, 'tolvekFlag');
    model.deliveryTime = JsonRead.int(json, 'deliveryTime');
    model.timelyShipRate48h = JsonRead.text(json, 'timelyShipRate48h');
    model.avgShipTime = JsonRead.text(json, 'avgShipTime');
    model.shipNum = JsonRead.textForm(json, 'shipNum') ?? '';
    model.qualityPassRate = JsonRead.text(json, 'qualityPassRate');
    model.qualityPassNum = JsonRead.textForm(json, 'qualityPassNum') ?? '';
    return model;
  }
}
