/*
 * Answers the return policy requests of a stall and the refund flags of its products from one
 * shared store. A save checks the input and the rate lock first, then moves the current policy to
 * the head of the history and puts a new version in its place. Queries read that same state, and
 * the product routes consult the current policy too, so a saved policy shows at once in both.
 */
import dayjs from 'dayjs';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { stallCatalogue } from '../shop_center/catalogue';
import {
  HISTORY_PAGE_SIZE,
  OFFSHELF_OPTIONS,
  ONSHELF_OPTIONS,
  RATE_OPTIONS,
  policyJson,
  previewOf,
  rateLocked,
  returnPolicyStore,
  summaryOf,
  type StandInPolicy,
} from './returnPolicyStore';

const QUERY = '/shop/setting/queryShopReturnRule';
const TEMPLATE = '/shop/setting/queryShopReturnRuleTemplate';
const SAVE = '/shop/setting/saveShopReturnRule';
const ITEM_INFO = '/apic/user/auth/shop/v1/getItemRefundInfo';
const ITEM_UPDATE = '/apic/user/auth/shop/v1/updateItemRefundFlag';

/** An integer key as sent (JSON number or form text), null when none. */
function keyOf(value: unknown): number | null {
  // Empty text has to be caught before the conversion, because `Number('')` is 0 and 0 is a real
  // key: the rate that allows no returns. "15" gives 15, while "abc" and "1.5" give null.
  if (value === null || value === undefined || value === '') return null;
  const key = Number(value);
  return Number.isInteger(key) ? key : null;
}

/**
 * Null passes as known, so a caller that needs a value must test for null itself, as the save
 * does.
 */
const known = (options: { key: number }[], key: number | null) =>
  key === null || options.some((option) => option.key === key);

/** Per product of the stall's catalogue: every sixth one starts not returnable. */
function itemFlagOf(id: string): number {
  // A stored flag wins, even when it is 0, because `??` only replaces a missing one. Without one,
  // product 2003 starts at 0 (2003 % 6 is 5) and 2001 at 1.
  const flags = returnPolicyStore().itemFlags;
  return flags[id] ?? (Number(id) % 6 === 5 ? 0 : 1);
}

