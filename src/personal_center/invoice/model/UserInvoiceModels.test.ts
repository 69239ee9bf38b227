/*
 * Checks the two promises of the buyer's invoice models: loose values are converted or become
 * null, and a part of the wrong shape makes the reading throw. It goes through the detail and the
 * list item, which both read the nested stall, so the stall's reader is covered by each.
 */
import { describe, expect, it } from 'vitest';
import { UserInvoiceDetailModel } from './UserInvoiceDetailModel';
import { UserInvoiceItem } from './UserInvoiceItem';

/**
 * Mixes types on purpose: the id is a text and the telephone a number, and they must come out as
 * 31 and "138". The missing "wechat" must come out as null.
 */
const shop = { shopId: '31', userId: 41, shopName: '云裳男装', telephone: 138, qq: null };

describe('the buyer invoice models', () => {
  it('a detail reads loosely and writes its keys in order, nested records by their own toJson', () => {
    // The keys are given in another order than toJson writes them, so the result cannot pass by
    // merely echoing the input.
    const detail = UserInvoiceDetailModel.fromJson({
      invoiceFile: 'https://cdn.example.com/files/inv_001.pdf',
      headerInfo: { invoiceType: '2' },
      summary: { totalAmount: '12.5', totalQuantity: 3 },
      applicationInfo: {
        applicationNo: '7',
        shop,
        status: '2',
        isDownloaded: null,
        createTime: {},
      },
    });
    // Compares the JSON texts because toEqual ignores the order of keys, which is part of what is
    // checked here.
    expect(JSON.stringify(detail.toJson())).toBe(
      JSON.stringify({
        applicationInfo: {
          applicationNo: 7,
          createTime: null,
          shop: {
            shopId: 31,
            userId: 41,
            shopName: '云裳男装',
            telephone: '138',
            qq: null,
            wechat: null,
          },
          status: 2,
          isDownloaded: 0,
        },
        summary: { totalQuantity: 3, totalAmount: 12.5 },
        headerInfo: {
          invoiceType: 2,
          headerType: null,
          title: null,
          taxNo: null,
          bankName: null,
          bankAccount: null,
          companyAddress: null,
          companyPhone: null,
        },
        invoiceFile: 'https://cdn.example.com/files/inv_001.pdf',
      }),
    );
  });

  // Each case breaks one part only; the third puts the fault one level down, to show that a nested
  // failure reaches the caller.
  it.each([
    ['an "applicationInfo" that is no map', { applicationInfo: '7' }],
    ['a "summary" that is a list', { summary: [] }],
    ['a "shop" that is a text', { applicationInfo: { shop: '31' } }],
    ['an "invoiceFile" that is a map', { invoiceFile: { url: 'x' } }],
  ])('a detail with %s does not read', (_, json) => {
    expect(() => UserInvoiceDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it('a list item writes its keys in order and never draws a map as text', () => {
    const item = UserInvoiceItem.fromJson({
      actions: ['download', 3],
      isDownloaded: '1',
      status: 2.5,
      amount: { value: 1 },
      shop,
      applicationNo: 9,
    });
    // Absent fields such as "title" must still appear as keys, so the full list is compared.
    expect(Object.keys(item.toJson())).toEqual([
      'applicationNo',
      'createTime',
      'shop',
      'invoiceType',
      'headerType',
      'title',
      'amount',
      'status',
      'isDownloaded',
      'invoiceFile',
      'actions',
    ]);
    // A status of 2.5 is not rounded to 2 but reads as null, and the map given as the amount does
    // too.
    expect(item.toJson()).toMatchObject({
      applicationNo: 9,
      amount: null,
      status: null,
      isDownloaded: 1,
      actions: ['download', '3'],
    });
  });
});
