/*
 * Checks the invoice application form without any page: the view model is built from parsed
 * confirm data, changed through its setters and submitted to a mock endpoint. Two arrays tell the
 * outcome, one holding the toasts and the other the request bodies, so a refused form shows as one
 * toast and no body. The last group covers how the header and summary records read loosely typed
 * JSON.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { ApplyConfirmData } from '../model/ApplyConfirmData';
import { HeaderInfo } from '../../../shared/invoice/model/HeaderInfo';
import { SummaryInfo } from '../../../shared/invoice/model/SummaryInfo';
import {
  APPLICATIONS_PATH,
  IssueInvoiceApplyViewModel,
  PERSON_HEADER,
  VAT_INVOICE,
} from './IssueInvoiceApplyViewModel';

const { toasts } = networkingForEachTest();
let bodies: Record<string, unknown>[];
beforeEach(async () => {
  bodies = [];
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${APPLICATIONS_PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Keeps only the two parts the tests compare.
      bodies.push({ selectedShops: body.selectedShops, headerInfo: body.headerInfo });
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The data is uneven on purpose: amounts come as numbers and as text, and the first stall has an
 * empty order number that must not be sent.
 */
const stalls = (lastHeaderInfo?: Record<string, unknown>) =>
  ApplyConfirmData.fromJson({
    shopSummaryList: [
      { shopId: 1, shopName: 'A', orderNoList: ['a1', '', 'a2'], amount: 1200 },
      { shopId: 2, shopName: 'B', orderNoList: ['b1'], amount: '300.5' },
      { shopId: 3, shopName: 'C', orderNoList: ['c1'], amount: 99.5 },
    ],
    lastHeaderInfo,
  });

describe('the application form', () => {
  it('selects every stall and sums them exactly', () => {
    const viewModel = new IssueInvoiceApplyViewModel(stalls());
    // 1200 + 300.5 + 99.5 gives 1600.00, with the text amount counted like the others.
    expect([viewModel.invoiceCountText, viewModel.totalAmountText]).toEqual(['3 张', '¥ 1600.00']);
    // The argument is a position in the list, not a shop id: 1 takes out stall B, and 1600 - 300.5
    // leaves 1299.50.
    viewModel.toggleStallSelect(1);
    expect([viewModel.invoiceCountText, viewModel.totalAmountText]).toEqual(['2 张', '¥ 1299.50']);
    expect(viewModel.selectedStallCount).toBe(2);
  });

  it('takes the last header: VAT and company with six texts', () => {
    const viewModel = new IssueInvoiceApplyViewModel(
      stalls({
        invoiceType: 2,
        headerType: 2,
        title: 'T',
        taxNo: 'N',
        bankName: 'B',
        bankAccount: 'A',
        companyAddress: 'D',
        companyPhone: 'P',
      }),
    );
    expect([viewModel.invoiceType, viewModel.headerType]).toEqual([VAT_INVOICE, '企业']);
    expect([viewModel.invoiceTitle, viewModel.companyPhone]).toEqual(['T', 'P']);
  });

  // Blanks count as empty. The title is checked before the tax number, so each case ends in
  // exactly one toast.
  it.each([
    ['an empty title', '', 'N', '请输入发票抬头'],
    ['a title of blanks', '  ', 'N', '请输入发票抬头'],
    ['no tax number', 'T', ' ', '请输入税号'],
  ])('a company with %s is refused', async (_, title, taxNo, toast) => {
    const viewModel = new IssueInvoiceApplyViewModel(stalls());
    viewModel.setInvoiceTitle(title);
    viewModel.setTaxNo(taxNo);
    expect(await viewModel.submit()).toBe(false);
    expect(toasts).toEqual([toast]);
    // The refusal happens before any request is made.
    expect(bodies).toEqual([]);
  });

  it('a person with an ordinary invoice sends all eight keys, trimmed', async () => {
    const viewModel = new IssueInvoiceApplyViewModel(
      stalls({ invoiceType: 1, headerType: 2, title: ' T ', taxNo: 'N' }),
    );
    // The tax number from the earlier header is kept and still sent, although a person does not
    // need one.
    viewModel.setHeaderType(PERSON_HEADER);
    // Unticking and ticking again moves the first stall to the end of the selection, which is why
    // shop 1 comes last in the expected body.
    viewModel.toggleStallSelect(0);
    viewModel.toggleStallSelect(0);
    expect(await viewModel.submit()).toBe(true);
    expect(bodies).toEqual([
      {
        selectedShops: [
          { shopId: 2, orderNoList: ['b1'] },
          { shopId: 3, orderNoList: ['c1'] },
          { shopId: 1, orderNoList: ['a1', 'a2'] },
        ],
        headerInfo: {
          invoiceType: 1,
          headerType: 1,
          title: 'T',
          taxNo: 'N',
          bankName: '',
          bankAccount: '',
          companyAddress: '',
          companyPhone: '',
        },
      },
    ]);
  });

  it('VAT forces a company header and asks for the bank', async () => {
    const viewModel = new IssueInvoiceApplyViewModel(stalls());
    viewModel.setHeaderType(PERSON_HEADER);
    viewModel.setInvoiceType(VAT_INVOICE);
    // The person header chosen just before is overruled by the switch to VAT.
    expect(viewModel.headerType).toBe('企业');
    viewModel.setInvoiceTitle('T');
    viewModel.setTaxNo('N');
    expect(await viewModel.submit()).toBe(false);
    // Title and tax number are filled in, so the check gets as far as the bank name, the first of
    // the four further fields that VAT requires.
    expect(toasts).toEqual(['请输入开户银行']);
  });

  it('no stall ticked, or no stalls: "请选择开票档口"', async () => {
    // Null data leaves the form at its defaults, with nothing to select.
    const none = new IssueInvoiceApplyViewModel(null);
    expect([
      none.invoiceCountText,
      none.totalAmountText,
      none.invoiceType,
      none.headerType,
    ]).toEqual(['0 张', '¥ 0.00', '普通发票', '企业']);
    expect(await none.submit()).toBe(false);
    expect(toasts).toEqual(['请选择开票档口']);
  });
});

describe('header and summary records', () => {
  it('an empty object reads all eight fields as null, in key order', () => {
    // Comparing entries and not objects makes the order of the keys part of the check.
    expect(Object.entries(HeaderInfo.fromJson({}).toJson())).toEqual(
      [
        'invoiceType',
        'headerType',
        'title',
        'taxNo',
        'bankName',
        'bankAccount',
        'companyAddress',
        'companyPhone',
      ].map((key) => [key, null]),
    );
  });

  // Whole numbers are accepted as numbers or as plain digits. A fraction reads as null, and so
  // does the text 2.0, although its value is whole.
  it.each([
    ['2', 2],
    [3, 3],
    [2.5, null],
    ['2.0', null],
  ])('"invoiceType" %s reads %s', (invoiceType, read) => {
    expect(HeaderInfo.fromJson({ invoiceType }).invoiceType).toBe(read);
  });

  // Unlike the invoice type, an amount may have a fraction. Text that is no number reads as null,
  // not as zero.
  it.each([
    ['12.5', 12.5],
    ['x', null],
    [undefined, null],
  ])('"totalAmount" %s reads %s', (totalAmount, read) => {
    expect(SummaryInfo.fromJson({ totalAmount }).toJson()).toEqual({
      totalQuantity: null,
      totalAmount: read,
    });
  });
});
