import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invoiceState } from '../../../../dev/mock/invoice/invoiceStandIn';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { recordRequests } from '../../../test/recordRequests';

let opened: OpenedPage | null = null;
let searches: string[];
beforeEach(() => {
  // Notes the searchWord of each list request, with a dash when the parameter is absent.
  searches = recordRequests(({ path, url }) =>
    path.endsWith('/applications') ? (url.searchParams.get('searchWord') ?? '-') : undefined,
  );
});
afterEach(async () => {
  await opened?.close();
  opened = null;
});

const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);

describe('UserInvoiceSearchPage', () => {
  it('starts empty, finds by stall name, and a cleared field lists every application', async () => {
    const stall = invoiceState().applications[0].shopName;
    opened = await openAppPage('UserInvoiceSearchPage');
    expect(top().getByText('暂无搜索结果')).toBeInTheDocument();
    const field = top().getByPlaceholderText('输入申请单号、档口名称、订单号');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: stall } });
    // Typing alone does not search here; the Enter key submits the field's text.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(top().getAllByRole('article')).toHaveLength(1));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() =>
      expect(top().getAllByRole('article')).toHaveLength(invoiceState().applications.length),
    );
    // Two entries for the whole session: opening the page loaded nothing, and the cleared field
    // sent no searchWord at all rather than an empty one.
    expect(searches).toEqual([stall, '-']);
  });
});
