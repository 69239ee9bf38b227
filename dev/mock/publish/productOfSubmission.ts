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

/**
 * What the detail answers for a product the form sent: the body in the detail's shape, with
 * row ids the store hands out, the member-level prices as saved prices and the tiers as the
 * detail carries them.
 */
export function productOfSubmission(body: Json, itemId: string, nextSkuId: () => number): Json {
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
  return {
    ...body,
    itemId,
    imgs: images,
    categoryNamePath: pathOf(body.vcid),
    skuList,
    itemLevelPrice: { skuList: saved },
    ladderPrice: price.ladderPriceRequests ?? [],
    attrsJson: attributesOf(body.attrs),
    videoImageUrl: body.videoImgUrl,
    shop: { city: 'gz' },
    uploadType: 1,
    isTheft: 0,
    protectStatus: 0,
  };
}
