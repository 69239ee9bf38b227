/*
 * Keeps quick-publish templates in a mock store and answers the list, copy, delete, detail, create
 * and update requests on them. Requests that change something first record their body, then look
 * up or check, and only then touch the map, so refused attempts are recorded as well. Create and
 * update derive the attribute entries from the attributes text, while the demo templates go in as
 * written. Details leave as deep copies, which keeps readers from changing the store.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { categoryNamePathOf } from './categoryTree';
import { templateDetailFixture, templatePayloadFixture } from './fixtures';

type Json = Record<string, unknown>;

/** A deep copy of a stored template (plain JSON data). */
const copyJson = (json: Json): Json => JSON.parse(JSON.stringify(json)) as Json;

/** The stall's quick-publish templates; browser tests reach it through `__keloDev.mockStore`. */
export interface TemplateStandIn {
  /** Template details by id, as the detail request answers them. */
  templates: Map<number, Json>;
  /** The create, update, copy and delete bodies as sent, latest last. */
  saves: { path: string; body: Json }[];
  /** Refuse the next create or update with this message. */
  refuseSave?: string;
  nextTemplateId: number;
}

const SHOP_ID = 20001;

/**
 * Local time with each part padded to a fixed width. The padding matters: byUpdateTimeDesc
 * compares these texts, and without it "9" would sort after "10".
 */
