/*
 * Answers the shipping requests from one settings slot holding the restricted areas and the
 * freight template. Handlers first ask refusalOf about their own path and return its answer, if
 * there is one, before touching any state. Sent areas and rules are then checked and rebuilt in
 * full, and only a body that passes is written, so a failed save leaves the earlier settings in
 * place. The configuration answer sums up what the saves stored, plus the sender phone.
 */
import { api, paramsOf } from '../api';
import { orderStore } from '../orders/orderStore';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import {
  allAreas,
  everyProvinceTree,
  namesOf,
  REGION_TREE,
  UNRESTRICTABLE,
  type StandInArea,
} from './regionTree';

const FREIGHT_TREE = '/shopc/shopship/express/freightTemplate/allArea';
const RESTRICTED_TREE = '/shopc/shopship/express/restrictedArea/allArea';
const RESTRICTED_DETAIL = '/shopc/shopship/express/restrictedArea/detail';
const RESTRICTED_SAVE = '/shopc/shopship/express/restrictedArea/save';
const CONFIG = '/shopc/shopship/express/config';
const TEMPLATE = '/shopc/shopship/express/freightTemplate/default';
const TEMPLATE_SAVE = '/shopc/shopship/express/freightTemplate/save';
const TEMPLATE_AREA = '/shopc/shopship/express/freightTemplate/area';
const WHOLE_CITY = '全部市区';

/**
 * The stall's shipping settings as the stand-in keeps them: the restricted areas and the freight
 * template (none until one is saved; the hub counts it). The sender phone lives in the order
 * store.
 */
export interface StandInShippingSettings {
  /**
   * A save replaces this list whole, with one entry per areaId.
   */
  restrictedAreas: StandInArea[];
  freightTemplate: Record<string, unknown> | null;
  /** The trees list every province (a tree of the country's size) rather than the few above. */
  everyProvince?: boolean;
}

/**
 * A function, so the flag is read at each request and `shippingSettings`, defined below, is not
 * touched while the module loads.
 */
const treeInUse = () => (shippingSettings().everyProvince ? everyProvinceTree() : REGION_TREE);

export const shippingSettings = mockStore.define<StandInShippingSettings>(
  'shippingSettings',
  () => ({
    // 喀什地区 whole, and one district of 广州市.
    restrictedAreas: allAreas().filter((area) => area.areaId === 653101 || area.areaId === 440111),
    freightTemplate: null,
  }),
);

/** The stored areas by province and city, a city restricted whole as "全部市区". */
function restrictedDetail() {
  const stored = shippingSettings().restrictedAreas;
  // Walking the tree rather than the stored list groups the areas and gives them in tree order,
  // however they were saved.
  return REGION_TREE.flatMap((p) => {
    const citys = (p.children ?? []).flatMap((c) => {
      const districts = (c.children ?? []).filter((d) => stored.some((a) => a.areaId === d.id));
      // Must come before the `whole` test: 儋州市 sits right under its province and has no children,
      // so 0 of 0 districts would count as a whole city.
      if (districts.length === 0) return [];
      // With the seeded areas, 喀什地区 has 1 of 1 districts stored and is shown whole; 广州市 has 1 of 3
      // and lists 白云区 under its own name.
      const whole = districts.length === (c.children ?? []).length;
      return [{ city: whole ? WHOLE_CITY : c.name, area: districts.map((d) => d.name) }];
    });
    return citys.length > 0 ? [{ province: p.name, citys }] : [];
  });
}

/** Reads a sent area, or null when it names no district of the tree. */
function areaOf(value: unknown): StandInArea | null {
  if (typeof value !== 'object' || value === null) return null;
  const { provinceId, cityId, areaId } = value as Record<string, unknown>;
  // Ids must be numbers; numeric text is refused, not converted.
  if (typeof provinceId !== 'number' || typeof cityId !== 'number' || typeof areaId !== 'number')
    return null;
  // The three ids must form one branch of the tree: city 330100 sent with province 440000 finds
  // nothing, though both exist.
  const names = namesOf({ provinceId, cityId, areaId });
  if (!names) return null;
  // The full name is built from the tree, so a name sent along is ignored.
  return {
    provinceId,
    cityId,
    areaId,
    fullName: `${names.province.name}${names.city.name}${names.district.name}`,
  };
}

const RULE_KEYS = [
  'ruleId',
  'ruleType',
  'firstAmount',
  'firstPrice',
  'additionalAmount',
  'additionalPrice',
  'fixedPrice',
] as const;

/** A sent rule as stored: the seven keys, ids given to new rules; null when it is no rule. */
function storedRule(value: unknown, nextId: () => number): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null) return null;
  const rule = value as Record<string, unknown>;
  const stored: Record<string, unknown> = {};
  // Copying by key drops whatever else was sent, and a missing value is stored as null.
  for (const key of RULE_KEYS) {
    const item = rule[key];
    // One value of another type, such as the text "5", rejects the whole rule.
    if (item !== null && item !== undefined && typeof item !== 'number') return null;
    stored[key] = item ?? null;
  }
  // Runs after the loop has set a missing id to null; an id that was sent, even 0, is kept.
  stored.ruleId ??= nextId();
  return stored;
}