export const handlers = [
  api('post', QUERY, async ({ request }) => {
    const params = await paramsOf(request);
    // Missing, unreadable, zero and negative page numbers all mean the first page.
    const pageNum = Math.max(1, keyOf(params.pageNum) ?? 1);
    const pageSize = keyOf(params.pageSize) ?? HISTORY_PAGE_SIZE;
    const store = returnPolicyStore();
    const current = store.current;
    // Page 3 of ten starts at entry 20. Saves add at the head, so the first page holds the latest
    // replaced versions.
    const start = (pageNum - 1) * pageSize;
    // Without a policy `shopReturnRule` is null, but the options, history and texts are still
    // sent. `returnPercentModifyFlag` comes from the same `rateLocked` test that the save applies,
    // so the form and the save agree on the lock.
    return ok({
      shopReturnRule: current
        ? {
            ...policyJson(current),
            status: 1,
            statusName: '生效中',
            returnPercentModifyFlag: rateLocked(current) ? 0 : 1,
          }
        : null,
      returnPercentOptions: RATE_OPTIONS,
      returnTimeOutOnshelfOptions: ONSHELF_OPTIONS,
      returnTimeOutOffshelfOptions: OFFSHELF_OPTIONS,
      shopReturnRulePage: {
        totalPageCount: Math.ceil(store.history.length / pageSize),
        list: store.history.slice(start, start + pageSize).map((version) => ({
          ...policyJson(version),
          expireTime: version.expireTime,
          status: 2,
          statusName: '已失效',
        })),
      },
      returnPercentOptionDesc: ['商品质量问题（破损、污渍、色差明显）', '发错款式、颜色或尺码'],
      returnPercentOptionRefuseDesc: ['吊牌已剪、已下水或已穿着', '超出退货时效申请退货'],
      returnTimeOutOnshelfOptionDesc: {
        sendDescList: ['档口在平台点击发货的时间', '无物流单号时，以店主确认收货的时间为准'],
        returnDescList: ['店主在平台提交退货申请的时间'],
      },
      topReturnRuleTips:
        '设置清晰的退货规则，可提高店主下单意愿；“常规退货率”修改后14天内不能再次修改。',
      returnRuleQuestionnaireUrl: 'http://h5.dev.kelo.test/questionnaire/return-rule',
    });
  }),

  api('post', TEMPLATE, async ({ request }) => {
    const params = await paramsOf(request);
    // Nothing is stored for a preview, and choices not made yet are passed on as null.
    return ok({
      shopReturnRuleTemplateList: previewOf({
        returnPercent: keyOf(params.returnPercent),
        returnTimeOutOnshelf: keyOf(params.returnTimeOutOnshelf),
        returnTimeOutOffshelf: keyOf(params.returnTimeOutOffshelf),
        excessCanOfflineExchange: keyOf(params.excessCanOfflineExchange),
      }),
    });
  }),

  api('post', SAVE, async ({ request }) => {
    const params = await paramsOf(request);
    const returnPercent = keyOf(params.returnPercent);
    const returnTimeOutOnshelf = keyOf(params.returnTimeOutOnshelf);
    const returnTimeOutOffshelf = keyOf(params.returnTimeOutOffshelf);
    if (returnPercent === null || !known(RATE_OPTIONS, returnPercent)) {
      return fail(400, '请选择常规退货率');
    }
    // The no-return rate may come without time limits; any other rate needs both.
    if (returnPercent !== 0 && (returnTimeOutOnshelf === null || returnTimeOutOffshelf === null)) {
      return fail(400, '请选择退货时效');
    }
    // Null limits pass here, which only the no-return rate can still have at this point. Limits
    // sent along with that rate are checked all the same.
    if (
      !known(ONSHELF_OPTIONS, returnTimeOutOnshelf) ||
      !known(OFFSHELF_OPTIONS, returnTimeOutOffshelf)
    ) {
      return fail(400, '退货时效不在可选范围内');
    }
    const store = returnPolicyStore();
    const before = store.current;
    // A first policy is not a change, and neither is a save that keeps the rate, so both get past
    // the lock.
    const rateChanged = before !== null && before.returnPercent !== returnPercent;
    // Refusing before the first write leaves the policy, the history and the rule id counter as
    // they were.
    if (rateChanged && rateLocked(before)) {
      return fail(400, '“常规退货率”在近14天已修改过了，不能频繁修改');
    }
    // One clock reading serves the expiry of the old version and the creation of the new one, so
    // the two times match.
    const now = Date.now();
    // Every accepted save replaces the version, so even one with unchanged settings adds an entry
    // to the history.
    if (before)
      store.history.unshift({ ...before, expireTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss') });
    // When the rate stays the same, the date of its last change is carried over. With a rate
    // changed on day 0 and a description edited on day 10, `rateChangedAt` still means day 0, so
    // the edit neither restarts nor lifts the lock. A rate of 100 forces
    // `excessCanOfflineExchange` to 0, whatever was sent.
    const next: StandInPolicy = {
      ruleId: store.nextRuleId++,
      returnPercent,
      returnTimeOutOnshelf,
      returnTimeOutOffshelf,
      desc: typeof params.desc === 'string' ? params.desc : null,
      excessCanOfflineExchange: returnPercent === 100 ? 0 : keyOf(params.excessCanOfflineExchange),
      createTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
      rateChangedAt: rateChanged ? now : (before?.rateChangedAt ?? null),
    };
    store.current = next;
    return ok(null, '保存成功');
  }),

  api('get', ITEM_INFO, async ({ request }) => {
    // The id stays text, as it is the key for both the catalogue and the stored flags.
    const id = String((await paramsOf(request)).itemId ?? '');
    if (!stallCatalogue().has(id)) return fail(400, '商品不存在');
    const current = returnPolicyStore().current;
    // `refundFlag` is the product's own flag and is not combined with the policy. With no policy
    // the rule fields are null and `existShopRefundSetting` is false.
    return ok({
      refundFlag: itemFlagOf(id),
      shopReturnRule: {
        returnPercent: current?.returnPercent ?? null,
        returnTimeOutOnshelf: current?.returnTimeOutOnshelf ?? null,
        returnTimeOutOffshelf: current?.returnTimeOutOffshelf ?? null,
        desc: current?.desc ?? null,
        excessCanOfflineExchange: current?.excessCanOfflineExchange ?? null,
        existShopRefundSetting: current !== null,
      },
      shopReturnRuleText: summaryOf(current),
    });
  }),

  api('post', ITEM_UPDATE, async ({ request }) => {
    const params = await paramsOf(request);
    const id = String(params.itemId ?? '');
    const flag = keyOf(params.refundFlag);
    if (!stallCatalogue().has(id)) return fail(400, '商品不存在');
    // A missing or unreadable flag is null and is refused here too, so only 0 or 1 reaches the
    // store.
    if (flag !== 0 && flag !== 1) return fail(400, '参数错误');
    // Only switching a product to returnable can clash with the policy; 0 is accepted under any
    // policy, and with no policy both values are.
    if (flag === 1 && returnPolicyStore().current?.returnPercent === 0) {
      return fail(400, '档口退货规则为不可退货，商品不能设为可退');
    }
    // From here on the stored flag replaces the default that `itemFlagOf` works out from the id.
    returnPolicyStore().itemFlags[id] = flag;
    return ok(null, '设置成功');
  }),
];