function now(): string {
  const at = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * The attributes as the marketplace hands them back: one object per "name:value" pair of the
 * attributes text, so a style and its sub-style come back as two entries.
 */
function attrsJsonOf(attrs: unknown): Json[] {
  if (typeof attrs !== 'string') return [];
  // "风格:通勤,通勤:简约," splits into three pieces; the empty last one has no colon and is dropped, as is
  // a piece with nothing before its colon.
  return attrs
    .split(',')
    .filter((piece) => piece.indexOf(':') > 0)
    .map((piece) => {
      // Only the first colon separates, so a value may contain colons itself.
      const colon = piece.indexOf(':');
      return { [piece.slice(0, colon).trim()]: piece.slice(colon + 1).trim() };
    });
}

function storedPayload(payload: unknown): Json {
  // The shallow copy keeps the `attrsJson` set next out of the body recorded in `saves`. That
  // assignment replaces any `attrsJson` the client sent, and gives an empty list when there is no
  // attributes text.
  const json = payload && typeof payload === 'object' ? { ...(payload as Json) } : {};
  json.attrsJson = attrsJsonOf(json.attrs);
  return json;
}

function demoTemplates(): Map<number, Json> {
  return new Map<number, Json>([
    [7, templateDetailFixture(7, '连衣裙常用模板', templatePayloadFixture())],
    [
      8,
      templateDetailFixture(
        8,
        '春季T恤',
        templatePayloadFixture({ deliveryTime: -36, goodsInStock: 1 }),
      ),
    ],
    // Saved before the detail carried "attrsJson": its attributes are only in the text.
    [
      9,
      {
        ...templateDetailFixture(9, '老款连衣裙模板', {
          colors: [{ id: '1627207:9999101', name: '奶白', remark: '', colorPics: '' }],
          sizes: [
            { id: '20509:28316', name: 'L', remark: '' },
            { id: '20509:9999201', name: '加大码', remark: '宽松' },
          ],
          attrs: '袖长:长袖,风格:通勤,通勤:简约,材质成分:棉80%+氨纶20%,',
          applySp: 1,
          isProtect: 0,
          orderMinimum: 3,
          transactionMode: 2,
          customMinimum: 50,
          deliveryTime: 5,
        }),
        categoryNamePath: '',
        categoryPath: '女装 > 裙装 > 连衣裙',
      },
    ],
  ]);
}

/**
 * New ids start at 101, clear of the demo ids 7 to 9.
 */
export const templateStandIn = mockStore.define<TemplateStandIn>('publishTemplates', () => ({
  templates: demoTemplates(),
  saves: [],
  nextTemplateId: 101,
}));

/**
 * Returns the message for the first rule broken, or null when the body can be saved.
 */
function validBody(body: Json): string | null {
  if (typeof body.templateName !== 'string' || body.templateName.trim() === '') {
    return '模版名称不能为空';
  }
  // `Number.isInteger` does not convert, so a category id sent as text is refused as well.
  if (!Number.isInteger(body.vcid) || (body.vcid as number) < 1) return '请选择商品类目';
  if (!body.payload || typeof body.payload !== 'object') return '模版内容不能为空';
  return null;
}

const PAGE_SIZE = 50;

/** A stored template as the lists show it. */
function listItem(template: Json): Json {
  return {
    templateId: template.templateId,
    vcid: template.vcid,
    templateName: template.templateName,
    cateTree: template.categoryNamePath || template.categoryPath || '',
    createTime: template.createTime,
    updateTime: template.updateTime,
    isImageRecognition: template.isImageRecognition ?? 1,
  };
}

function byUpdateTimeDesc(a: Json, b: Json): number {
  const time = String(b.updateTime ?? '').localeCompare(String(a.updateTime ?? ''));
  // Equal times put the higher id first, so the untouched demo templates come as 9, 8, 7.
  return time !== 0 ? time : Number(b.templateId) - Number(a.templateId);
}

export const templateHandlers = [
  api('post', '/shopc/item/template/list', async ({ request }) => {
    const body = await paramsOf(request);
    // Missing, zero or non-numeric values fall back to the default, and negative ones are raised
    // to 1.
    const page = Math.max(1, Number(body.currentPage) || 1);
    const size = Math.max(1, Number(body.pageSize) || PAGE_SIZE);
    // null means every category. Otherwise the id becomes a number, because the filter compares
    // strictly with the stored number.
    const vcid = body.vcid === undefined || body.vcid === null ? null : Number(body.vcid);
    const all = [...templateStandIn().templates.values()]
      .filter((template) => vcid === null || template.vcid === vcid)
      .sort(byUpdateTimeDesc);
    // With 51 templates and a size of 50 there are 2 pages, and page 2 holds one entry. No match
    // gives 0 pages, and a page past the end gives an empty list.
    return ok({
      currentPage: page,
      pageSize: size,
      totalPage: Math.ceil(all.length / size),
      list: all.slice((page - 1) * size, page * size).map(listItem),
    });
  }),
  api('post', '/shopc/item/template/copy', async ({ request }) => {
    const state = templateStandIn();
    const body = await paramsOf(request);
    state.saves.push({ path: '/shopc/item/template/copy', body });
    const stored = state.templates.get(Number(body.templateId));
    if (!stored) return fail(404, '模板不存在');
    const templateId = state.nextTemplateId++;
    const time = now();
    // The new id, name and times must follow the spread, or the original's would win. The deep
    // copy keeps the two payloads independent.
    state.templates.set(templateId, {
      ...copyJson(stored),
      templateId,
      templateName: `${String(stored.templateName ?? '')}（副本）`,
      createTime: time,
      updateTime: time,
    });
    return ok({ templateId });
  }),
  api('post', '/shopc/item/template/delete', async ({ request }) => {
    const state = templateStandIn();
    const body = await paramsOf(request);
    state.saves.push({ path: '/shopc/item/template/delete', body });
    // `Map.delete` returns whether the id existed, which decides between success and 404.
    return state.templates.delete(Number(body.templateId)) ? ok(null) : fail(404, '模板不存在');
  }),
  api('get', '/shopc/item/template/detail', async ({ request }) => {
    const templateId = Number((await paramsOf(request)).templateId);
    const template = templateStandIn().templates.get(templateId);
    return template ? ok(copyJson(template)) : fail(404, '模板不存在');
  }),
  api('post', '/shopc/item/template/create', async ({ request }) => {
    const state = templateStandIn();
    const body = await paramsOf(request);
    state.saves.push({ path: '/shopc/item/template/create', body });
    if (state.refuseSave) return fail(400, state.refuseSave);
    const invalid = validBody(body);
    if (invalid) return fail(400, invalid);
    // Taken only after the checks, so a refused create uses up no id.
    const templateId = state.nextTemplateId++;
    const vcid = body.vcid as number;
    const time = now();
    state.templates.set(templateId, {
      templateId,
      shopId: SHOP_ID,
      vcid,
      templateName: String(body.templateName).trim(),
      createTime: time,
      updateTime: time,
      categoryNamePath: categoryNamePathOf(vcid),
      categoryPath: '',
      payload: storedPayload(body.payload),
    });
    return ok({ templateId });
  }),
  api('post', '/shopc/item/template/update', async ({ request }) => {
    const state = templateStandIn();
    const body = await paramsOf(request);
    state.saves.push({ path: '/shopc/item/template/update', body });
    if (state.refuseSave) return fail(400, state.refuseSave);
    const templateId = Number(body.templateId);
    const stored = state.templates.get(templateId);
    // Checked before the body, so an unknown id answers 404 even when the body is invalid too.
    if (!stored) return fail(404, '模板不存在');
    const invalid = validBody(body);
    if (invalid) return fail(400, invalid);
    const vcid = body.vcid as number;
    // The spread keeps the id, shop and creation time. The payload is replaced, not merged:
    // sending only `orderMinimum: 4` leaves that and an empty `attrsJson`.
    state.templates.set(templateId, {
      ...stored,
      vcid,
      templateName: String(body.templateName).trim(),
      updateTime: now(),
      categoryNamePath: categoryNamePathOf(vcid),
      categoryPath: '',
      payload: storedPayload(body.payload),
    });
    return ok(null);
  }),
];
