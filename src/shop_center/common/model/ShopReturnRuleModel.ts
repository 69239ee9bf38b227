import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { AppJumpModel } from '../../../router/AppJumpModel';

type Json = Record<string, unknown>;

/** The look of the return-rule button a line may carry; read, shown nowhere. */
export class ShopReturnBtn {
  btnText?: string;
  bgColor?: string;
  strokeColor?: string;
  textColor?: string;

  static fromJson(json: Json): ShopReturnBtn {
    const btn = new ShopReturnBtn();
    btn.btnText = JsonRead.text(json, 'btnText');
    btn.bgColor = JsonRead.text(json, 'bgColor');
    btn.strokeColor = JsonRead.text(json, 'strokeColor');
    btn.textColor = JsonRead.text(json, 'textColor');
    return btn;
  }
}

/**
 * The return-rule snapshot of one order line: the return policy in force when the line was
 * ordered, as the server words it. Values keep their JSON types; one of another type makes the
 * snapshot unreadable.
 */
export class ShopReturnRuleModel {
  /** The host page behind the sheet's help link. */
  detailJumpModel?: AppJumpModel;
  detailText?: string;
  /** The stall had a return policy of its own: only then the sheet shows its help link. */
  existShopRefundSetting?: boolean;
  /** The part of `detailText` drawn bold. */
  desc?: string;

  static fromJson(value: unknown): ShopReturnRuleModel {
    const json = asJsonMap(value, 'returnRule');
    const model = new ShopReturnRuleModel();
    const jump = JsonRead.map(json, 'detailJumpModel');
    model.detailJumpModel = jump ? AppJumpModel.fromJson(jump) : undefined;
    model.detailText = JsonRead.text(json, 'detailText');
    model.existShopRefundSetting = JsonRead.bool(json, 'existShopRefundSetting');
    model.desc = JsonRead.text(json, 'desc');
    // Accepted with their types and kept nowhere.
    const btn = JsonRead.map(json, 'shopReturnBtn');
    if (btn) ShopReturnBtn.fromJson(btn);
    checkKinds(json, {
      showReturnRuleOnApplyAftersale: 'bool',
      returnPercent: 'int',
      tagText: 'text',
      itemRefundFlag: 'int',
      returnTimeOutOffshelf: 'int',
      returnTimeOutOnshelf: 'int',
      shopReturnRuleText: 'text',
    });
    return model;
  }

  /** The snapshot of a line's `key`; absent when the line has none. */
  static ofLine(json: Json, key: string): ShopReturnRuleModel | undefined {
    const value = json[key];
    return value === undefined || value === null ? undefined : ShopReturnRuleModel.fromJson(value);
  }
}

/** One piece of the snapshot text; `bold` for the occurrence of `desc`. */
export interface ReturnRuleSpan {
  text: string;
  bold: boolean;
}

/**
 * The snapshot text as spans: the first occurrence of `desc` bold, everything else plain (later
 * occurrences too). No text gives no span.
 */
export function returnRuleSpans(model: ShopReturnRuleModel): ReturnRuleSpan[] {
  const { detailText, desc } = model;
  if (detailText === undefined) return [];
  const at = desc ? detailText.indexOf(desc) : -1;
  if (!desc || detailText === '' || at < 0) return [{ text: detailText, bold: false }];
  const spans: ReturnRuleSpan[] = [];
  if (at > 0) spans.push({ text: detailText.slice(0, at), bold: false });
  spans.push({ text: desc, bold: true });
  const rest = detailText.slice(at + desc.length);
  if (rest !== '') spans.push({ text: rest, bold: false });
  return spans;
}
