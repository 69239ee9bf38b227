/*
 * Drives the authorisation instruction page through its rendered buttons and dialogs, and checks
 * the effects outside it: addresses handed to the host, text copied, toasts, events and the route
 * stack. The page is opened over the shop list, so that closing it and the reload that follows can
 * be seen. The spies and recorders are set up before a page opens, and the module-level variables
 * carry their results from the mocks to the assertions. The page, its dialogs and the event bus
 * run for real, while the clipboard is mocked and the host answers as told.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockStore } from '../../../dev/mock/store';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { AppConfig } from '../../config/AppConfig';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import * as clipboard from '../../util/clipboard';
import { EventBusManager } from '../../util/EventBusManager';
import { AUTH_SHOP_LIST_PATH } from '../viewmodel/AuthShopListViewModel';
import { recordToasts } from '../../test/recordToasts';

let opened: OpenedPage | undefined;
let copied: string[];
/**
 * Read at the moment of each copy, not when the mock is installed, so a test can switch between
 * failure and success from one tap to the next.
 */
let copyWorks: boolean;
let toasts: string[];
let events: number;
let unsubscribe: () => void;

beforeEach(() => {
  mockStore.reset();
  copied = [];
  copyWorks = true;
  events = 0;
  vi.spyOn(clipboard, 'copyText').mockImplementation((text) => {
    copied.push(text);
    return Promise.resolve(copyWorks);
  });
  toasts = recordToasts();
  // Counts the completion events, which lets a test tell a single firing from none or from a
  // repeated one.
  const subscription = EventBusManager.eventBus.on(AuthCompletedEvent, () => (events += 1));
  unsubscribe = () => subscription.cancel();
});
// The subscription ends before the page closes, so nothing fired during closing is counted.
// Clearing opened keeps a later test whose opening fails from closing this page a second time.
afterEach(async () => {
  unsubscribe();
  await opened?.close();
  opened = undefined;
  vi.restoreAllMocks();
});

/** The shop list, with the instruction pushed over it as the add tile does. */
async function openInstruction(parameters: Record<string, unknown>) {
  opened = await openAppPage('AuthShopPage');
  // The host's answer is set before the instruction page exists, so every later launch in the test
  // finds one.
  opened.host.answer('kelo_router', 'openExternalUrl', true);
  await act(() => opened!.routeState.push('AuthInstructionPage', parameters));
  await waitFor(() => expect(instruction().getByText('前往抖音服务市场授权')).toBeTruthy());
  return opened;
}

/**
 * Queries are confined to the element of this route, so a text or button of the shop list cannot
 * match. The element is looked up anew on each call, which lets waitFor retry until the route has
 * rendered.
 */
const instruction = () =>
  within(document.querySelector<HTMLElement>('[data-route="AuthInstructionPage"]')!);
const openedUrls = () =>
  opened!.argsOf('kelo_router', 'openExternalUrl').map((args) => (args as { url: string }).url);
/**
 * Searched in the whole screen rather than in the route's element. getByRole throws on two matches
 * as well as on none, so each use also proves that no second dialog of that name is open.
 */
const dialog = (name: string) => screen.getByRole('dialog', { name });
const top = () => opened!.routeState.stack.at(-1)?.path;

