import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { standInRefusals } from '../refusals';
import { mockStore } from '../store';
import { returnPolicyStore } from './returnPolicyStore';

let host: FakeHost;
beforeEach(async () => {
  mockStore.reset();
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

type Reply = { code: number; message: string };
/**
 * Asks for the whole reply because the tests check `code` and `message`, not only the data.
 */
const save = (body: Record<string, unknown>) =>
  KeloQuarvelNetworking.post('/shop/setting/saveShopReturnRule', body, {
    shouldWholeRsp: true,
  }) as Promise<Reply>;
/**
 * Asks for ten versions a page, which the expected page counts below rest on.
 */
const query = (pageNum = 1) =>
  KeloQuarvelNetworking.post('/shop/setting/queryShopReturnRule', {
    pageSize: 10,
    pageNum,
  }) as Promise<{
    shopReturnRule: Record<string, unknown> | null;
    shopReturnRulePage: { totalPageCount: number; list: unknown[] };
  }>;
const choice = (returnPercent: number) => ({
  returnPercent,
  returnTimeOutOnshelf: 15,
  returnTimeOutOffshelf: 3,
  ruleId: null,
  desc: '老客户可提高',
  excessCanOfflineExchange: 1,
});

describe('the return policy stand-in', () => {
  it('locks the rate for 14 days after a change, not after the first policy', async () => {
    // Removes the seeded policy and history, so the next save counts as a first policy and sets no
    // date of a rate change.
    Object.assign(returnPolicyStore(), { current: null, history: [] });
    expect((await query()).shopReturnRule).toBeNull();
    expect((await save(choice(50))).code).toBe(200);
    expect((await query()).shopReturnRule).toMatchObject({
      returnPercent: 50,
      returnPercentValue: '50%可退',
      returnPercentModifyFlag: 1,
    });
    // Going from 50 to 30 is the first real change: it starts the lock and moves the old version
    // into the history, which then fills one page.
    expect((await save(choice(30))).code).toBe(200);
    const after = await query();
    expect(after.shopReturnRule).toMatchObject({ returnPercent: 30, returnPercentModifyFlag: 0 });
    expect(after.shopReturnRulePage.totalPageCount).toBe(1);
    expect((await save(choice(80))).code).toBe(400);
    // Other settings may still change.
    expect((await save({ ...choice(30), desc: '改说明' })).code).toBe(200);
  });

  it('pages the seeded history by ten and honours a refusal', async () => {
    // Three rows on page 3 mean 20 + 3 = 23 seeded versions, hence three pages.
    const page = await query(3);
    expect(page.shopReturnRulePage).toMatchObject({ totalPageCount: 3 });
    expect(page.shopReturnRulePage.list).toHaveLength(3);
    // No code is given, so the refusal answers with its default 500.
    standInRefusals.refuse('/shop/setting/saveShopReturnRule', '系统维护中');
    expect(await save(choice(50))).toMatchObject({ code: 500, message: '系统维护中' });
  });

  it("keeps each product's flag and refuses a returnable product under a no-return policy", async () => {
    // Goes out as a form, unlike the policy saves.
    const flag = (refundFlag: number) =>
      KeloQuarvelNetworking.post(
        '/apic/user/auth/shop/v1/updateItemRefundFlag',
        { itemId: '2001', refundFlag },
        { useFormRequest: true, shouldWholeRsp: true },
      ) as Promise<Reply>;
    // With no stored flag product 2001 counts as returnable, since 2001 % 6 is 3, so reading 0
    // back shows that the change was kept.
    expect((await flag(0)).code).toBe(200);
    const info = await KeloQuarvelNetworking.get('/apic/user/auth/shop/v1/getItemRefundInfo', {
      itemId: '2001',
    });
    expect(info).toMatchObject({ refundFlag: 0, shopReturnRule: { existShopRefundSetting: true } });
    // Edits the stored policy in place, which passes by the save and its lock; this needs the
    // seeded policy to be there.
    returnPolicyStore().current!.returnPercent = 0;
    expect((await flag(1)).code).toBe(400);
  });
});
