/*
 * Turns the entry request's JSON into a tree of typed objects and back. PsIntoModel.fromJson reads
 * its own keys and hands nested maps and lists to the fromJson of the matching class through
 * `nested` and `mapsOf`; toJson walks the same tree down and ends in `written`, which puts null
 * for what is absent. Two kinds of reader are mixed on purpose of the key: JsonRead for fixed
 * types, which throw on a mismatch, and BaseBean for values that may arrive as number or text.
 * Some keys are read but not written, so a round trip loses them.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { checkKinds } from '../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/** A nested map read by `read` when the key holds one; a value of another type fails. */
function nested<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
  // An absent map stays undefined and is not replaced by an empty object, so callers can tell "not
  // sent" from "sent without values". The spread passes a shallow copy: deeper values are still
  // shared with the source.
  const map = JsonRead.map(json, key);
  return map === undefined ? undefined : read({ ...map });
}

/** A list of maps, each read by `read`; an element that is no map fails the reading. */
function mapsOf<T>(json: Json, key: string, read: (json: Json) => T): T[] | undefined {
  // Nothing is caught here, so one bad element costs the whole list and the model around it:
  // "sampleItems" of ['a'] throws a TypeError.
  return JsonRead.listOf(json, key, (element) => read({ ...asJsonMap(element, key) }));
}

/** The entries with every absent value written as null. */
function written(entries: Record<string, unknown>): Json {
  // JSON.stringify drops keys whose value is undefined, and null keeps them in the output. Just
  // undefined is replaced: { sort: 0, stage: undefined } becomes { sort: 0, stage: null }, and
  // false or an empty text pass unchanged.
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [key, value === undefined ? null : value]),
  );
}

/** One condition of an entry check. */
export class CheckItem {
  /** "SETTING_001" and "SETTING_002" carry an action on the condition page. */
  itemCode?: string;
  itemName?: string;
  /**
   * May be undefined, which is not the same as false; compare with `=== true` to ask whether the
   * condition is met.
   */
  passed?: boolean;
  status?: string;
  message?: string;
  actionText?: string;
  actionUrl?: string;
  /**
   * Undefined counts as no action, again by comparing with `=== true`.
   */
  showAction?: boolean;

  /**
   * Handed to `mapsOf` as a bare function, so it must name its class and not use `this`. The same
   * holds for the other fromJson methods here that are passed on by reference.
   */
  static fromJson(json: Json): CheckItem {
    const item = new CheckItem();
    item.itemCode = JsonRead.text(json, 'itemCode');
    item.itemName = JsonRead.text(json, 'itemName');
    item.passed = JsonRead.bool(json, 'passed');
    item.status = JsonRead.text(json, 'status');
    item.message = JsonRead.text(json, 'message');
    item.actionText = JsonRead.text(json, 'actionText');
    item.actionUrl = JsonRead.text(json, 'actionUrl');
    item.showAction = JsonRead.bool(json, 'showAction');
    return item;
  }

  toJson(): Json {
    return written({
      itemCode: this.itemCode,
      itemName: this.itemName,
      passed: this.passed,
      status: this.status,
      message: this.message,
      actionText: this.actionText,
      actionUrl: this.actionUrl,
      showAction: this.showAction,
    });
  }
}

/** The outcome of one entry check; only `overallPassed` true counts as passed. */
export class CheckResult {
  overallPassed?: boolean;
  overallMessage?: string;
  checkItems?: CheckItem[];

  static fromJson(json: Json): CheckResult {
    const result = new CheckResult();
    result.overallPassed = JsonRead.bool(json, 'overallPassed');
    result.overallMessage = JsonRead.text(json, 'overallMessage');
    result.checkItems = mapsOf(json, 'checkItems', CheckItem.fromJson);
    return result;
  }

  toJson(): Json {
    // An absent list turns into undefined through `?.` and then into null, while an empty list is
    // written as [].
    return written({
      overallPassed: this.overallPassed,
      overallMessage: this.overallMessage,
      checkItems: this.checkItems?.map((item) => item.toJson()),
    });
  }
}

/** One sample product of the application. */
export class SampleItem {
  /**
   * Kept as text even when the wire sends a number: 2001 is held as '2001'.
   */
  itemId?: string;
  price?: string;
  /** The art number. */
  itemNo?: string;
  itemName?: string;
  itemUrl?: string;
  /** The picture the stage views show. */
  imgUrl?: string;

  /**
   * Field declarations are set up before this body runs, so the values from `init` are not
   * overwritten by them.
   */
  constructor(init: Partial<SampleItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): SampleItem {
    const item = new SampleItem();
    // The one loosely read key of a sample; the others must already be text.
    item.itemId = BaseBean.toStr(json.itemId);
    item.price = JsonRead.text(json, 'price');
    item.itemNo = JsonRead.text(json, 'itemNo');
    item.itemName = JsonRead.text(json, 'itemName');
    item.itemUrl = JsonRead.text(json, 'itemUrl');
    item.imgUrl = JsonRead.text(json, 'imgUrl');
    return item;
  }

