import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ReturnPercentOptions, ReturnTimeOutOnshelfOptions } from './ReturnPercentOptions';
import { settingText, textLines } from './returnRuleJson';
import { ShopReturnRuleHistory } from './ShopReturnRuleHistory';

type Json = Record<string, unknown>;

/**
 * The policy in force. The three settings are the text form of the server's value ("null" when
 * missing), looked up among the options by key; the rest keep their JSON types.
 */
export class ShopReturnRule {
  /** The supplement text. */
  desc?: string;
  /** Key of the on-sale period. */
  returnTimeOutOnshelf = 'null';
  /** Key of the regular return rate. */
  returnPercent = 'null';
  createTime?: string;
  returnPercentValue?: string;
  returnTimeOutOnshelfValue?: string;
  /** Key of the off-sale period. */
  returnTimeOutOffshelf = 'null';
  returnTimeOutOffshelfValue?: string;
  /** 1 draws `statusName` in blue. */
  status?: number;
  statusName?: string;
  /** 0: the rate was changed within the last 14 days and may not be changed now. */
  returnPercentModifyFlag?: number;
  /** 1: the part that may not be returned can be exchanged offline. */
  excessCanOfflineExchange?: number;

  static fromJson(value: unknown): ShopReturnRule {
    const json = asJsonMap(value, 'shopReturnRule');
    const rule = new ShopReturnRule();
    rule.desc = JsonRead.text(json, 'desc');
    rule.returnTimeOutOnshelf = settingText(json, 'returnTimeOutOnshelf');
    rule.returnPercent = settingText(json, 'returnPercent');
    rule.createTime = JsonRead.text(json, 'createTime');
    rule.returnPercentValue = JsonRead.text(json, 'returnPercentValue');
    rule.returnTimeOutOnshelfValue = JsonRead.text(json, 'returnTimeOutOnshelfValue');
    rule.returnTimeOutOffshelf = settingText(json, 'returnTimeOutOffshelf');
    rule.returnTimeOutOffshelfValue = JsonRead.text(json, 'returnTimeOutOffshelfValue');
    rule.status = JsonRead.int(json, 'status');
    rule.statusName = JsonRead.text(json, 'statusName');
    rule.returnPercentModifyFlag = JsonRead.int(json, 'returnPercentModifyFlag');
    rule.excessCanOfflineExchange = JsonRead.int(json, 'excessCanOfflineExchange');
    return rule;
  }
}

/** The definitions shown with the time settings. */
export class ReturnTimeOutOnshelfOptionDesc {
  /** What counts as shipping. */
  sendDescList?: (string | null)[];
  /** What counts as applying for a return. */
  returnDescList?: (string | null)[];

  static fromJson(value: unknown): ReturnTimeOutOnshelfOptionDesc {
    const json = asJsonMap(value, 'returnTimeOutOnshelfOptionDesc');
    const desc = new ReturnTimeOutOnshelfOptionDesc();
    desc.sendDescList = textLines(json, 'sendDescList');
    desc.returnDescList = textLines(json, 'returnDescList');
    return desc;
  }
}

function mapOf<T>(json: Json, key: string, read: (value: Json) => T): T | undefined {
  const value = JsonRead.map(json, key);
  return value === undefined ? undefined : read(value);
}

/**
 * The answer of the policy query: the policy in force (none when the stall has set none), the
 * choices of each setting with their explanations, and one page of earlier versions. A list key
 * that is missing leaves its field absent, not empty.
 */
export class ShopRefundRuleModel {
  shopReturnRule?: ShopReturnRule;
  returnPercentOptions?: ReturnPercentOptions[];
  returnTimeOutOnshelfOptions?: ReturnTimeOutOnshelfOptions[];
  returnTimeOutOffshelfOptions?: ReturnTimeOutOnshelfOptions[];
  shopReturnRulePage?: ShopReturnRuleHistory;
  /** When the stall accepts a return. */
  returnPercentOptionDesc?: (string | null)[];
  /** When the stall refuses a return. */
  returnPercentOptionRefuseDesc?: (string | null)[];
  returnTimeOutOnshelfOptionDesc?: ReturnTimeOutOnshelfOptionDesc;
  /** The running notice at the top of the editor. */
  topReturnRuleTips?: string;

  static fromJson(value: unknown): ShopRefundRuleModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopRefundRuleModel();
    model.shopReturnRule = mapOf(json, 'shopReturnRule', ShopReturnRule.fromJson);
    model.returnPercentOptions = JsonRead.rows(
      json,
      'returnPercentOptions',
      ReturnPercentOptions.fromJson,
    );
    model.returnTimeOutOnshelfOptions = JsonRead.rows(
      json,
      'returnTimeOutOnshelfOptions',
      ReturnTimeOutOnshelfOptions.fromJson,
    );
    model.returnTimeOutOffshelfOptions = JsonRead.rows(
      json,
      'returnTimeOutOffshelfOptions',
      ReturnTimeOutOnshelfOptions.fromJson,
    );
    model.shopReturnRulePage = mapOf(json, 'shopReturnRulePage', ShopReturnRuleHistory.fromJson);
    model.returnPercentOptionDesc = textLines(json, 'returnPercentOptionDesc');
    model.returnPercentOptionRefuseDesc = textLines(json, 'returnPercentOptionRefuseDesc');
    model.returnTimeOutOnshelfOptionDesc = mapOf(
      json,
      'returnTimeOutOnshelfOptionDesc',
      ReturnTimeOutOnshelfOptionDesc.fromJson,
    );
    model.topReturnRuleTips = JsonRead.text(json, 'topReturnRuleTips');
    return model;
  }
}
