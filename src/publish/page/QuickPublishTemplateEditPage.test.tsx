/*
 * Exercises the template editor by opening its route in the app, and its id parser directly.
 * Templates are put into the mock server's store before a page asks for them, and the recorded
 * detail requests show whether and how often the page loaded one. The opened page is shared with
 * the cleanup, which closes it after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { templateStandIn } from '../../../dev/mock/publish/templates';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { _parseTemplateId } from './QuickPublishTemplateEditPage';
import { recordToasts } from '../../test/recordToasts';
import { recordRequests } from '../../test/recordRequests';

let opened: OpenedPage | null = null;
afterEach(async () => {
  await opened?.close();
  // Cleared so that a test that opens no page does not close the previous one again.
  opened = null;
  vi.restoreAllMocks();
});

/**
 * Returns a list that grows as requests come in, one template id per detail request. It has to be
 * called before the page opens, or the first request is missed.
 */
function watchDetails(): string[] {
  return recordRequests(({ path, url }) =>
    path.endsWith('/shopc/item/template/detail')
      ? (url.searchParams.get('templateId') ?? '')
      : undefined,
  );
}

describe('_parseTemplateId', () => {
  // Numbers and texts follow the same rule, and 12.5 is turned down rather than cut to 12.
  it.each<[string, unknown, number | null]>([
    ['the number 12', 12, 12],
    ['the text "12"', '12', 12],
    ['0', 0, null],
    ['-1', -1, null],
    ['"-1"', '-1', null],
    ['12.5', 12.5, null],
    ['"abc"', 'abc', null],
    ['true', true, null],
    ['nothing', undefined, null],
  ])('reads %s', (_case, value, expected) => {
    expect(_parseTemplateId(value)).toBe(expected);
  });
});

/** A saved template of the stand-in: a summer T-shirt with its category and order minimum 7. */
function saveSummerTee(templateId: number) {
  // The minimum of 7 differs from the 1 that an emptied field falls back to, so seeing 7 proves
  // that the saved value arrived.
  templateStandIn().templates.set(templateId, {
    templateId,
    vcid: 50000671,
    templateName: '夏款T恤',
    categoryNamePath: '女装 > 上装 > T恤',
    payload: { applySp: 1, orderMinimum: 7 },
  });
}

describe('QuickPublishTemplateEditPage', () => {
  it.each([
    ['12', { templateId: 12 }],
    ['"12"', { templateId: '12' }],
  ])('opened with %s loads template 12 to edit it', async (_case, parameters) => {
    saveSummerTee(12);
    const asked = watchDetails();
    opened = await openAppPage('QuickPublishTemplateEditPage', parameters);
    expect(screen.getByText('修改上款模版')).toBeInTheDocument();
    await screen.findByText('女装 > 上装 > T恤');
    // The input's text is copied from the model only after loading has finished, so it may lag
    // behind the category.
    await waitFor(() => expect(screen.getByLabelText('起批量')).toHaveValue('7'));
    expect(screen.getByPlaceholderText('请输入模版名称')).toHaveValue('夏款T恤');
    expect(asked).toEqual(['12']);
  });

  it('opened with a template the server does not have, says so instead of a blank form', async () => {
    const asked = watchDetails();
    opened = await openAppPage('QuickPublishTemplateEditPage', { templateId: 999 });
    // The failure view says what the server said, in place of the form.
    expect(await screen.findByText('模板不存在')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入模版名称')).toBeNull();
    expect(screen.queryByText('保存模版')).toBeNull();
    // The failure view's "重试" asks again, and a template that has come meanwhile is loaded.
    saveSummerTee(999);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入模版名称')).toHaveValue('夏款T恤'),
    );
    // Two entries: one from opening, one from the retry.
    expect(asked).toEqual(['999', '999']);
  });

  it.each([
    ['0', { templateId: 0 }],
    ['-1', { templateId: -1 }],
    ['"abc"', { templateId: 'abc' }],
    ['no templateId', {}],
  ])(
    'opened with %s starts a new template with only the name and category',
    async (_case, parameters) => {
      const asked = watchDetails();
      opened = await openAppPage('QuickPublishTemplateEditPage', parameters);
      expect(screen.getByText('新增上款模版')).toBeInTheDocument();
      expect(screen.getByText('请选择商品类目')).toBeInTheDocument();
      expect(screen.queryByLabelText('起批量')).toBeNull();
      // A request that never comes cannot be awaited, so the test gives it 50 ms to appear first;
      // act lets pending state updates settle.
      await act(() => new Promise((settled) => setTimeout(settled, 50)));
      expect(asked).toEqual([]);
    },
  );

  it('the order minimum refuses "1e12" whole and reads full-width digits', async () => {
    saveSummerTee(12);
    opened = await openAppPage('QuickPublishTemplateEditPage', { templateId: 12 });
    const input = await screen.findByLabelText('起批量');
    await waitFor(() => expect(input).toHaveValue('7'));
    // Dropping just the letter would have left 112; the edit is refused as a whole and 7 stays.
    fireEvent.change(input, { target: { value: '1e12' } });
    expect(input).toHaveValue('7');
    fireEvent.change(input, { target: { value: '7e' } });
    expect(input).toHaveValue('7');
    fireEvent.change(input, { target: { value: '１２' } });
    expect(input).toHaveValue('12');
  });

  it('puts 1 back when the emptied order minimum loses the focus', async () => {
    saveSummerTee(12);
    const toasts = recordToasts();
    opened = await openAppPage('QuickPublishTemplateEditPage', { templateId: 12 });
    const input = await screen.findByLabelText('起批量');
    await waitFor(() => expect(input).toHaveValue('7'));
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    // The message comes with the emptying itself, while the field is allowed to stay empty until
    // it loses the focus.
    expect(toasts).toContain('起批量须大于或者等于1');
    expect(input).toHaveValue('');
    fireEvent.blur(input);
    expect(input).toHaveValue('1');
  });
});