  /** Without "imgUrl". */
  toJson(): Json {
    // Reading this output again gives a sample without its picture.
    return written({
      itemId: this.itemId,
      price: this.price,
      itemNo: this.itemNo,
      itemName: this.itemName,
      itemUrl: this.itemUrl,
    });
  }
}

/**
 * Drives both reading and writing of SubmitInfo, which index the instance by these names. A new
 * key therefore needs a field of the same name on the class, and a respelled one would no longer
 * match the wire.
 */
const ADDRESS_KEYS = [
  'bizStandard',
  'factoryProvince',
  'factoryProvinceId',
  'factoryCity',
  'factoryCityId',
  'factoryDistinct',
  'factoryDistinctId',
  'factoryStreet',
  'factoryStreetId',
  'factoryAddressDetail',
  'warehouseProvince',
  'warehouseProvinceId',
  'warehouseCity',
  'warehouseCityId',
  'warehouseDistinct',
  'warehouseDistinctId',
  'warehouseStreet',
  'warehouseStreetId',
  'warehouseAddressDetail',
] as const;

/**
 * The union of the names above, derived from the list so that the two cannot drift apart.
 */
type SubmitAddressKey = (typeof ADDRESS_KEYS)[number];

/** What the stall submitted earlier: addresses (district keys spelled "…Distinct") and samples. */
export class SubmitInfo implements Partial<Record<SubmitAddressKey, string>> {
  bizStandard?: string;
  factoryProvince?: string;
  factoryProvinceId?: string;
  factoryCity?: string;
  factoryCityId?: string;
  factoryDistinct?: string;
  factoryDistinctId?: string;
  factoryStreet?: string;
  factoryStreetId?: string;
  factoryAddressDetail?: string;
  warehouseProvince?: string;
  warehouseProvinceId?: string;
  warehouseCity?: string;
  warehouseCityId?: string;
  warehouseDistinct?: string;
  warehouseDistinctId?: string;
  warehouseStreet?: string;
  warehouseStreetId?: string;
  warehouseAddressDetail?: string;
  /**
   * Read strictly, unlike the address fields: a number among the addresses fails the reading.
   */
  proofUrls?: string[];
  sampleItems?: SampleItem[];

  static fromJson(json: Json): SubmitInfo {
    const info = new SubmitInfo();
    // Checks a value that is then not stored. The check still matters, because an "applyId" of '3'
    // must fail the reading as any other mistyped key does.
    checkKinds(json, { applyId: 'int' });
    // District and other ids may come as numbers and are kept as text, so 440104 becomes '440104'.
    for (const key of ADDRESS_KEYS) info[key] = BaseBean.toStr(json[key]);
    info.proofUrls = JsonRead.texts(json, 'proofUrls');
    info.sampleItems = mapsOf(json, 'sampleItems', SampleItem.fromJson);
    return info;
  }

  /** Without "applyId". */
  toJson(): Json {
    // Every address key is listed here even when its field is unset; `written` then turns the
    // undefined ones into null.
    return written({
      ...Object.fromEntries(ADDRESS_KEYS.map((key) => [key, this[key]])),
      proofUrls: this.proofUrls,
      sampleItems: this.sampleItems?.map((item) => item.toJson()),
    });
  }
}

/** The reviewer's verdict on the current stage. */
export class AuditInfo {
  /**
   * Text here, so compare it with '2' and not 2; the model's own `auditResult` is a number.
   */
  auditResult?: string;
  /** The reason given to the stall. */
  auditOuterRemark?: string;
  /** Picture addresses separated by ",". */
  auditImages?: string;

  /**
   * All three values are read loosely, so a number is converted to text and does not fail the
   * reading.
   */
  static fromJson(json: Json): AuditInfo {
    const info = new AuditInfo();
    info.auditResult = BaseBean.toStr(json.auditResult);
    info.auditOuterRemark = BaseBean.toStr(json.auditOuterRemark);
    info.auditImages = BaseBean.toStr(json.auditImages);
    return info;
  }

  toJson(): Json {
    return written({
      auditResult: this.auditResult,
      auditOuterRemark: this.auditOuterRemark,
      auditImages: this.auditImages,
    });
  }
}

/** One step of the application's history. */
export class EntryTraceItem {
  sort?: number;
  stage?: number;
  stageName?: string;

