/*
 * Drives the relocation page through the app's page opener against the mock shop backend. The
 * cases cover the prefilled addresses with the supplier type and agreement controls, a double tap
 * on submit, and the customer service entry of the more menu. Toasts, native channel calls and the
 * mock's recorded submissions serve as evidence of what the page did. Each case opens its own
 * page, and the shared teardown closes it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledApplicationState } from '../../../dev/mock/shop_settled/applications';
import { SEEDED_SUB_BID } from '../../../dev/mock/shop_settled/handlers';
import { NATIVE_INFO_CHANNEL } from '../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { ShopSettledMoveViewModel } from '../viewmodel/ShopSettledMoveViewModel';
import { recordToasts } from '../../test/recordToasts';

let page: OpenedPage | undefined;
let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(async () => {
  // The optional call covers a case that failed before its page was open; clearing the variable
  // afterwards keeps a closed page from being closed again.
  await page?.close();
  page = undefined;
});

const LOCATION = { subBid: SEEDED_SUB_BID, bid: 'B2001', floor: '3F', position: 'A-318' };

async function open(parameters: Record<string, unknown> = LOCATION): Promise<OpenedPage> {
  page = await openAppPage('ShopSettledMovePage', parameters, { callNativeAction: true });
  return page;
}

/**
 * A function rather than a value, so every call reads the submissions recorded up to that moment.
 */
const relocations = () =>
  settledApplicationState().submissions.filter((entry) => entry.path === 'applyRelocate');

describe('ShopSettledMovePage', () => {
  it('prefills the market area, still asks for the street, and follows the type and the agreement', async () => {
    await open();
    const address = await screen.findByRole('button', { name: '档口地址' });
    // The page renders before its area lookup has answered, so the button exists first and gets
    // its text later.
    await waitFor(() => expect(address.textContent).toContain('广东省 广州市 越秀区'));
    expect(screen.getByRole('button', { name: '仓库地址' }).textContent).toContain('越秀区');
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    // The prefill reaches only province, city and district, so validation still stops at the stall
    // address, and it names that one first.
    expect(toasts).toEqual(['请选择档口地址']);

    fireEvent.click(screen.getByRole('button', { name: '供应商类型' }));
    fireEvent.click(await screen.findByRole('button', { name: '工厂' }));
    await screen.findByRole('button', { name: '工厂地址' });
    // The warehouse row belongs to the type `STALL`; choosing the factory type relabels the first
    // address and removes the second.
    expect(screen.queryByRole('button', { name: '仓库地址' })).toBeNull();

    const agreement = screen.getByRole('checkbox', { name: '阅读并同意' });
    // The agreement starts out ticked, so the first click withdraws it and disables submit, and
    // the second restores it.
    fireEvent.click(agreement);
    expect(screen.getByRole('button', { name: '提交申请' })).toBeDisabled();
    fireEvent.click(agreement);
    expect(screen.getByRole('button', { name: '提交申请' })).toBeEnabled();
    expect(relocations()).toEqual([]);
  });

  it('a filed relocation tells the host once, says "提交成功" and closes its container', async () => {
    // Validation is forced to pass because the form has no street or pictures here; the case is
    // about what follows a valid form.
    vi.spyOn(ShopSettledMoveViewModel.prototype, 'validate').mockReturnValue(true);
    const opened = await open();
    const submit = await screen.findByRole('button', { name: '提交申请' });
    fireEvent.click(submit);
    // The second click arrives while the first submission is still running and must be dropped,
    // which the single recorded relocation below proves.
    fireEvent.click(submit);
    await waitFor(() => expect(toasts).toEqual(['提交成功']));
    expect(opened.argsOf(NATIVE_INFO_CHANNEL, 'callNativeAction')).toEqual([
      { action: '{"actionCode":"completedMove"}' },
    ]);
    expect(relocations()).toHaveLength(1);
    expect(relocations()[0].body).toMatchObject({ type: 'STALL', bid: 'B2001', floor: '3F' });
    // Leaving the page comes after the toast, so the route stack is polled instead of read once.
    await waitFor(() =>
      expect(opened.routeState.stack.map((route) => route.path)).not.toContain(
        'ShopSettledMovePage',
      ),
    );
  });

  it('the more menu opens the customer service for this page', async () => {
    const opened = await open({});
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '联系客服' }));
    await waitFor(() =>
      expect(opened.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({ page: 'kelo_im_group' }),
          pageId: 'shop_settled_move',
        }),
      ]),
    );
  });
});
