/*
 * Runs the template editor's view model against a stubbed server and checks what it loads, saves,
 * toasts and pushes. Each test serves one template reply through `loaded`, acts on the returned
 * view model, then compares the recorded request bodies, toasts or route parameters. The save
 * endpoint is stubbed before each test and accepts everything, so a missing body means the view
 * model itself held the save back. Tests of returned area rules call the event handler directly
 * through `fire`, which needs `current` assigned first.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { SpecifiedAreaShippingRuleUpdatedEvent } from '../../../common/bus_events/SpecifiedAreaShippingRuleUpdatedEvent';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { Monitor } from '../../../common/monitor/Monitor';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import { RegionSelectedItem } from '../model/RegionSelectedItem';
import { CustomRuleModel, RuleModel, ShippingType } from '../model/ShopShippingTemplateModel';
import {
  ShopShippingTemplateEditViewModel,
  TEMPLATE_PATH,
  TEMPLATE_SAVE_PATH,
} from './ShopShippingTemplateEditViewModel';

const { toasts } = networkingForEachTest();
let saved: Array<Record<string, unknown>>;
/**
 * Route pushes in order; the rule copy given to the area editor can be picked up from here.
 */
let pushed: Array<[string, Record<string, unknown>]>;

beforeEach(async () => {
  saved = [];
  pushed = [];
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${TEMPLATE_SAVE_PATH}`, async ({ request }) => {
      const body = await sentFields(request);
      saved.push(body);
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});

/**
 * A `Response` goes out as it is, so a test can choose its own code; anything else is wrapped in a
 * code 200 reply, which turns null into the "no template yet" answer.
 */
function serveTemplate(reply: unknown) {
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${TEMPLATE_PATH}`, () =>
      reply instanceof Response
        ? reply
        : HttpResponse.json({ code: 200, message: 'ok', data: reply }),
    ),
  );
}

/**
 * Province and city are fixed, so `areaId` alone tells two areas apart.
 */
const areaJson = (areaId: number) => ({
  provinceId: 44,
  cityId: 4401,
  areaId,
  fullName: `区${areaId}`,
});
/**
 * Freight type 1 with pricing method 1 files both area rules under the by-count list. The whole
 * price 8 and the fractional 2.5 show that texts drop needless decimals but keep real ones.
 */
const tiered = {
  templateId: 7,
  templateName: '我的模板',
  templateType: 3,
  freightType: 1,
  pricingMethod: 1,
  defaultRule: {
    ruleId: 1,
    ruleType: 1,
    firstAmount: 2,
    firstPrice: 8,
    additionalAmount: 1,
    additionalPrice: 2.5,
  },
  customRuleList: [
    {
      areaList: [areaJson(1)],
      rule: {
        ruleId: 11,
        ruleType: 2,
        firstAmount: 1,
        firstPrice: 10,
        additionalAmount: 1,
        additionalPrice: 3,
      },
    },
    {
      areaList: [areaJson(2)],
      rule: {
        ruleId: 12,
        ruleType: 2,
        firstAmount: 1,
        firstPrice: 12,
        additionalAmount: 1,
        additionalPrice: 4,
      },
    },
  ],
};

/**
 * The reply is stubbed before the request goes out. The default applies only to undefined, so
 * `loaded(null)` really serves null.
 */
async function loaded(reply: unknown = tiered) {
  serveTemplate(reply);
  const viewModel = new ShopShippingTemplateEditViewModel((route, parameters) =>
    pushed.push([route, parameters]),
  );
  await viewModel.requestTemplateData();
  return viewModel;
}

/**
 * Builds a rule without an id, as for one not stored yet; `fee` is its first price, so `rule(2,
 * 20)` charges 20 for area 2.
 */
const rule = (areaId: number, fee: number) =>
  new CustomRuleModel(
    [RegionSelectedItem.fromJson(areaJson(areaId))],
    new RuleModel(undefined, 2, 1, fee, 1, 1),
  );

/**
 * Without `oldRule` the handler appends; with it, the handler looks for the rule to replace.
 */
const fire = async (newRule: CustomRuleModel, oldRule?: CustomRuleModel) => {
  const viewModel = current!;
  viewModel._handleSpecifiedAreaRuleUpdated(
    new SpecifiedAreaShippingRuleUpdatedEvent(newRule, oldRule),
  );
};
let current: ShopShippingTemplateEditViewModel | undefined;

