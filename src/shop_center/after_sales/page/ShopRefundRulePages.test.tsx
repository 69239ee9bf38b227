/*
 * Runs the policy page, the policy editor and the per-item switch as whole pages against mocked
 * HTTP answers. The setup installs default handlers and resets the recorders; a test then changes
 * the policy variable or adds handlers of its own before it opens a page. Checks are made on what
 * the user would see, on the route stack, and on what reached the mocked server or the host. The
 * teardown closes the page and clears the toast, loading and mock state that tests would otherwise
 * share.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { quietBridgeFailures } from '../../../test/quietBridgeFailures';
import { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import {
  QUERY_RETURN_RULE_TEMPLATE_PATH,
  SAVE_SHOP_RETURN_RULE_PATH,
} from '../viewmodel/ShopRefundRuleSettingViewModel';
import { QUERY_SHOP_RETURN_RULE_PATH } from '../viewmodel/ShopRefundRuleViewModel';
import {
  ITEM_REFUND_INFO_PATH,
  UPDATE_ITEM_REFUND_FLAG_PATH,
} from '../viewmodel/ShopRefundSettingViewModel';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;

/**
 * Everything in the answer except the policy itself, which the handler adds for each request. The
 * single history entry has an expiry time that occurs nowhere else in the data, so finding that
 * text proves the history row was drawn.
 */
const ANSWER = {
  returnPercentOptions: [
    { key: 50, value: '50%可退', tips: '半数可退' },
    { key: 30, value: '30%可退' },
  ],
  returnTimeOutOnshelfOptions: [{ key: 15, value: '15天' }],
  returnTimeOutOffshelfOptions: [{ key: 3, value: '3天' }],
  topReturnRuleTips: '规则修改后14天内不能再改',
  shopReturnRulePage: {
    totalPageCount: 1,
    list: [
      {
        createTime: '2026-10-01 09:00:00',
        expireTime: '2026-11-01 09:00:00',
        status: 2,
        statusName: '已失效',
        returnPercentValue: '30%可退',
      },
    ],
  },
};
/**
 * The keys 50, 15 and 3 each match an option in ANSWER, so the editor has a matching option for
 * the rate and for both periods. The value 1 in excessCanOfflineExchange goes with the "支持" that
 * the card is expected to show.
 */
const POLICY = {
  returnPercent: 50,
  returnPercentValue: '50%可退',
  returnTimeOutOnshelf: 15,
  returnTimeOutOffshelf: 3,
  createTime: '2026-12-01 10:00:00',
  status: 1,
  statusName: '生效中',
  excessCanOfflineExchange: 1,
  returnPercentModifyFlag: 1,
};

let page: OpenedPage | undefined;
/**
 * The handler reads this when a request arrives, not when it is installed, so a test can still set
 * it to null as long as it does so before opening the page.
 */
let policy: Record<string, unknown> | null;
/**
 * Counts the save requests that reach the server, so a test can tell one save from a repeated one.
 */
let saved: number;
let toasts: string[];

