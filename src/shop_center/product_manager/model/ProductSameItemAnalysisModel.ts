/*
 * Reads the card's counts, title and optional button from one JSON object, then passes sensorData
 * to the reader inherited from BaseBean. Fields the reply does not fill stay undefined.
 */
import { AdaptButtonBean } from '../../../common/base_bean/AdaptButtonBean';
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';

/** The same-style analysis card of the on-sale tab. */
export class ProductSameItemAnalysisModel extends BaseBean {
  button?: AdaptButtonBean;
  onshelfItemNum?: number;
  hotSameItemNum?: number;
  title?: string;

  static fromJson(value: unknown): ProductSameItemAnalysisModel {
    const json = asJsonMap(value, 'ProductSameItemAnalysisModel');
    const model = new ProductSameItemAnalysisModel();
    const button = JsonRead.map(json, 'button');
    // The nested bean is built only when there is a map to build it from; otherwise the card has
    // no button.
    model.button = button ? AdaptButtonBean.fromJson(button) : undefined;
    model.onshelfItemNum = JsonRead.int(json, 'onshelfItemNum');
    model.hotSameItemNum = JsonRead.int(json, 'hotSameItemNum');
    model.title = JsonRead.text(json, 'title');
    model.readSensorData(json.sensorData);
    return model;
  }
}