describe('ShopShippingTemplateEditViewModel', () => {
  it('saves the defaults over "no template yet" with the system name and type 1', async () => {
    const viewModel = await loaded(null);
    expect(toasts).toEqual(['获取运费模版数据失败']);
    expect(await viewModel.onSaveTap()).toBe(true);
    expect(saved).toEqual([
      {
        templateId: null,
        templateName: '系统默认模板',
        templateType: 1,
        freightType: 1,
        pricingMethod: 2,
        defaultRule: {
          ruleId: null,
          ruleType: 1,
          firstAmount: 5,
          firstPrice: 6,
          additionalAmount: 1,
          additionalPrice: 1,
          fixedPrice: null,
        },
        customRuleList: [],
      },
    ]);
    // `toEqual` ignores key order, so the order of the body's keys is compared separately.
    expect(Object.keys(saved[0])).toEqual([
      'templateId',
      'templateName',
      'templateType',
      'freightType',
      'pricingMethod',
      'defaultRule',
      'customRuleList',
    ]);
  });

  // The first reply fails by its code and shows the server's message. The second has code 200 but
  // a text where a number belongs, so it fails while being read and shows the fallback.
  it.each([
    ['refused', HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), '服务繁忙'],
    ['unreadable', { defaultRule: { firstPrice: '5' } }, '获取运费模版数据失败'],
  ])('offers no save after a %s template, only its failure view', async (_, reply, shown) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    const viewModel = await loaded(reply);
    expect([viewModel.loadStatus, viewModel.loadFailure, toasts]).toEqual([
      KeloLoadStatus.failed,
      shown,
      [],
    ]);
    expect(viewModel.hasLoaded).toBe(false);
    // `hasLoaded` is still false, so the tap returns before the rule check and sends nothing.
    expect(await viewModel.onSaveTap()).toBe(false);
    expect(saved).toEqual([]);
  });

  it('stops a save at "." and sends one save however often it is tapped', async () => {
    const viewModel = await loaded();
    expect(viewModel.stepPricingByCount.toJson()).toEqual({
      defaultQuantity: '2',
      defaultFee: '8',
      incrementQuantity: '1',
      incrementFee: '2.5',
    });
    // A lone point is not empty but holds no number, so the check of the default rule stops the
    // save with a toast.
    viewModel.setDefaultFee('.');
    expect(await viewModel.onSaveTap()).toBe(false);
    expect(toasts).toEqual(['请完善运费规则信息']);
    viewModel.setDefaultFee('9');
    // Both taps happen before a reply can arrive, so the second finds a save in progress and
    // resolves to false.
    const [first, second] = await Promise.all([viewModel.onSaveTap(), viewModel.onSaveTap()]);
    expect([first, second]).toEqual([true, false]);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ templateId: 7, templateName: '我的模板', templateType: 3 });
  });

  it('sends the fixed fee and no area rules after switching, and shows them again on switching back', async () => {
    const viewModel = await loaded();
    // Switching only changes which list `currentAreaRules` reads. The by-count rules stay in their
    // own list, and the fixed list is empty because the loaded template was tiered.
    viewModel.setShippingType(ShippingType.fixed);
    expect(viewModel.currentAreaRules).toEqual([]);
    // 6 is the fixed fee's own default; the loaded rule's first price of 8 does not reach it.
    expect(viewModel.fixedFee.defaultFee).toBe('6');
    await viewModel.onSaveTap();
    expect(saved[0]).toMatchObject({
      freightType: 2,
      pricingMethod: 1,
      customRuleList: [],
      defaultRule: { fixedPrice: 6, firstAmount: null },
    });
    viewModel.setShippingType(ShippingType.step);
    expect(viewModel.currentAreaRules).toHaveLength(2);
  });

  it('takes back a new rule at the end, an edit in its place, and nothing for a cancel', async () => {
    const viewModel = (current = await loaded());
    const [first, second] = viewModel.currentAreaRules;
    viewModel.onEditSpecifiedAreaTap(second);
    // Copies are looked up by object identity, so the test must hand back this very object, not an
    // equal one.
    const copy = pushed[0][1].customRule as CustomRuleModel;
    // The rule being edited is left out of the disabled areas; only area 1 of the other rule is
    // listed.
    expect(pushed[0][1].disabledList).toEqual([areaJson(1)]);
    const edited = rule(2, 20);
    await fire(edited, copy);
    expect(viewModel.currentAreaRules).toEqual([first, edited]);

    // This leaves a copy in `editedRuleCopies`, but the list of rules does not change.
    viewModel.onEditSpecifiedAreaTap(first);
    // Cancelled: nothing comes back.
    expect(viewModel.currentAreaRules).toEqual([first, edited]);

    const added = rule(3, 30);
    await fire(added);
    expect(viewModel.currentAreaRules).toEqual([first, edited, added]);
  });

  it('finds the rule behind an edited copy by the copy itself, past a stale pair of the same areas', async () => {
    const viewModel = (current = await loaded());
    const [first] = viewModel.currentAreaRules;
    // Edited and cancelled, then deleted: a stale pair over the areas of the first rule.
    viewModel.onEditSpecifiedAreaTap(first);
    // Deleting takes the rule out of the list but keeps its pair in `editedRuleCopies`, still
    // pointing at the deleted rule.
    viewModel.onDeleteSpecifiedAreaTap(first);
    // A new rule over the same areas, then edited and saved.
    const again = rule(1, 40);
    await fire(again);
    // Two pairs now name area 1: the stale one to the deleted rule, and this one to `again`.
    // Matching by areas first would pick the stale pair, whose rule is no longer in the list, and
    // the edit would be lost.
    viewModel.onEditSpecifiedAreaTap(again);
    // Index 1, because the cancelled edit made the first push.
    const copy = pushed[1][1].customRule as CustomRuleModel;
    const saved = rule(1, 50);
    await fire(saved, copy);
    // Deleting left 12, the new rule appended 40, and the edit put 50 in the place of 40.
    expect(viewModel.currentAreaRules.map((r) => r.rule?.firstPrice)).toEqual([12, 50]);
  });
});
