/*
 * Runs the shipping settings view model against a mocked config endpoint and checks the texts its
 * cards show. Each test sets the shared `reply` and builds a view model with spied actions, then
 * loads or taps and reads the result. The tables cover how loosely typed replies turn into texts
 * and which failures must leave earlier texts alone. The remaining tests follow the sender sheet's
 * two callbacks and the routes of the other buttons.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import {
  SHIPPING_CONFIG_SUMMARY_PATH,
  ShopShippingSettingViewModel,
} from './ShopShippingSettingViewModel';

let host: FakeHost;
/**
 * Read anew on every request, so a test can swap it between two loads of the same view model. It
 * has no default and must be set before the first load.
 */
let reply: () => Response;

beforeEach(async () => {
  host = await startNetworking();
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${SHIPPING_CONFIG_SUMMARY_PATH}`, () => reply()),
  );
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  LoadingManager.hide();
});

/**
 * The area and sender blocks default to configured ones, so a case spells out only the block it is
 * about.
 */
const config = (
  template: Record<string, unknown>,
  area: Record<string, unknown> = { configed: true },
  sender: Record<string, unknown> = { configed: true, mobile: '13800001111' },
) => ({ freightTemplate: template, freightRestrictedArea: area, sender });
/**
 * Returns a function, so every request gets a fresh Response; a body can be read only once.
 */
const answer =
  (data: unknown, code = 200) =>
  () =>
    HttpResponse.json({ code, message: 'ok', data });

function model() {
  const actions = { push: vi.fn(), showSenderPhoneSheet: vi.fn() };
  return { viewModel: new ShopShippingSettingViewModel(actions), actions };
}
const texts = (viewModel: ShopShippingSettingViewModel) => [
  viewModel.templateStatusText,
  viewModel.shipperStatusText,
  viewModel.restrictedAreaStatusText,
];

describe('ShopShippingSettingViewModel', () => {
  // A missing count reads like 0, because any count below 1 drops the number from the text. The
  // flag passes as `true` or the number 1, while the strings '1' and 'true' count as not
  // configured, even with a count of 3.
  it.each([
    [{ configed: true, count: 0 }, '已配置'],
    [{ configed: true }, '已配置'],
    [{ configed: true, count: 3 }, '3个模版使用中'],
    [{ configed: 1, count: '3' }, '3个模版使用中'],
    [{ configed: '1', count: 3 }, '未设置'],
    [{ configed: 'true', count: 3 }, '未设置'],
    [{ configed: false, count: 3 }, '未设置'],
  ])('template %j reads %s', async (template, text) => {
    reply = answer(config(template));
    const { viewModel } = model();
    await viewModel.loadConfigData();
    expect(viewModel.templateStatusText).toBe(text);
  });

  // The text and the number handed to the sheet can differ: in the third case the sender is not
  // configured, so the card says 未设置手机号, yet the sheet still opens with the number from the reply.
  it.each([
    [{ configed: true, mobile: '13800001111' }, '13800001111', '13800001111'],
    [{ configed: true, mobile: '' }, '未设置手机号', ''],
    [{ configed: false, mobile: '13800001111' }, '未设置手机号', '13800001111'],
    [{ configed: 1 }, '未设置手机号', ''],
  ])('sender %j shows %s', async (sender, text, phone) => {
    reply = answer(config({ configed: false }, { configed: false }, sender));
    const { viewModel, actions } = model();
    await viewModel.loadConfigData();
    expect([viewModel.shipperStatusText, viewModel.restrictedAreaStatusText]).toEqual([
      text,
      '未设置',
    ]);
    viewModel.onEditShipperInfoTap();
    expect(actions.showSenderPhoneSheet.mock.calls[0][0]).toBe(phone);
  });

  // The first two replies carry a template without a count. Applied even partly, they would turn
  // 2个模版使用中 into 已配置, so the comparison also catches a half-applied config.
  it.each([
    ['a block missing', answer({ freightTemplate: { configed: true }, sender: {} })],
    [
      'a block that is no map',
      answer(config({ configed: true }, [] as unknown as Record<string, unknown>)),
    ],
    ['another code', answer(config({ configed: true }), 500)],
    ['no data', answer(null)],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s leaves the texts', async (_name, failing) => {
    reply = answer(config({ configed: true, count: 2 }));
    const { viewModel } = model();
    await viewModel.loadConfigData();
    const before = texts(viewModel);
    reply = failing;
    await viewModel.loadConfigData({ isShowLoading: true });
    expect(texts(viewModel)).toEqual(before);
  });

  it('shows a saved phone at once and reloads when the sheet closes', async () => {
    reply = answer(
      config({ configed: true }, { configed: true }, { configed: true, mobile: '13900000000' }),
    );
    const { viewModel, actions } = model();
    viewModel.onEditShipperInfoTap();
    // The first argument, the current phone, is skipped; the two callbacks are called by hand in
    // the order save, then close.
    const [, onSaved, onClosed] = actions.showSenderPhoneSheet.mock.calls[0] as [
      string,
      (phone: string) => void,
      () => void,
    ];
    onSaved('13811112222');
    expect([viewModel.shipperStatusText, viewModel.senderMobile]).toEqual([
      '13811112222',
      '13811112222',
    ]);
    onClosed();
    // `onClosed` starts the reload without returning its promise, so the test has to poll. The
    // reply's number differs from the saved one, which proves the final text came from the server.
    await vi.waitFor(() => expect(viewModel.shipperStatusText).toBe('13900000000'));
  });

  it('opens the template editor and the restricted areas', () => {
    const { viewModel, actions } = model();
    viewModel.onManageTemplateTap();
    viewModel.onSetRestrictedAreaTap();
    // The routes are written out instead of imported, so a changed constant fails here. Neither
    // button needs a load first.
    expect(actions.push.mock.calls).toEqual([
      ['ShopShippingTemplateEditPage'],
      ['ExpressRegionTemplateInfoPage'],
    ]);
  });
});