beforeEach(() => {
  policy = POLICY;
  saved = 0;
  toasts = recordToasts();
  // Handlers added later with use() are tried first, so a test can override one of these paths by
  // adding its own handler after this setup has run.
  standInServer.use(
    http.post(`${BASE}${QUERY_SHOP_RETURN_RULE_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { ...ANSWER, shopReturnRule: policy } }),
    ),
    http.post(`${BASE}${QUERY_RETURN_RULE_TEMPLATE_PATH}`, () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          shopReturnRuleTemplateList: ['常规退货率：50%可退', '补充说明：${returnRuleDesc}'],
        },
      }),
    ),
    http.post(`${BASE}${SAVE_SHOP_RETURN_RULE_PATH}`, () => {
      saved += 1;
      return HttpResponse.json({ code: 200, message: '保存成功', data: null });
    }),
  );
});

// The toast is cleared inside act because that updates React state. The page is closed before the
// loading state is reset, and the variable is emptied so that a test failing before it opens a
// page does not close the previous one a second time.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
  vi.restoreAllMocks();
});

/**
 * Lists the route paths from the bottom of the stack to the top. It needs an open page, so it can
 * only be called after openAppPage has resolved.
 */
const stack = () => page!.routeState.stack.map((route) => route.path);

describe('the policy page', () => {
  it('gives its place to the editor when the stall has no policy', async () => {
    policy = null;
    page = await openAppPage('ShopRefundRulePage');
    // Compares the whole stack, so the test also fails if the policy page is left beneath the
    // editor, as it would be after a push instead of a replace.
    await waitFor(() => expect(stack()).toEqual(['ShopRefundRuleSettingPage']));
    const handed = page.routeState.stack[0].parameters.refundRuleModel;
    expect(handed).toBeInstanceOf(ShopRefundRuleModel);
    await screen.findByText('设置退货规则');
    // No policy and nothing preselected: every choice is still to be made.
    expect(screen.getAllByText('请选择')).toHaveLength(3);
  });

  it('shows the policy and its history, and opens the editor with the same answer', async () => {
    page = await openAppPage('ShopRefundRulePage');
    const card = await screen.findByTestId('current-return-rule');
    expect(within(card).getByText('生效中')).toBeInTheDocument();
    // Looked up inside the card, so that the same wording elsewhere on the page cannot satisfy the
    // check.
    expect(within(card).getByText('支持')).toBeInTheDocument();
    expect(screen.getByText('2026-11-01 09:00:00')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '修改规则' }));
    await screen.findByText('设置退货规则');
    expect(stack()).toEqual(['ShopRefundRulePage', 'ShopRefundRuleSettingPage']);
    // The route must carry the model instance itself; the editor uses such an instance as it is,
    // without reading it again from a map.
    expect(page.routeState.stack[1].parameters.refundRuleModel).toBeInstanceOf(ShopRefundRuleModel);
  });

  it("shows a refused opening's message with 重试, which loads the policy", async () => {
    // The handler looks at this flag on every request, so clearing it changes the answer to the
    // retry without installing another handler. The refusal is a code of 500 in the body, while
    // the HTTP response itself succeeds.
    let refuse = true;
    standInServer.use(
      http.post(`${BASE}${QUERY_SHOP_RETURN_RULE_PATH}`, () =>
        refuse
          ? HttpResponse.json({ code: 500, message: '服务繁忙', data: null })
          : HttpResponse.json({
              code: 200,
              message: 'ok',
              data: { ...ANSWER, shopReturnRule: policy },
            }),
      ),
    );
    page = await openAppPage('ShopRefundRulePage');
    await screen.findByText('服务繁忙');
    // After a refused opening the history title must be absent too, since a title over no rows
    // would read as a stall that has no earlier policies.
    expect(screen.queryByText('历史退货规则')).toBeNull();
    refuse = false;
    fireEvent.click(screen.getByText('重试'));
    await screen.findByTestId('current-return-rule');
    expect(screen.getByText('历史退货规则')).toBeInTheDocument();
  });
});

describe('the policy editor', () => {
  it('warns of the 14-day lock in blue, saves, tells the host and closes though the host fails', async () => {
    // Collects the bridge failures this test provokes on purpose, so they can be counted at the
    // end.
    const bridgeFailures = quietBridgeFailures();
    page = await openAppPage(
      'ShopRefundRulePage',
      {},
      {
        // Makes the host call fail after a successful save. The editor has to close all the same,
        // because it goes back in a finally step.
        refreshNativePage: () => {
          throw new Error('the host page is gone');
        },
      },
    );
    const card = await screen.findByTestId('current-return-rule');
    fireEvent.click(within(card).getByRole('button', { name: '修改规则' }));
    await screen.findByText('公示预览');
    // The policy page remains on the stack below and its card carries the same rate, so lookups
    // are limited to the element of the editor's route.
    const editor = within(
      document.querySelector<HTMLElement>('[data-route="ShopRefundRuleSettingPage"]')!,
    );
    // A string passed to getByText has to match an element's full text, so the preview line
    // "常规退货率：50%可退" does not count and only the form row is found.
    fireEvent.click(editor.getByText('50%可退'));
    fireEvent.click(within(await screen.findByRole('listbox')).getByText('30%可退'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(editor.getAllByText('30%可退').length).toBeGreaterThan(0));
    fireEvent.click(editor.getByRole('button', { name: '提交' }));
    const alert = await screen.findByRole('dialog');
    // Changing the rate from 50 to 30 is what brings up this sentence. The view model names it as
    // the highlight, and the editor gives it the blue style.
    const blue = within(alert).getByText('“常规退货率”在14天内不能再次修改，其他内容可随时修改。');
    expect(blue).toHaveStyle({ color: '#4D99F8' });
    fireEvent.click(within(alert).getByText('确定'));
    // Closing is the last step after a save, so once the stack is back to one page, the save
    // count, the toast and the host call can be checked without further waiting.
    await waitFor(() => expect(stack()).toEqual(['ShopRefundRulePage']));
    expect(saved).toBe(1);
    expect(toasts).toContain('保存成功');
    expect(page.argsOf('kelo_quarvel_native_info', 'refreshNativePage')).toEqual([
      { pageName: 'kelo_shopcenter_clientdetail' },
    ]);
    // Exactly one failure is expected, the one thrown above; a second would mean that another
    // bridge call went wrong.
    expect(bridgeFailures()).toHaveLength(1);
  });
});

describe('the per-item switch', () => {
  // The item's own flag is 1, yet the policy's return rate is 0, so the switch has to show off and
  // be locked: the policy outweighs the flag. The null among the details covers a missing line,
  // which the page draws as empty text.
  it('locks the switch off under a policy that takes nothing back and links to the policy', async () => {
    const updates: string[] = [];
    standInServer.use(
      http.get(`${BASE}${ITEM_REFUND_INFO_PATH}`, () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            refundFlag: 1,
            shopReturnRule: { returnPercent: 0, existShopRefundSetting: true },
            shopReturnRuleText: { title: '档口退货规则', details: ['不可退货', null] },
          },
        }),
      ),
      http.post(`${BASE}${UPDATE_ITEM_REFUND_FLAG_PATH}`, () => {
        updates.push('sent');
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    page = await openAppPage('ShopRefundSettingPage', { itemId: '2001' });
    const summary = await screen.findByTestId('refund-rule-summary');
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('否')).toBeInTheDocument();
    // Clicks the locked switch on purpose; the empty list of updates at the end shows that the
    // click sent nothing.
    fireEvent.click(toggle);
    fireEvent.click(within(summary).getByRole('button', { name: /去修改/ }));
    await waitFor(() => expect(stack()).toEqual(['ShopRefundSettingPage', 'ShopRefundRulePage']));
    // Checked only after the navigation has been awaited, which gives a request started by the
    // earlier click a chance to be recorded.
    expect(updates).toEqual([]);
  });
});
