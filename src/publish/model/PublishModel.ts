import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { DecimalText } from '../../util/DecimalText';
import { memberLevelPrice } from '../../util/memberLevelPrice';
import { PublishColorItemModel } from './PublishColorItemModel';
import { PublishColorSizeParamsModel } from './PublishColorSizeParamsModel';
import { PublishItemLevelPriceModel } from './PublishItemLevelPriceModel';
import { PublishLadderPriceModel } from './PublishLadderPriceModel';
import { PublishSizeItemModel } from './PublishSizeItemModel';
import { publishSkuKey } from './publishSkuKey';
import { PublishSkuModel } from './PublishSkuModel';
import type { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

type Json = Record<string, unknown>;

/** The number of main-image slots: four ordinary images, then the white-background image. */
export const MAIN_IMAGE_SLOTS = 5;
/** The slot of the white-background image. */
export const WHITE_IMAGE_SLOT = 4;

const DEFINED_COLOR_MARK = '1627207:9999';
const DEFINED_SIZE_MARK = '20509:9999';
/** Attribute names that the form asks for elsewhere, never in the attribute map. */
const OWN_FIELD_NAMES = ['颜色', '尺码', '货号', 'title'];
const STYLE = '风格';

const text = (value: unknown): string => BaseBean.longToString(value);
const textList = (json: Json, key: string): string[] => (JsonRead.list(json, key) ?? []).map(text);

/**
 * The product the publish form builds: everything it shows, checks, keeps as a draft and submits.
 * Its three JSON shapes are the draft (`toJson` / `fromCacheJson`), the server's product detail
 * (`fromNetWorkJson`) and a quick-publish template's payload (`fromPublishTemplateDetailJson`).
 */
export class PublishModel {
  /** Five slots once loaded: ordinary images packed into 0–3, the white image in 4; "" is empty. */
  productMainImg: string[] = [];
  category?: string;
  /** Absent or 0: no category chosen. */
  vcid?: number;
  title?: string;
  artNo?: string;
  /** 1 apply for the real-shot label, 0 not, absent not chosen yet. */
  applySp?: number;
  isProtect?: number = 0;
  /** 3: real-shot protection is in force. */
  protectStatus?: number = 0;
  uploadType?: number;
  isTheft?: number;
  selectedColorList: PublishColorItemModel[] = [];
  defineColorList: PublishColorItemModel[] = [];
  selectedSizeList: PublishSizeItemModel[] = [];
  defineSizeList: PublishSizeItemModel[] = [];
  skuList: PublishSkuModel[] = [];
  /** A delivery-cycle value as text ("-36", "2", "3" … "7"); absent once a template cleared it. */
  deliveryTime?: string = '2';
  /** Spot goods: 1 yes, 0 no, absent not chosen. */
  goodsInStock?: number;
  goodsInStockEndTime?: string;
  /** True while at least one row is on shelf and in stock. */
  canSetSpotGoods = true;
  /** The `skuId` of the row whose price is displayed; empty when none. */
  curBuyoutPriceSkuId = '';
  descImages: string[] = [];
  longGraphImg = '';
  /** The market city of the product's shop (edit mode). */
  city?: string;
  videoId = '';
  videoUrl = '';
  videoTitle = '';
  videoImgUrl = '';
  videoSize = 0;
  videoDuration = 0;
  videoCustomizeImages: string[] = [];
  /** Attribute filling on (1) or off (0). */
  attrFlag = 1;
  /** Attribute name to value, in the order the entries were made. */
  attrsJson = new Map<string, string | undefined>();
  /** 2: one price per SKU; 1: prices by order quantity. */
  quoteType = 2;
  orderMinimum = 1;
  bargainFlag = 1;
  noReturnDiscount?: string = '';
  ladderPriceList: PublishLadderPriceModel[] = [];
  /** The long image as the long-image picker's one slot. */
  longGraphImages: string[] = [];
  /** The video as loaded, to tell on submission whether it changed. */
  oldVideoId = '';
  /** 1 normal sale, 2 custom orders only. */
  transactionMode = 1;
  customMinimum?: number;
  templateId?: number;
  templateName?: string;

  /** The draft: every key in a fixed order, absent values as null. */
  toJson(): Json {
    return {
      productMainImg: [...this.productMainImg],
      category: this.category ?? null,
      vcid: this.vcid ?? null,
      title: this.title ?? null,
      artNo: this.artNo ?? null,
      applySp: this.applySp ?? null,
      isProtect: this.isProtect ?? null,
      selectedColorList: this.selectedColorList.map((item) => item.toJson()),
      defineColorList: this.defineColorList.map((item) => item.toJson()),
      selectedSizeList: this.selectedSizeList.map((item) => item.toJson()),
      defineSizeList: this.defineSizeList.map((item) => item.toJson()),
      skuList: this.skuList.map((item) => item.toJson()),
      deliveryTime: this.deliveryTime ?? null,
      goodsInStock: this.goodsInStock ?? null,
      goodsInStockEndTime: this.goodsInStockEndTime ?? null,
      canSetSpotGoods: this.canSetSpotGoods,
      curBuyoutPriceSkuId: this.curBuyoutPriceSkuId,
      descImages: [...this.descImages],
      videoId: this.videoId,
      videoUrl: this.videoUrl,
      videoTitle: this.videoTitle,
      videoImgUrl: this.videoImgUrl,
      videoSize: this.videoSize,
      videoDuration: this.videoDuration,
      videoCustomizeImages: [...this.videoCustomizeImages],
      attrFlag: this.attrFlag,
      productAttributes: attributesJsonText(this.attrsJson),
      quoteType: this.quoteType,
      orderMinimum: this.orderMinimum,
      bargainFlag: this.bargainFlag,
      noReturnDiscount: this.noReturnDiscount ?? null,
      longGraphImg: this.longGraphImg,
      ladderPriceList: this.ladderPriceList.map((item) => item.toJson()),
      oldVideoId: this.oldVideoId,
      transactionMode: this.transactionMode,
      customMinimum: this.customMinimum ?? null,
      templateId: this.templateId ?? null,
      templateName: this.templateName ?? null,
    };
  }

  /** A new form from a draft object; a value of the wrong type under a strict key fails. */
  static fromCacheJson(value: unknown): PublishModel {
    const json = asJsonMap(value, 'draft');
    const model = new PublishModel();
    model.productMainImg = textList(json, 'productMainImg');
    model.category = JsonRead.text(json, 'category');
    model.vcid = BaseBean.toInt(json.vcid);
    model.title = JsonRead.text(json, 'title');
    model.artNo = JsonRead.text(json, 'artNo');
    model.applySp = BaseBean.toInt(json.applySp);
    model.isProtect = BaseBean.toInt(json.isProtect) ?? 0;
    model.selectedColorList =
      JsonRead.listOf(json, 'selectedColorList', PublishColorItemModel.fromJson) ?? [];
    model.defineColorList =
      JsonRead.listOf(json, 'defineColorList', PublishColorItemModel.fromJson) ?? [];
    model.selectedSizeList =
      JsonRead.listOf(json, 'selectedSizeList', PublishSizeItemModel.fromJson) ?? [];
    model.defineSizeList =
      JsonRead.listOf(json, 'defineSizeList', PublishSizeItemModel.fromJson) ?? [];
    model.skuList = JsonRead.listOf(json, 'skuList', PublishSkuModel.fromJson) ?? [];
    model.deliveryTime = BaseBean.toStr(json.deliveryTime) ?? '2';
    model.goodsInStock = BaseBean.toInt(json.goodsInStock);
    model.goodsInStockEndTime = BaseBean.toStr(json.goodsInStockEndTime);
    model.canSetSpotGoods = JsonRead.bool(json, 'canSetSpotGoods') ?? true;
    model.curBuyoutPriceSkuId = text(json.curBuyoutPriceSkuId);
    model.descImages = textList(json, 'descImages');
    model.videoId = text(json.videoId);
    model.videoUrl = text(json.videoUrl);
    model.videoTitle = text(json.videoTitle);
    model.videoImgUrl = text(json.videoImgUrl);
    model.videoSize = BaseBean.toInt(json.videoSize) ?? 0;
    model.videoDuration = BaseBean.toInt(json.videoDuration) ?? 0;
    model.videoCustomizeImages = textList(json, 'videoCustomizeImages');
    model.attrFlag = BaseBean.toInt(json.attrFlag) ?? 1;
    model.attrsJson = attributesFromJsonText(JsonRead.text(json, 'productAttributes') ?? '{}');
    model.quoteType = BaseBean.toInt(json.quoteType) ?? 2;
    model.orderMinimum = BaseBean.toInt(json.orderMinimum) ?? 1;
    model.bargainFlag = BaseBean.toInt(json.bargainFlag) ?? 1;
    model.noReturnDiscount = text(json.noReturnDiscount);
    model.longGraphImg = text(json.longGraphImg);
    model.longGraphImages = model.longGraphImg ? [model.longGraphImg] : [];
    model.ladderPriceList =
      JsonRead.listOf(json, 'ladderPriceList', PublishLadderPriceModel.fromJson) ?? [];
    model.oldVideoId = model.videoId;
    model.transactionMode = BaseBean.toInt(json.transactionMode) ?? 1;
    model.customMinimum = BaseBean.toInt(json.customMinimum);
    model.templateId = BaseBean.toInt(json.templateId);
    model.templateName = BaseBean.toStr(json.templateName);
    return model;
  }

  /**
   * A new form for editing a saved product, from the server's detail and the shop's member
   * levels (the columns of every row's level prices).
   */
  static fromNetWorkJson(value: unknown, shopLevelList: readonly PublishVIPPriceLevelItemModel[]) {
    const json = asJsonMap(value, 'detail');
    const model = new PublishModel();
    readMainImages(model, json);
    model.category = text(json.categoryNamePath);
    model.vcid = BaseBean.toInt(json.vcid) ?? 0;
    model.title = text(json.title);
    model.artNo = text(json.artNo);
    model.protectStatus = BaseBean.toInt(json.protectStatus) ?? 0;
    model.uploadType = BaseBean.toInt(json.uploadType) ?? 0;
    model.isTheft = BaseBean.toInt(json.isTheft) ?? 0;
    readColorsAndSizes(model, json, true);
    readSkuRows(model, json, shopLevelList);
    model.goodsInStock = BaseBean.toInt(json.goodsInStock);
    model.deliveryTime = BaseBean.toStr(json.deliveryTime) ?? '2';
    model.goodsInStockEndTime = text(json.goodsInStockEndTime);
    model.descImages = textList(json, 'descImages');
    const shop = JsonRead.map(json, 'shop');
    model.city = shop ? text(shop.city) : '';
    model.videoId = text(json.videoId);
    model.videoUrl = text(json.videoUrl);
    model.videoTitle = text(json.videoTitle);
    model.videoImgUrl = text(json.videoImageUrl);
    model.videoSize = BaseBean.toInt(json.videoSize) ?? 0;
    model.videoDuration = BaseBean.toInt(json.videoDuration) ?? 0;
    model.attrFlag = BaseBean.toInt(json.attrFlag) ?? 1;
    model.quoteType = BaseBean.toInt(json.quoteType) ?? 2;
    model.orderMinimum = BaseBean.toInt(json.orderMinimum) ?? 1;
    model.bargainFlag = BaseBean.toInt(json.bargainFlag) ?? 0;
    if (model.quoteType === 1) {
      model.ladderPriceList =
        JsonRead.listOf(json, 'ladderPrice', PublishLadderPriceModel.fromJson) ?? [];
    }
    model.noReturnDiscount = noReturnDiscountOf(json.noReturnDiscount);
    const attributes = JsonRead.list(json, 'attrsJson') ?? [];
    model.attrsJson = PublishModel.parseProductAttributesFromAttrsJsonList(attributes);
    model.transactionMode = BaseBean.toInt(json.transactionMode) ?? 1;
    model.customMinimum = BaseBean.toInt(json.customMinimum);
    model.applySp = undefined;
    model.isProtect = 0;
    model.oldVideoId = model.videoId;
    return model;
  }

  /**
   * Merges a template's payload into the open form: colours, sizes, rows (when it has any), real
   * shot, delivery and spot goods, order minimum, attributes and transaction mode. The rest of
   * the form stays as it was.
   */
  static fromPublishTemplateDetailJson(
    model: PublishModel,
    value: unknown,
    shopLevelList: readonly PublishVIPPriceLevelItemModel[],
  ): void {
    const payload = asJsonMap(value, 'payload');
    readColorsAndSizes(model, payload, false);
    model.applySp = BaseBean.toInt(payload.applySp) ?? 0;
    model.isProtect = BaseBean.toInt(payload.isProtect) ?? 0;
    readSkuRows(model, payload, shopLevelList);
    model.goodsInStock = BaseBean.toInt(payload.goodsInStock);
    model.deliveryTime = BaseBean.toStr(payload.deliveryTime);
    model.goodsInStockEndTime = text(payload.goodsInStockEndTime);
    model.orderMinimum = PublishModel._parseTemplateOrderMinimum(payload) ?? model.orderMinimum;
    const attributes = JsonRead.list(payload, 'attrsJson');
    model.attrsJson = PublishModel.parseProductAttributesFromAttrsJsonList(attributes);
    model.transactionMode = BaseBean.toInt(payload.transactionMode) ?? 1;
    model.customMinimum = BaseBean.toInt(payload.customMinimum);
    // Only the hour cycles can carry the spot-goods mark.
    const cycle = BaseBean.toInt(model.deliveryTime);
    if (cycle !== undefined && cycle !== -36 && cycle !== 2) model.goodsInStock = 0;
  }

  /** A template's order minimum, under whichever of its three keys holds a whole number. */
  static _parseTemplateOrderMinimum(payload: Json): number | undefined {
    return (
      BaseBean.toInt(payload.orderMinimum) ??
      BaseBean.toInt(payload.orderMinNum) ??
      BaseBean.toInt(payload.minimum)
    );
  }

  /**
   * The attribute map from the list of one-entry objects that the detail and templates carry. A
   * cascading value comes as two entries, the attribute with its parent value and the child
   * keyed by that value ({"领型": "翻领"}, {"翻领": "小翻领"}): they are joined into "翻领 / 小翻领"
   * for every attribute, and the child entry is not kept on its own. Names the form asks for
   * elsewhere are skipped and a "+" of a material composition is widened to " + ".
   */
  static parseProductAttributesFromAttrsJsonList(
    list: readonly unknown[] | null | undefined,
  ): Map<string, string | undefined> {
    if (!list || list.length === 0) return new Map();
    const pairs: [string, string][] = [];
    for (const element of list) {
      const entry = Object.entries(asJsonMap(element, 'attribute'))[0];
      if (!entry) continue;
      const [key, raw] = entry;
      if (OWN_FIELD_NAMES.some((name) => key.includes(name))) continue;
      const value = text(raw);
      if (value) pairs.push([key, value]);
    }
    return joinCascadingAttributes(pairs, (key, value) =>
      key === STYLE ? value : value.replaceAll('+', ' + '),
    );
  }
}

/**
 * Attribute pairs into a map, each cascading child joined to its parent: a pair whose name is
 * another pair's value is that value's child, so the parent reads "value / child" and the child
 * is not kept on its own, whichever of the two comes first. `written` gives a value without a
 * child as stored. Empty values are kept as they are.
 */
export function joinCascadingAttributes(
  pairs: readonly (readonly [string, string])[],
  written: (name: string, value: string) => string = (_name, value) => value,
): Map<string, string | undefined> {
  const attributes = new Map<string, string | undefined>();
  const consumed = new Set<string>();
  pairs.forEach(([key, value], index) => {
    if (consumed.has(key)) return;
    const child = value
      ? pairs.find(([other], at) => at !== index && other === value && other !== key)
      : undefined;
    if (!child) {
      attributes.set(key, value && written(key, value));
      return;
    }
    consumed.add(child[0]);
    attributes.set(key, `${value} / ${child[1]}`);
  });
  for (const key of consumed) attributes.delete(key);
  return attributes;
}

/** The JSON text of the attribute map, its entries in their own order. */
function attributesJsonText(attributes: ReadonlyMap<string, string | undefined>): string {
  const entries = [...attributes].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`,
  );
  return `{${entries.join(',')}}`;
}

function attributesFromJsonText(source: string): Map<string, string | undefined> {
  const json = asJsonMap(JSON.parse(source), 'productAttributes');
  return new Map(Object.entries(json).map(([key, value]) => [key, BaseBean.toStr(value)]));
}

/** Slots 0–3 the ordinary images in order, slot 4 the white image; a last long image apart. */
function readMainImages(model: PublishModel, json: Json): void {
  const images = textList(json, 'imgs');
  const slots: string[] = Array<string>(MAIN_IMAGE_SLOTS).fill('');
  if (images.length > 0) {
    if (BaseBean.toInt(json.hasLongGraph) === 1) {
      model.longGraphImg = images.pop() ?? '';
      model.longGraphImages = [model.longGraphImg];
    }
    const white = text(json.whiteImg);
    const at = white ? images.indexOf(white) : -1;
    if (at >= 0) {
      slots[WHITE_IMAGE_SLOT] = white;
      images.splice(at, 1);
    }
    images.slice(0, WHITE_IMAGE_SLOT).forEach((image, index) => (slots[index] = image));
  }
  model.productMainImg = slots;
}

/** The value id of a property path: what follows its last ":". */
function valueIdOf(path: string): string {
  return path.slice(path.lastIndexOf(':') + 1);
}

/** Colours and sizes by their paths: those the seller defined carry the "9999" mark. */
function readColorsAndSizes(model: PublishModel, json: Json, fromDetail: boolean): void {
  model.selectedColorList = [];
  model.defineColorList = [];
  model.selectedSizeList = [];
  model.defineSizeList = [];
  for (const element of JsonRead.list(json, 'colors') ?? []) {
    const params = PublishColorSizeParamsModel.fromJson(element);
    const color = new PublishColorItemModel();
    color.id = params.id === undefined ? 0 : BaseBean.toInt(valueIdOf(params.id));
    color.name = params.name;
    color.remark = params.remark;
    color.colorPics = params.colorPics;
    color.skuId = params.id;
    const defined = params.id?.includes(DEFINED_COLOR_MARK) ?? false;
    if (defined && fromDetail) color.isNameLocked = true;
    (defined ? model.defineColorList : model.selectedColorList).push(color);
  }
  for (const element of JsonRead.list(json, 'sizes') ?? []) {
    const params = PublishColorSizeParamsModel.fromJson(element);
    const size = new PublishSizeItemModel();
    size.sid = params.id === undefined ? '' : valueIdOf(params.id);
    size.name = params.name;
    size.remark = params.remark ?? '';
    size.skuId = params.id;
    const defined = params.id?.includes(DEFINED_SIZE_MARK) ?? false;
    if (defined && fromDetail) size.isNameLocked = true;
    (defined ? model.defineSizeList : model.selectedSizeList).push(size);
  }
}

/**
 * The rows of a detail or a template, keyed from their colour and size ids, each with a price for
 * every member level: the saved one where there is one, else worked out from the row's price.
 * An empty list leaves the form's rows as they were.
 */
function readSkuRows(
  model: PublishModel,
  json: Json,
  shopLevelList: readonly PublishVIPPriceLevelItemModel[],
): void {
  const savedBlock = JsonRead.map(json, 'itemLevelPrice');
  const saved = savedBlock ? PublishItemLevelPriceModel.fromJson(savedBlock) : undefined;
  const rows = (JsonRead.list(json, 'skuList') ?? []).map((element) => {
    const row = PublishSkuModel.fromJson(element);
    const source = asJsonMap(element);
    row.skuId = publishSkuKey(
      JsonRead.text(source, 'colorId') ?? '',
      JsonRead.text(source, 'sizeId') ?? '',
    );
    return row;
  });
  for (const row of rows) {
    const match = saved?.skuList.find((entry) => entry.skuId === row.id);
    if (row.isBuyoutPrice === 1) model.curBuyoutPriceSkuId = row.skuId;
    row.skuLevelPriceList = shopLevelList.map((level) => level.copy());
    const base = DecimalText.read(row.price);
    row.skuLevelPriceList.forEach((level, index) => {
      if (match && match.skuLevelList.length > 0) {
        const kept = match.skuLevelList.find((entry) => entry.levelId === level.levelId);
        if (kept) {
          level.skuLevelPrice = kept.skuLevelPrice;
          if (level.skuLevelPrice) return;
        }
      }
      level.skuLevelPrice = memberLevelPrice(base, level, index);
    });
  }
  if (rows.length > 0) model.skuList = rows;
}

/** A discount above 0 in its shortest form with at least one decimal ("3" gives "3.0"). */
function noReturnDiscountOf(value: unknown): string | undefined {
  const source = text(value);
  if (!DecimalText.isDecimal(source)) return undefined;
  const amount = DecimalText.read(source);
  return amount.greaterThan(0) ? DecimalText.write(amount) : undefined;
}
