/*
 * Drives the area rule editor's view model from opening through editing to saving, against a
 * mocked endpoint that settles areas. The handler records each posted area list and answers with
 * one fixed area, so tests can tell what was sent from what came back. Finished rules are observed
 * on the event bus, refusals through the collected toasts. Between them the tests cover a refused
 * save, a double tap and a page closed in the middle of a save.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { SpecifiedAreaShippingRuleUpdatedEvent } from '../../../common/bus_events/SpecifiedAreaShippingRuleUpdatedEvent';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { EventBusManager } from '../../../util/EventBusManager';
import { RegionSelectedItem } from '../model/RegionSelectedItem';
import {
  CustomRuleModel,
  PricingMethod,
  RuleModel,
  ShippingType,
} from '../model/ShopShippingTemplateModel';
import {
  SETTLE_AREAS_PATH,
  ShopShippingSpecifiedAreaEditViewModel,
} from './ShopShippingSpecifiedAreaEditViewModel';

const { toasts } = networkingForEachTest();
let posts: unknown[];

beforeEach(async () => {
  posts = [];
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${SETTLE_AREAS_PATH}`, async ({ request }) => {
      // Keeps only the area list of each body; the length of `posts` is therefore the number of
      // saves that reached the server.
      posts.push(((await request.json()) as Record<string, unknown>).areaList);
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          areaList: [
            { provinceId: 44, cityId: 4401, areaId: 440106, fullName: '广东省广州市天河区' },
          ],
        },
      });
    }),
  );
});

/**
 * Carries no name: the 广东省广州市天河区 expected later can only come from the server's reply.
 */
const chosen = [new RegionSelectedItem(44, 4401, 440106, null)];

describe('ShopShippingSpecifiedAreaEditViewModel', () => {
  it('opens a new rule empty and refuses a save with nothing chosen or an empty field', async () => {
    const viewModel = new ShopShippingSpecifiedAreaEditViewModel(
      ShippingType.step,
      PricingMethod.byCount,
      undefined,
    );
    viewModel.initData();
    expect(viewModel.stepPricingByCount.toJson()).toEqual({
      defaultQuantity: '',
      defaultFee: '',
      incrementQuantity: '',
      incrementFee: '',
    });
    // The fields are empty here too, but the area check runs first, so this call toasts only about
    // the region. The next call passes it and stops at the fields; neither posts anything.
    expect(await viewModel.onSaveTap([])).toBe(false);
    expect(await viewModel.onSaveTap(chosen)).toBe(false);
    expect(toasts).toEqual(['请至少选择一个区域', '请完善运费规则信息']);
    expect(posts).toEqual([]);
  });

  it('opens a changed rule with its values, and hands back the settled areas once for a double tap', async () => {
    // The fixed fee of 5 has to surface as the text '5' after `initData`, and the edit to '7.5'
    // has to come back as the number 7.5. The 9 is not carried over: the new rule's `ruleId` is
    // null.
    const copy = new CustomRuleModel(
      chosen,
      new RuleModel(9, 2, undefined, undefined, undefined, undefined, 5),
    );
    const viewModel = new ShopShippingSpecifiedAreaEditViewModel(
      ShippingType.fixed,
      PricingMethod.byWeight,
      copy,
    );
    viewModel.initData();
    expect(viewModel.fixedFee.defaultFee).toBe('5');
    viewModel.setDefaultFee('7.5');
    const events: SpecifiedAreaShippingRuleUpdatedEvent<CustomRuleModel>[] = [];
    const subscription = EventBusManager.eventBus.on(
      SpecifiedAreaShippingRuleUpdatedEvent,
      (event) => events.push(event as SpecifiedAreaShippingRuleUpdatedEvent<CustomRuleModel>),
    );
    // Both calls start before either is awaited, so the second meets a save in progress and
    // resolves to false without posting.
    const results = await Promise.all([viewModel.onSaveTap(chosen), viewModel.onSaveTap(chosen)]);
    expect(results).toEqual([true, false]);
    expect(posts).toEqual([[{ provinceId: 44, cityId: 4401, areaId: 440106 }]]);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Checks identity, not equality: the event carries the very object the view model was given.
    expect(events[0].oldRule).toBe(copy);
    expect(events[0].newRule.toJson()).toEqual({
      areaList: [{ provinceId: 44, cityId: 4401, areaId: 440106, fullName: '广东省广州市天河区' }],
      rule: {
        ruleId: null,
        ruleType: 2,
        firstAmount: null,
        firstPrice: null,
        additionalAmount: null,
        additionalPrice: null,
        fixedPrice: 7.5,
      },
    });
    // The bus is shared, so a listener left on it would go on receiving events fired by later
    // tests.
    subscription.cancel();
  });

  it('hands back a rule the server settled after its page closed, and asks for no close', async () => {
    const viewModel = new ShopShippingSpecifiedAreaEditViewModel(
      ShippingType.fixed,
      PricingMethod.byCount,
      undefined,
    );
    viewModel.initData();
    viewModel.setDefaultFee('6');
    const events: SpecifiedAreaShippingRuleUpdatedEvent<CustomRuleModel>[] = [];
    const subscription = EventBusManager.eventBus.on(
      SpecifiedAreaShippingRuleUpdatedEvent,
      (event) => events.push(event as SpecifiedAreaShippingRuleUpdatedEvent<CustomRuleModel>),
    );
    const saving = viewModel.onSaveTap(chosen);
    // Disposes while the request is still pending. The result turns false because no page is left
    // to close, yet the event is fired all the same, with the settled areas.
    viewModel.dispose();
    expect(await saving).toBe(false);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0].newRule.areaList?.map((area) => area.areaId)).toEqual([440106]);
    subscription.cancel();
  });
});
