import { videoStore } from '../video/videoStore';
import { DEMO_CATEGORY_TREE } from './categoryTree';

type Json = Record<string, unknown>;

interface Node {
  name: string;
  vcid?: number;
  children?: Node[];
}

/** The display path of a demo category ("女装 > 裙装 > 连衣裙"), "" for an unknown one. */
function pathOf(
  vcid: unknown,
  nodes: readonly Node[] = DEMO_CATEGORY_TREE,
  above: string[] = [],
): string {
  for (const node of nodes) {
    const path = [...above, node.name];
    if (node.vcid !== undefined && String(node.vcid) === String(vcid)) return path.join(' > ');
    const found = node.children ? pathOf(vcid, node.children, path) : '';
    if (found) return found;
  }
  return '';
}

/** "name:value," pairs back into one-entry objects; a style pair "s,s:sub" back into two. */
function attributesOf(text: unknown): Json[] {
  if (typeof text !== 'string') return [];
  const entries: Json[] = [];
  for (const pair of text.split(',')) {
    const at = pair.indexOf(':');
    if (at <= 0) continue;
    entries.push({ [pair.slice(0, at)]: pair.slice(at + 1) });
  }
  return entries;
}

/** What the lists show of a product that the form does not send, kept across updates. */
const KEPT_ON_UPDATE = [
  'status',
  'isPreSell',
  'time',
  'recommend',
  'recommendId',
  'recommendName',
  'recommendTime',
  'sameCount',
  'spStatus',
  'protectStatus',
  'uploadType',
  'isTheft',
];

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * The video's cover, size and length as the video service was last told them (the body carries
 * only the picker's own cover, and neither size nor length). A video the service does not hold
 * keeps what the product said before, if it is the same video.
 */
function videoFields(body: Json, previous: Json | undefined): Json {
  const videoId = typeof body.videoId === 'string' ? body.videoId : '';
  if (!videoId) return {};
  const stored = videoStore().videos.get(videoId);
  const same = previous?.videoId === videoId;
  const cover = stored?.coverUrl || body.videoImgUrl || (same ? previous?.videoImageUrl : '');
  return {
    videoImageUrl: cover || '',
    videoSize: stored ? (stored.size ?? stored.content?.size ?? 0) : same ? previous?.videoSize : 0,
    videoDuration: stored ? (stored.duration ?? 0) : same ? previous?.videoDuration : 0,
  };
}

/** The price a list shows: the displayed row's, else the first row's. */
function listPriceOf(price: Json, rows: readonly Json[]): string {
  const displayed = ((price.itemPriceRequest ?? {}) as Json).price;
  const value = displayed ?? rows[0]?.price ?? 0;
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(2) : String(value);
}

/**
 * What the detail answers for a product the form sent: the body in the detail's shape, with
 * row ids the store hands out, the member-level prices as saved prices and the tiers as the
 * detail carries them. `previous` is the stored product an update replaces: what only the
 * lists know of it (on sale or not, its date, its recommendation) stays.
 */
export function productOfSubmission(
  body: Json,
  itemId: string,
  nextSkuId: () => number,
  previous?: Json,
): Json {
  const rows = Array.isArray(body.skuList) ? (body.skuList as Json[]) : [];
  const price = (body.priceRequest ?? {}) as Json;
  const levels = ((price.levelPriceRequest ?? {}) as Json).skuList;
  const rowIds = new Map<string, number>();
  const skuList = rows.map((row) => {
    const key = String(row.skuId ?? '');
    const id = typeof row.id === 'number' && row.id > 0 ? row.id : nextSkuId();
    rowIds.set(key, id);
    const parts = key.split(';').filter(Boolean);
    const colorId = parts.find((part) => part.startsWith('1627207:')) ?? '';
    const sizeId = parts.find((part) => part.startsWith('20509:')) ?? '';
    return { ...row, id, colorId, sizeId };
  });
  const saved = Array.isArray(levels)
    ? (levels as Json[]).map((sku) => ({
        skuId: rowIds.get(String(sku.skuSpecsId ?? '')) ?? 0,
        skuLevelList: sku.skuLevelList,
      }))
    : [];
  const images = Array.isArray(body.imgs) ? [...(body.imgs as unknown[])] : [];
  const kept: Json = { status: 1, isPreSell: 0, time: today() };
  for (const key of KEPT_ON_UPDATE) if (previous?.[key] !== undefined) kept[key] = previous[key];
  const spot = body.goodsInStock === 1;
  return {
    uploadType: 1,
    isTheft: 0,
    protectStatus: 0,
    ...kept,
    ...body,
    itemId,
    imgs: images,
    categoryNamePath: pathOf(body.vcid),
    skuList,
    itemLevelPrice: { skuList: saved },
    ladderPrice: price.ladderPriceRequests ?? [],
    attrsJson: attributesOf(body.attrs),
    ...videoFields(body, previous),
    shop: { city: 'gz' },
    indexImg: body.indexImgUrl ?? images[0] ?? '',
    price: listPriceOf(price, rows),
    goodsInStockText: spot ? '现货' : '',
    goodsInStockEndTime: spot ? (body.goodsInStockEndTime ?? '') : '',
    lack:
      rows.length > 0 && rows.every((row) => row.isLack === 1)
        ? 2
        : rows.some((row) => row.isLack === 1)
          ? 1
          : 0,
    allLack: rows.length > 0 && rows.every((row) => row.isLack === 1),
  };
}
