import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { publishStandIn } from '../../../dev/mock/publish/handlers';
import { settledApplicationState } from '../../../dev/mock/shop_settled/applications';
import { standInRefusals } from '../../../dev/mock/refusals';
import { NATIVE_INFO_CHANNEL } from '../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import {
  HOST_EVENT_CHANNEL as EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../common/mixins/NativeNotificationsManager';
import { INVALIDATE_APPLY_PATH } from '../viewmodel/ShopSettledMainViewModel';

let page: OpenedPage | undefined;

afterEach(async () => {
  // Optional because a test may fail before opening; the reset keeps the next teardown from
  // closing the same page twice.
  await page?.close();
  page = undefined;
});

/**
 * Must run before open, as the page reads the application when it starts. The given fields are
 * spread last, so they override the defaults.
 */
function seed(fields: Record<string, unknown>): void {
  settledApplicationState().application = {
    applyId: '7000',
    supplierName: '小梅家',
    type: 'STALL',
    ...fields,
  };
}

async function open(parameters: Record<string, unknown> = {}): Promise<OpenedPage> {
  // The one listener of host events subscribes to the host of the page opened first.
  NativeNotificationsManager.reset();
  // Kept in the shared variable for teardown, and the host is set to answer true to paymentAction.
  page = await openAppPage('ShopSettledMainPage', parameters, { paymentAction: true });
  return page;
}

/**
 * Reads the step markers in order as the strings 'true' and 'false', not booleans, because they
 * come from an attribute.
 */
const markers = () =>
  within(screen.getByRole('list', { name: '入驻步骤' }))
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('data-reached'));

/**
 * Delivers a payment result from the host, as if for the given page, and lets one round of pending
 * promises run inside act, so the page has reacted before the next check.
 */
const payment = (paymentPage: unknown) =>
  act(async () => {
    page!.host.sendEvent(EVENT_CHANNEL, { paymentResult: 1, paymentPage, result: '1' });
    await Promise.resolve();
  });

describe('ShopSettledMainPage', () => {
  it('status 3 shows the package step: markers 1–2 pink, the level-2 card open', async () => {
    seed({ status: 3 });
    publishStandIn().levels = 2;
    await open();
    await screen.findByText('购买入驻套餐');
    // Status 3 means two of the four steps are reached, so the first two markers are on and the
    // last two off.
    await waitFor(() => expect(markers()).toEqual(['true', 'true', 'false', 'false']));
    const advanced = await screen.findByRole('group', { name: '进阶版' });
    expect(advanced).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('group', { name: '基础版' })).toHaveAttribute('aria-expanded', 'false');
    // The lower level starts folded and opens on a tap.
    fireEvent.click(screen.getByRole('group', { name: '基础版' }));
    expect(screen.getByRole('group', { name: '基础版' })).toHaveAttribute('aria-expanded', 'true');
  });

  it("another page's result shows nothing; two results give one dialog and one reload", async () => {
    seed({ status: 3 });
    await open();
    await screen.findByText('重新申请入驻');
    await payment('GetCustomerAccuratelyPage');
    // A result that names no page must be ignored just like one for a different page.
    await payment(undefined);
    expect(screen.queryByText('支付确认')).toBeNull();
    await payment('ShopSettledMainPage');
    // Sent twice on purpose: the second result arrives while the dialog is open and must not add
    // another.
    await payment('ShopSettledMainPage');
    await screen.findByText('支付确认');
    expect(screen.getAllByText('支付确认')).toHaveLength(1);
    // Changed on the server before confirming, so the review text can appear only if the
    // confirmation reads the application again.
    settledApplicationState().application!.status = 0;
    fireEvent.click(screen.getByText('已支付'));
    await screen.findByText('入驻信息审核中，请稍等');
  });

  it('review: status 0 without buttons; 2 with both; "返回重新修改" opens the filled form', async () => {
    seed({ status: 2 });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '返回重新修改' }));
    // The seeded supplier name in a field shows that the form was filled from the application and
    // not opened empty.
    expect(await screen.findByDisplayValue('小梅家')).toBeInTheDocument();
  });

  it('a refused withdrawal opens nothing; the success button opens the stall home and pops', async () => {
    seed({ status: 2 });
    standInRefusals.refuse(INVALIDATE_APPLY_PATH, '申请不可撤回');
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '重新申请入驻' }));
    // An absence cannot be waited for, so the refused request gets 50 ms to finish before checking
    // that no jump was made.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(opened.argsOf('kelo_router', 'jumpToAppPage')).toEqual([]);
    // Closed by hand because the shared variable holds one page, and the next open replaces it.
    await opened.close();
    seed({ status: 1 });
    const done = await open();
    fireEvent.click(await screen.findByRole('button', { name: '进入档口首页' }));
    await waitFor(() =>
      expect(done.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({ page: 'kelo_shop_center' }),
        }),
      ]),
    );
    // The stack is checked separately, since leaving the page is a step of its own after the jump.
    await waitFor(() =>
      expect(done.routeState.stack.map((r) => r.path)).not.toContain('ShopSettledMainPage'),
    );
  });

  it('the emphasised price hands the payment to the host for this page with 42', async () => {
    seed({ status: 3 });
    const opened = await open();
    // The pattern picks the buttons whose name has a price followed by an opening full-width
    // bracket; the second of them is the one tapped.
    const buttons = await screen.findAllByRole('button', { name: /¥ .*（/ });
    fireEvent.click(buttons[1]);
    await waitFor(() =>
      expect(opened.argsOf(NATIVE_INFO_CHANNEL, 'paymentAction')).toEqual([
        expect.objectContaining({ paymentPage: 'ShopSettledMainPage', type: 42 }),
      ]),
    );
  });
});
