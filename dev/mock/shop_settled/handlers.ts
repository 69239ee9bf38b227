/*
 * Answers the onboarding requests of a stall: creating, updating, invalidating and reading its
 * application, plus relocation and area lookups, with the sub-stall handlers merged in. The
 * application lives in state shared with the applications module, where paying moves status 3 to 0
 * and reading the join record moves a review forward. The stall holds one application at a time.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { readSettledApplication, settledApplicationState } from './applications';
import { subShopHandlers } from './subShops';

type Json = Record<string, unknown>;

/** The market stall the simulator's sample location names; its area path has three levels. */
export const SEEDED_SUB_BID = 'SB1001';

/**
 * Each path runs from province to district; an id without an entry gets an empty list.
 */
const AREA_PATHS: Record<string, Json[]> = {
  [SEEDED_SUB_BID]: [
    { id: 440000, name: '广东省' },
    { id: 440100, name: '广州市' },
    { id: 440104, name: '越秀区' },
  ],
};

const CHOICES = {
  mainCategory: ['女装', '男装', '童装', '内衣', '鞋靴', '箱包'],
  primarySalesPlatform: ['抖音', '快手', '淘宝', '拼多多', '小红书', '微信视频号'],
};

const SHOP = { shopId: 20001, shopName: '小梅家女装', preprocessTelephone: '138****0001' };

/** The body without its "applyId": what the stand-in keeps of a submitted form. */
function formOf(body: Json): Json {
  const { applyId: _applyId, ...form } = body;
  return form;
}

export const handlers = [
  ...subShopHandlers,
  api('get', '/api/nationalSelectedShopApply/enum', () => ok(CHOICES)),
  api('get', '/api/nationalSelectedShopApply/joinRecord', () =>
    ok({ apply: readSettledApplication(), shop: SHOP }),
  ),
  api('post', '/api/nationalSelectedShopApply/create', async ({ request }) => {
    const state = settledApplicationState();
    const body = await paramsOf(request);
    // Recorded before the checks, so refused bodies are kept too.
    state.submissions.push({ path: 'create', body });
    if (state.application) return fail(500, '已存在入驻申请');
    // Kept as text because later requests are compared with it as text; the first one is "7001".
    const applyId = String(state.nextApplyId++);
    // The fixed fields come after the form, so a submitted status or shop id cannot replace them.
    state.application = { ...formOf(body), applyId, status: 3, shopId: SHOP.shopId };
    state.reviewOutcome = null;
    return ok({ applyId });
  }),
  api('post', '/api/nationalSelectedShopApply/update', async ({ request }) => {
    const state = settledApplicationState();
    const body = await paramsOf(request);
    state.submissions.push({ path: 'update', body });
    const application = state.application;
    if (!application || application.applyId !== String(body.applyId ?? '')) {
      return fail(500, '入驻申请不存在');
    }
    // A paid application goes back to review with its changes; an unpaid one still waits.
    state.application = {
      ...application,
      ...formOf(body),
      status: application.paid ? 0 : 3,
    };
    // Clearing the outcome makes the next read at status 0 show the review again and choose a
    // result from the current supplier name, instead of applying the earlier one.
    state.reviewOutcome = null;
    return ok(null);
  }),
  api('post', '/api/nationalSelectedShopApply/invalidate', async ({ request }) => {
    const state = settledApplicationState();
    const { applyId } = await paramsOf(request);
    if (!state.application || state.application.applyId !== String(applyId ?? '')) {
      return fail(500, '入驻申请不存在');
    }
    // The id counter and the submissions stay, so after "7001" a new application gets "7002".
    state.application = null;
    return ok(null);
  }),
  // Refused through `standInRefusals` like every path; otherwise the relocation is kept as sent.
  api('post', '/api/nationalSelectedShopApply/applyRelocate', async ({ request }) => {
    const body = await paramsOf(request);
    settledApplicationState().submissions.push({ path: 'applyRelocate', body });
    return ok(null);
  }),
  api('get', '/api/shopJoinMove/market/areaPath', async ({ request }) => {
    const { subBid } = await paramsOf(request);
    return ok(AREA_PATHS[String(subBid ?? '')] ?? []);
  }),
];