/**
 * Raised before use, so the first new rule gets 501. It lives outside the settings, and ids taken
 * by a save that then fails are not given back.
 */
let ruleIds = 500;

/** The template a save sends, as the server would store it; a text naming what is wrong otherwise. */
function storedTemplate(body: Record<string, unknown>): Record<string, unknown> | string {
  const nextId = () => (ruleIds += 1);
  const freightType = body.freightType;
  const pricingMethod = body.pricingMethod;
  if (freightType !== 1 && freightType !== 2) return '运费类型不正确';
  if (pricingMethod !== 1 && pricingMethod !== 2) return '计价方式不正确';
  const defaultRule = storedRule(body.defaultRule, nextId);
  if (!defaultRule) return '请完善运费规则信息';
  // Anything but an array counts as no custom rules, so the template rests on its default rule
  // alone.
  const custom = Array.isArray(body.customRuleList) ? body.customRuleList : [];
  const customRuleList = [];
  for (const item of custom) {
    const { areaList, rule } = (item ?? {}) as Record<string, unknown>;
    const areas = Array.isArray(areaList) ? areaList.map(areaOf) : [];
    // One unknown area fails the whole save rather than being left out.
    if (areas.some((area) => area === null)) return '地区不存在';
    customRuleList.push({ areaList: areas, rule: storedRule(rule, nextId) });
  }
  return {
    templateId: typeof body.templateId === 'number' ? body.templateId : 9001,
    templateName: typeof body.templateName === 'string' ? body.templateName : '系统默认模板',
    templateType: typeof body.templateType === 'number' ? body.templateType : 1,
    freightType,
    pricingMethod,
    defaultRule,
    customRuleList,
  };
}

export const handlers = [
  api('get', TEMPLATE, () => refusalOf(TEMPLATE) ?? ok(shippingSettings().freightTemplate)),
  api('post', TEMPLATE_SAVE, async ({ request }) => {
    const refused = refusalOf(TEMPLATE_SAVE);
    if (refused) return refused;
    const stored = storedTemplate(await paramsOf(request));
    // A string is the error text of storedTemplate, an object the template; this check keeps the
    // text from being stored.
    if (typeof stored === 'string') return fail(400, stored);
    shippingSettings().freightTemplate = stored;
    return ok(null);
  }),
  api('post', TEMPLATE_AREA, async ({ request }) => {
    const refused = refusalOf(TEMPLATE_AREA);
    if (refused) return refused;
    const { areaList } = await paramsOf(request);
    if (!Array.isArray(areaList) || areaList.length === 0) return fail(400, '请至少选择一个区域');
    const areas = areaList.map(areaOf);
    if (areas.some((area) => area === null)) return fail(400, '地区不存在');
    // Keeps the first entry of each areaId, in the order sent. The result goes back to the caller
    // and nothing is saved.
    const settled = (areas as StandInArea[]).filter(
      (area, index, all) => all.findIndex((other) => other.areaId === area.areaId) === index,
    );
    return ok({ areaList: settled });
  }),
  api('get', RESTRICTED_TREE, () => {
    const refused = refusalOf(RESTRICTED_TREE);
    if (refused) return refused;
    return ok({
      list: treeInUse(),
      selected: shippingSettings().restrictedAreas,
      disabled: allAreas().filter((area) => UNRESTRICTABLE.has(area.areaId)),
    });
  }),
  api(
    'get',
    FREIGHT_TREE,
    () => refusalOf(FREIGHT_TREE) ?? ok({ list: treeInUse(), selected: [], disabled: [] }),
  ),
  api(
    'get',
    RESTRICTED_DETAIL,
    () => refusalOf(RESTRICTED_DETAIL) ?? ok({ list: restrictedDetail() }),
  ),
  api('post', RESTRICTED_SAVE, async ({ request }) => {
    const refused = refusalOf(RESTRICTED_SAVE);
    if (refused) return refused;
    const { areaList } = await paramsOf(request);
    // An empty array passes here, unlike in the template area check, and clears all restrictions.
    if (!Array.isArray(areaList)) return fail(400, '参数错误');
    const areas = areaList.map(areaOf);
    if (areas.some((area) => area === null)) return fail(400, '地区不存在');
    const chosen = areas as StandInArea[];
    // A single district from the set fails the save; the tree answer lists the same districts as
    // `disabled`.
    if (chosen.some((area) => UNRESTRICTABLE.has(area.areaId)))
      return fail(400, '该地区不可设置为限运区域');
    shippingSettings().restrictedAreas = chosen.filter(
      (area, index) => chosen.findIndex((other) => other.areaId === area.areaId) === index,
    );
    return ok(null);
  }),
  api('get', CONFIG, () => {
    const refused = refusalOf(CONFIG);
    if (refused) return refused;
    const settings = shippingSettings();
    // An empty phone number in the order store means the sender is not configured.
    const mobile = orderStore().senderMobile;
    return ok({
      freightTemplate: {
        configed: settings.freightTemplate !== null,
        count: settings.freightTemplate === null ? 0 : 1,
      },
      freightRestrictedArea: { configed: settings.restrictedAreas.length > 0 },
      sender: { configed: mobile !== '', mobile },
    });
  }),
];