describe('AuthInstructionPage', () => {
  it.each([
    ['an empty "authUrl" keeps the default', '', AppConfig.douyinServiceMarketUrl],
    ['no "authUrl" keeps the default', undefined, AppConfig.douyinServiceMarketUrl],
    [
      'a given address is opened',
      'https://fuwu.example.com/x?a=1',
      'https://fuwu.example.com/x?a=1',
    ],
  ])('%s; "未完成,重新尝试" opens it again and stays', async (_, authUrl, expected) => {
    // Undefined stands for a parameter object without the key, which is a different input from a
    // key holding an empty string.
    await openInstruction(authUrl === undefined ? {} : { authUrl });
    fireEvent.click(instruction().getByRole('button', { name: '继续前往' }));
    await waitFor(() => expect(openedUrls()).toHaveLength(1));
    const confirm = dialog('授权确认');
    expect(within(confirm).getByText('你是否已完成订单同步应用的授权?')).toBeTruthy();
    fireEvent.click(within(confirm).getByRole('button', { name: '未完成,重新尝试' }));
    fireEvent.click(within(confirm).getByRole('button', { name: '未完成,重新尝试' }));
    // The first tap launches once and the two retries once each, which makes three launches of the
    // same address while the one dialog stays.
    await waitFor(() => expect(openedUrls()).toEqual([expected, expected, expected]));
    expect(dialog('授权确认')).toBeTruthy();
    // Only its buttons close it: the back key stays with it.
    await opened!.backKey();
    expect(dialog('授权确认')).toBeTruthy();
    expect(top()).toBe('AuthInstructionPage');
    fireEvent.click(within(dialog('授权确认')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '授权确认' })).toBeNull());
    expect(top()).toBe('AuthInstructionPage');
    expect(events).toBe(0);
  });

  it('does not hand a "javascript:" address to the host, and still asks', async () => {
    await openInstruction({ authUrl: 'javascript:alert(1)' });
    fireEvent.click(instruction().getByRole('button', { name: '继续前往' }));
    expect(dialog('授权确认')).toBeTruthy();
    fireEvent.click(within(dialog('授权确认')).getByRole('button', { name: '未完成,重新尝试' }));
    // Nothing is expected to happen, so there is no change to wait for; the fixed 30 ms gives a
    // late host call time to show up before the lists are checked for being empty.
    await new Promise((settled) => setTimeout(settled, 30));
    expect(openedUrls()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the confirmation', '继续前往', '授权确认'],
    ['the copy dialog', '复制网址', '网址已复制'],
  ])('"已完成授权" in %s closes the page, then the shop list reloads', async (_, button, name) => {
    await openInstruction({ authUrl: 'https://fuwu.example.com/x' });
    // Installed after the shop list has loaded, so the list request found later must come from the
    // reload and not from the first opening. Without a mock implementation the spy still lets the
    // real request through.
    const post = vi.spyOn(KeloQuarvelNetworking, 'post');
    fireEvent.click(instruction().getByRole('button', { name: button }));
    await waitFor(() => expect(dialog(name)).toBeTruthy());
    fireEvent.click(within(dialog(name)).getByRole('button', { name: '已完成授权' }));
    await waitFor(() => expect(top()).toBe('AuthShopPage'));
    await waitFor(() => expect(events).toBe(1));
    // The reload comes from the shop list's own listener for the completion event; the instruction
    // page sends no list request itself.
    await waitFor(() =>
      expect(post.mock.calls.map(([path]) => path)).toContain(AUTH_SHOP_LIST_PATH),
    );
    expect(opened!.routeState.stack.map((route) => route.path)).not.toContain(
      'AuthInstructionPage',
    );
  });

  it('copies the web address whatever "authUrl" was; the dialog only after a copy', async () => {
    await openInstruction({ authUrl: 'https://fuwu.example.com/x' });
    expect(instruction().getByText(AppConfig.shopAuthWebUrl)).toBeTruthy();
    copyWorks = false;
    // The refused copy must end in the toast alone. This first tap must also leave the page ready
    // for another try, which the second tap below relies on.
    fireEvent.click(instruction().getByRole('button', { name: '复制网址' }));
    await waitFor(() => expect(toasts).toEqual(['复制失败']));
    expect(screen.queryByRole('dialog', { name: '网址已复制' })).toBeNull();
    copyWorks = true;
    fireEvent.click(instruction().getByRole('button', { name: '复制网址' }));
    await waitFor(() => expect(dialog('网址已复制')).toBeTruthy());
    // Two entries, because the mock records the text before it answers and so the failed attempt
    // counts too. Both hold the fixed web address although another authUrl was passed.
    expect(copied).toEqual([AppConfig.shopAuthWebUrl, AppConfig.shopAuthWebUrl]);
    fireEvent.click(within(dialog('网址已复制')).getByRole('button', { name: '未完成授权' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '网址已复制' })).toBeNull());
    expect([top(), events]).toEqual(['AuthInstructionPage', 0]);
  });

  it('opens the customer-service group chat on the host', async () => {
    await openInstruction({});
    fireEvent.click(instruction().getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(opened!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    expect(opened!.argsOf('kelo_router', 'jumpToAppPage')[0]).toMatchObject({
      jumpModel: { page: 'kelo_im_group', contentValue: AppConfig.customerServiceGroupId },
      pageId: 'AuthInstructionPage',
    });
  });
});
