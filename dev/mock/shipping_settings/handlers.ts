import { api, paramsOf } from '../api';
import { orderStore } from '../orders/orderStore';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { allAreas, namesOf, REGION_TREE, UNRESTRICTABLE, type StandInArea } from './regionTree';

const FREIGHT_TREE = '/shopc/shopship/express/freightTemplate/allArea';
const RESTRICTED_TREE = '/shopc/shopship/express/restrictedArea/allArea';
const RESTRICTED_DETAIL = '/shopc/shopship/express/restrictedArea/detail';
const RESTRICTED_SAVE = '/shopc/shopship/express/restrictedArea/save';
const CONFIG = '/shopc/shopship/express/config';
const WHOLE_CITY = '全部市区';

/**
 * The stall's shipping settings as the stand-in keeps them: the restricted areas and the number
 * of freight templates in use. The sender phone lives in the order store.
 */
export interface StandInShippingSettings {
  restrictedAreas: StandInArea[];
  freightTemplateCount: number;
}

export const shippingSettings = mockStore.define<StandInShippingSettings>(
  'shippingSettings',
  () => ({
    // 喀什地区 whole, and one district of 广州市.
    restrictedAreas: allAreas().filter((area) => area.areaId === 653101 || area.areaId === 440111),
    freightTemplateCount: 1,
  }),
);

/** The stored areas by province and city, a city restricted whole as "全部市区". */
function restrictedDetail() {
  const stored = shippingSettings().restrictedAreas;
  return REGION_TREE.flatMap((p) => {
    const citys = (p.children ?? []).flatMap((c) => {
      const districts = (c.children ?? []).filter((d) => stored.some((a) => a.areaId === d.id));
      if (districts.length === 0) return [];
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
  if (typeof provinceId !== 'number' || typeof cityId !== 'number' || typeof areaId !== 'number')
    return null;
  const names = namesOf({ provinceId, cityId, areaId });
  if (!names) return null;
  return {
    provinceId,
    cityId,
    areaId,
    fullName: `${names.province.name}${names.city.name}${names.district.name}`,
  };
}

export const handlers = [
  api('get', RESTRICTED_TREE, () => {
    const refused = refusalOf(RESTRICTED_TREE);
    if (refused) return refused;
    return ok({
      list: REGION_TREE,
      selected: shippingSettings().restrictedAreas,
      disabled: allAreas().filter((area) => UNRESTRICTABLE.has(area.areaId)),
    });
  }),
  api(
    'get',
    FREIGHT_TREE,
    () => refusalOf(FREIGHT_TREE) ?? ok({ list: REGION_TREE, selected: [], disabled: [] }),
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
    if (!Array.isArray(areaList)) return fail(400, '参数错误');
    const areas = areaList.map(areaOf);
    if (areas.some((area) => area === null)) return fail(400, '地区不存在');
    const chosen = areas as StandInArea[];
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
    const mobile = orderStore().senderMobile;
    return ok({
      freightTemplate: {
        configed: settings.freightTemplateCount > 0,
        count: settings.freightTemplateCount,
      },
      freightRestrictedArea: { configed: settings.restrictedAreas.length > 0 },
      sender: { configed: mobile !== '', mobile },
    });
  }),
];