  static fromJson(json: Json): EntryTraceItem {
    const item = new EntryTraceItem();
    // `sort` and `stage` are strict integers, so a mistyped one in a single step fails the whole
    // application.
    item.sort = JsonRead.int(json, 'sort');
    item.stage = JsonRead.int(json, 'stage');
    item.stageName = JsonRead.text(json, 'stageName');
    return item;
  }

  toJson(): Json {
    return written({ sort: this.sort, stage: this.stage, stageName: this.stageName });
  }
}

/**
 * The stall's premium selection application as the entry request returns it. Keys of a fixed
 * type fail the whole reading on a value of another type; "needSubmitSample" is read loosely.
 */
export class PsIntoModel {
  /**
   * Must arrive as text: the number 12 fails the reading, although the submit info's key of the
   * same name has to be an integer.
   */
  applyId?: string;
  /** 0 apply, 1 qualification review, 2 sample quality check, 3 deposit, 4 joined. */
  currentStageStatus?: number;
  /** 1 or more: samples must be picked at stage 0. */
  needSubmitSample?: number;
  auditResult?: number;
  portalShopStatus?: number;
  exitType?: number;
  exitReason?: string;
  /**
   * This class does no ordering by `sort` of its own.
   */
  sortedEntryTrace?: EntryTraceItem[];
  auditInfo?: AuditInfo;
  currentStageText?: string;
  currentStageSubText?: string;
  marginPaymentMessage?: string;
  submitInfo?: SubmitInfo;
  /**
   * Undefined when the key holds no map, which differs from a check that was sent and not passed.
   * The three checks below are read the same way.
   */
  inviteConditionCheck?: CheckResult;
  violationCheck?: CheckResult;
  creditDataCheck?: CheckResult;
  transactionSettingsCheck?: CheckResult;
  vPlusLevelValue?: string;

  /**
   * The model is returned only after every key has been read, so a failure midway leaves the
   * caller with an exception and no half-filled object.
   */
  static fromJson(json: Json): PsIntoModel {
    const model = new PsIntoModel();
    model.applyId = JsonRead.text(json, 'applyId');
    model.currentStageStatus = JsonRead.int(json, 'currentStageStatus');
    // Lenient where its neighbours are strict: '1' gives 1, and 'x' or null give undefined without
    // failing.
    model.needSubmitSample = BaseBean.toInt(json.needSubmitSample);
    model.auditResult = JsonRead.int(json, 'auditResult');
    model.portalShopStatus = JsonRead.int(json, 'portalShopStatus');
    model.exitType = JsonRead.int(json, 'exitType');
    model.exitReason = JsonRead.text(json, 'exitReason');
    model.sortedEntryTrace = mapsOf(json, 'sortedEntryTrace', EntryTraceItem.fromJson);
    model.auditInfo = nested(json, 'auditInfo', AuditInfo.fromJson);
    model.currentStageText = JsonRead.text(json, 'currentStageText');
    model.currentStageSubText = JsonRead.text(json, 'currentStageSubText');
    model.marginPaymentMessage = JsonRead.text(json, 'marginPaymentMessage');
    model.submitInfo = nested(json, 'submitInfo', SubmitInfo.fromJson);
    model.inviteConditionCheck = nested(json, 'inviteConditionCheck', CheckResult.fromJson);
    model.violationCheck = nested(json, 'violationCheck', CheckResult.fromJson);
    model.creditDataCheck = nested(json, 'creditDataCheck', CheckResult.fromJson);
    model.transactionSettingsCheck = nested(json, 'transactionSettingsCheck', CheckResult.fromJson);
    model.vPlusLevelValue = JsonRead.text(json, 'vPlusLevelValue');
    return model;
  }

  /** Without "needSubmitSample". */
  toJson(): Json {
    // Nested objects are converted by their own toJson, so their omissions apply here too. A model
    // holding `needSubmitSample` 1 comes back with it undefined after a round trip.
    return written({
      applyId: this.applyId,
      currentStageStatus: this.currentStageStatus,
      auditResult: this.auditResult,
      portalShopStatus: this.portalShopStatus,
      exitType: this.exitType,
      exitReason: this.exitReason,
      sortedEntryTrace: this.sortedEntryTrace?.map((item) => item.toJson()),
      auditInfo: this.auditInfo?.toJson(),
      currentStageText: this.currentStageText,
      currentStageSubText: this.currentStageSubText,
      marginPaymentMessage: this.marginPaymentMessage,
      submitInfo: this.submitInfo?.toJson(),
      inviteConditionCheck: this.inviteConditionCheck?.toJson(),
      violationCheck: this.violationCheck?.toJson(),
      creditDataCheck: this.creditDataCheck?.toJson(),
      transactionSettingsCheck: this.transactionSettingsCheck?.toJson(),
      vPlusLevelValue: this.vPlusLevelValue,
    });
  }
}
