/*
 * Exercises the diagnosis endpoints through the app's networking client and then looks into the
 * shared stall catalogue, so a test sees both the answer and the change behind it. Networking is
 * started before each test and torn down after it. The successful writes take their products from
 * a list answer instead of fixed ids, because which SKUs are overdue is worked out from a
 * product's place in the catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { stallCatalogue } from './catalogue';
import {
  DIAGNOSE_DELIVERY_TIME_PATH,
  DIAGNOSE_ITEM_DOWN_PATH,
  DIAGNOSE_LIST_PATH,
  DIAGNOSE_PROMPT_PATH,
  DIAGNOSE_SKU_DOWN_PATH,
  DIAGNOSE_SKU_LACK_PATH,
} from './diagnose';

type Json = Record<string, unknown>;
interface Row {
  id: number;
  itemId: string;
  artNo: string;
  skuList: { itemId: string; skuId: number; overtimeNoWarehouseCount: number }[];
}

let host: FakeHost;
beforeEach(async () => {
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

/**
 * The body is spread last, so a test overrides just the fields it cares about. The cast checks
 * nothing at run time.
 */
async function list(body: Json = {}): Promise<{ pageCount: number; recordList: Row[] }> {
  const data = await KeloQuarvelNetworking.post(DIAGNOSE_LIST_PATH, {
    pageSize: 20,
    currentPage: 1,
    artNo: '',
    ...body,
  });
  return data as unknown as { pageCount: number; recordList: Row[] };
}
/**
 * Asks for the whole response, code included, so that a refusal with code 400 can be compared like
 * a success.
 */
const write = (path: string, body: Json) =>
  KeloQuarvelNetworking.post(path, body, { shouldWholeRsp: true });

describe('diagnosis stand-in', () => {
  it('pages the on-sale products with overdue SKUs by the "id" cursor', async () => {
    const first = await list();
    expect(first.pageCount).toBe(2);
    expect(first.recordList).toHaveLength(20);
    const last = first.recordList[19];
    // The handler goes by the id here; the page number is sent along but has no say once a cursor
    // is present.
    const second = await list({ currentPage: 2, id: String(last.id) });
    expect(second.recordList.length).toBeGreaterThan(0);
    expect(second.recordList.every((row) => row.id > last.id)).toBe(true);
    for (const row of [...first.recordList, ...second.recordList]) {
      expect(stallCatalogue().get(row.itemId)).toMatchObject({ status: 1, isPreSell: 0 });
      expect(row.skuList.length).toBeGreaterThan(0);
    }
  });

  it('finds an article number, spaces around it ignored', async () => {
    const { recordList } = await list();
    // The search matches any part of an article number, so a single hit relies on no other listed
    // number containing this one.
    const { recordList: found } = await list({ artNo: ` ${recordList[3].artNo} ` });
    expect(found.map((row) => row.itemId)).toEqual([recordList[3].itemId]);
  });

  it('SKUs marked out of stock or taken off sale leave the diagnosis and the summary count', async () => {
    const [row] = (await list()).recordList;
    // Needs a first row with at least two overdue SKUs, one for each kind of write.
    const [lacking, down] = row.skuList;
    const before = (await KeloQuarvelNetworking.post(DIAGNOSE_PROMPT_PATH)) as Json;
    expect(await write(DIAGNOSE_SKU_LACK_PATH, { skuList: [lacking] })).toMatchObject({
      code: 200,
    });
    expect(await write(DIAGNOSE_SKU_DOWN_PATH, { skuList: [down] })).toMatchObject({ code: 200 });
    const skus = stallCatalogue().get(row.itemId)!.skuList as Json[];
    expect(skus.find((each) => each.id === lacking.skuId)).toMatchObject({ isLack: 3 });
    expect(skus.find((each) => each.id === down.skuId)).toMatchObject({ status: 0 });
    const after = (await list()).recordList.find((each) => each.itemId === row.itemId);
    // If the row had just these two SKUs, the whole product leaves the list. Then there is no row
    // to find, and the empty fallback equals the empty slice.
    expect(after?.skuList.map((each) => each.skuId) ?? []).toEqual(
      row.skuList.slice(2).map((each) => each.skuId),
    );
    const prompt = (await KeloQuarvelNetworking.post(DIAGNOSE_PROMPT_PATH)) as Json;
    expect(Number(prompt.overtimeNotWarehouseCount)).toBe(
      Number(before.overtimeNotWarehouseCount) -
        lacking.overtimeNoWarehouseCount -
        down.overtimeNoWarehouseCount,
    );
    expect(String(prompt.prompt)).toContain(String(prompt.overtimeNotWarehouseCount));
  });

  it('takes products off sale in the catalogue and stores a new cycle', async () => {
    const [a, b] = (await list()).recordList;
    await write(DIAGNOSE_ITEM_DOWN_PATH, { itemIdList: [a.itemId] });
    expect(stallCatalogue().get(a.itemId)?.status).toBe(0);
    expect((await list()).recordList.some((row) => row.itemId === a.itemId)).toBe(false);
    // The cycle goes out as the number 5 and is kept as the text "5", the form the catalogue uses.
    await write(DIAGNOSE_DELIVERY_TIME_PATH, { itemIdList: [b.itemId], deliveryTime: 5 });
    expect(stallCatalogue().get(b.itemId)?.deliveryTime).toBe('5');
  });

  it.each([
    [DIAGNOSE_SKU_LACK_PATH, { skuList: [{ itemId: 'nope', skuId: 1 }] }],
    [DIAGNOSE_ITEM_DOWN_PATH, { itemIdList: [] }],
    [DIAGNOSE_DELIVERY_TIME_PATH, { itemIdList: ['2001'], deliveryTime: 0 }],
  ])('refuses %s with %j', async (path, body) => {
    // The three bodies fail at different steps: a SKU lookup, an empty list, and a cycle check
    // that runs before product 2001 is looked up.
    expect(await write(path, body)).toMatchObject({ code: 400 });
  });
});
