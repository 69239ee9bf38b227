import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoiceState } from '../../../../dev/mock/invoice/invoiceStandIn';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { ApplyConfirmData } from '../model/ApplyConfirmData';
import { HeaderInfo } from '../../../shared/invoice/model/HeaderInfo';
import { APPLICATIONS_PATH } from '../viewmodel/IssueInvoiceApplyViewModel';
import { ShopInvoiceHeaderInfoWidget } from '../../../shared/invoice/widget/ShopInvoiceHeaderInfoWidget';
import { recordToasts } from '../../../test/recordToasts';

let opened: OpenedPage | null = null;
let toasts: string[];
let posts: number;
beforeEach(() => {
  posts = 0;
  toasts = recordToasts();
  // The handler only counts. It returns no response, so msw passes the request on to the next
  // matching handler, which answers it.
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${APPLICATIONS_PATH}`, () => {
      posts += 1;
    }),
  );
});
afterEach(async () => {
  // The page is closed before the mocks are restored, so it does not outlive them; "?." covers a
  // test that failed before opening one.
  await opened?.close();
  opened = null;
  vi.restoreAllMocks();
});

/**
 * Searches only the route that is not hidden, since pages below it in the stack may hold the same
 * texts. It looks the element up afresh at each call.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);

describe('IssueInvoiceApplyPage', () => {
  it('a double tap on "提交申请" files once, then the page closes', async () => {
    const order = invoiceState().orders[0];
    const data = ApplyConfirmData.fromJson({
      shopSummaryList: [
        {
          shopId: order.shopId,
          shopName: order.shopName,
          orderNoList: [order.orderNo],
          amount: 10,
        },
      ],
      lastHeaderInfo: { invoiceType: 1, headerType: 1 },
    });
    opened = await openAppPage('IssueInvoiceApplyPage', { applyConfirmData: data });
    await waitFor(() => expect(top().getByText('1 张')).toBeInTheDocument());
    // A person's header hides the six rows.
    expect(top().queryByLabelText('发票抬头')).toBeNull();
    // Both taps come before the first request can finish. Without the single-flight guard, the
    // count below would be 2.
    fireEvent.click(top().getByRole('button', { name: '提交申请' }));
    fireEvent.click(top().getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(toasts).toEqual(['提交成功']));
    expect(posts).toBe(1);
    await waitFor(() =>
      expect(opened!.routeState.stack.map((route) => route.path)).not.toContain(
        'IssueInvoiceApplyPage',
      ),
    );
  });

  it('opened by the host with the answer as JSON, it reads it', async () => {
    opened = await openAppPage('IssueInvoiceApplyPage', {
      applyConfirmData: { shopSummaryList: [{ shopId: 1, amount: '5.5' }] },
    });
    // The text "5.5" is shown with two decimals, and the absent last header does not keep the page
    // from opening.
    await waitFor(() => expect(top().getByText('¥ 5.50')).toBeInTheDocument());
  });
});

describe('ShopInvoiceHeaderInfoWidget', () => {
  it('always shows its seven rows, empty for no header', () => {
    render(<ShopInvoiceHeaderInfoWidget header={HeaderInfo.fromJson({ invoiceType: '2' })} />);
    const card = screen.getByRole('region', { name: '抬头信息' });
    // The card's text is its title followed by each label and value; only the invoice type has a
    // value, so the other six labels stand without one.
    expect(card.textContent).toBe(
      '抬头信息发票类型增值税专用发票抬头类型发票抬头税号单位地址电话开户银行',
    );
  });
});
