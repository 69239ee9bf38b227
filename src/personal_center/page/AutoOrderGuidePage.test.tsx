/*
 * Checks what the guide page does with its back-office address and with its picture. A table pairs
 * each address and host answer with the addresses that should reach the host and the snack bars
 * that should appear. The preview test looks at the route pushed instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { quietBridgeFailures } from '../../test/quietBridgeFailures';

let opened: OpenedPage | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
  vi.restoreAllMocks();
});

const snackBars = () => screen.queryAllByRole('status').map((bar) => bar.textContent);
const openedUrls = () =>
  opened!.argsOf('kelo_router', 'openExternalUrl').map((args) => (args as { url: string }).url);

describe('AutoOrderGuidePage', () => {
  // The columns are the case name, the route parameters, the host's answer, the addresses expected
  // at the host and the snack bars expected. An answer may be a plain value or a function, which
  // the failing case uses to reject.
  it.each<[string, Record<string, unknown>, unknown, string[], string[]]>([
    ['no address', {}, true, [], ['未配置后台链接']],
    ['an empty address', { autoOrderSettingUrl: '' }, true, [], ['未配置后台链接']],
    [
      'an address nothing opens',
      { autoOrderSettingUrl: 'https://b.example.com/a' },
      false,
      ['https://b.example.com/a'],
      ['无法打开链接'],
    ],
    [
      'a failed host call',
      { autoOrderSettingUrl: 'https://b.example.com/a' },
      () => Promise.reject(new Error('x')),
      ['https://b.example.com/a'],
      ['无法打开链接'],
    ],
    ['another scheme', { autoOrderSettingUrl: 'javascript:alert(1)' }, true, [], ['无法打开链接']],
    [
      'an address the host opens',
      { autoOrderSettingUrl: 'https://b.example.com/a' },
      true,
      ['https://b.example.com/a'],
      [],
    ],
  ])('the back-office button with %s', async (_, parameters, answer, urls, bars) => {
    // Called before the page opens, because one of the cases makes the host call fail on purpose.
    quietBridgeFailures();
    opened = await openAppPage('AutoOrderGuidePage', parameters);
    // Set after opening but before the tap, as the page calls the host for this on the button
    // alone.
    opened.host.answer('kelo_router', 'openExternalUrl', answer);
    expect(screen.getByText('打开自动同步订单开关')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '打开超级店长后台' }));
    // In the successful case no bar is expected, and waitFor would accept the empty list at once.
    // The pause lets a wrong bar or a late host call appear first.
    await new Promise((settled) => setTimeout(settled, 30));
    await waitFor(() => expect(snackBars()).toEqual(bars));
    expect(openedUrls()).toEqual(urls);
  });

  it('opens its picture in the image preview', async () => {
    opened = await openAppPage('AutoOrderGuidePage', { autoOrderSettingUrl: '' });
    fireEvent.click(screen.getByRole('button', { name: '查看大图' }));
    await waitFor(() => expect(opened!.routeState.stack.at(-1)?.path).toBe('ImagePreviewPage'));
    // The preview receives the asset path as written in the page, not a resolved image address.
    expect(opened.routeState.stack.at(-1)?.parameters).toEqual({
      imgs: ['assets/auto_order_flag_tips.png'],
      currentIndex: 0,
    });
  });
});
