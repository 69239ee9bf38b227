import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { subShopState } from '../../../dev/mock/shop_settled/subShops';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { recordToasts } from '../../test/recordToasts';

let page: OpenedPage | undefined;
let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(async () => {
  await page?.close();
  page = undefined;
});

/**
 * The root '/' entry is dropped, so an empty result means that no page is left open.
 */
const routes = (opened: OpenedPage) =>
  opened.routeState.stack.map((route) => route.path).filter((path) => path !== '/');

const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });

/** Fills what the checks ask for and sends it. */
function fillAndSubmit() {
  type('档口名', '小梅家童装');
  type('分档手机', '13900000002');
  type('联系人', '李梅');
  type('手机', '13900000003');
  type('微信', 'xiaomei');
  // "支持" is checked at the start, so picking the other option shows that the choice is really
  // sent: the saved record must carry `isSp` 0.
  fireEvent.click(screen.getByRole('radio', { name: '不支持' }));
  const submit = screen.getByRole('button', { name: '提交' });
  fireEvent.click(submit);
  // The second click comes while the first submission is still running and must not send again;
  // the list case below expects exactly one saved record and one toast.
  fireEvent.click(submit);
}

describe('ShopChildInfoCompletePage', () => {
  it('counts the name, explains a row in a sheet and starts with "支持" checked', async () => {
    await openAppPage('ShopChildInfoCompletePage').then((opened) => (page = opened));
    type('档口名', '小梅家');
    // "小梅家" has three characters against a limit of 20. The 0/24 below belongs to the
    // introduction, which is still empty.
    expect(screen.getByText('3/20')).toBeInTheDocument();
    expect(screen.getByText('0/24')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '支持' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '高清大图说明' }));
    await screen.findByText(/可填写存放商品高清大图的网盘地址/);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(/可填写存放商品高清大图的网盘地址/)).toBeNull());
  });

  it('pushed by the list: a save leaves list and completed page, and back reaches the list', async () => {
    const opened = await openAppPage('ShopChildManagePage');
    page = opened;
    fireEvent.click(await screen.findByRole('button', { name: '分档入驻' }));
    await screen.findByRole('button', { name: '提交' });
    fillAndSubmit();
    await screen.findByText('请使用分档账号完成登录');
    // The form is missing from the stack because the completed page replaced it, which is why
    // going back lands on the list and not on a form already sent.
    expect(routes(opened)).toEqual(['ShopChildManagePage', 'ShopChildInfoCompletedPage']);
    expect(toasts).toEqual(['提交成功']);
    expect(subShopState().saved).toHaveLength(1);
    expect(subShopState().saved[0].isSp).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routes(opened)).toEqual(['ShopChildManagePage']));
  });

  it('opened by the host: the completed page shows, and its button opens the logout and closes all', async () => {
    const opened = await openAppPage('ShopChildInfoCompletePage');
    page = opened;
    fillAndSubmit();
    await screen.findByText('请使用分档账号完成登录');
    expect(routes(opened)).toEqual(['ShopChildInfoCompletedPage']);
    fireEvent.click(screen.getByRole('button', { name: '使用分档账号登录' }));
    await waitFor(() =>
      expect(opened.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({ page: 'kelo_logout' }),
          pageId: 'ShopChildInfoCompletedPage',
        }),
      ]),
    );
    // The button asks the host for the logout page and then leaves. With no list page beneath, the
    // stack ends up empty.
    await waitFor(() => expect(routes(opened)).toEqual([]));
    expect(within(document.body).queryByText('请使用分档账号完成登录')).toBeNull();
  });
});
