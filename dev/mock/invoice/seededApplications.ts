/*
 * Builds the invoice applications that exist from the start, and the PDF files they point at. A
 * PDF is written by hand as text, stored under a key made from the application number, and its
 * public address goes into the application. The orders come in as an argument because this runs
 * while the invoice state is still being created, and the type-only import avoids a runtime cycle
 * with that module.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { OBS_PUBLIC_BASE, objectId, storageState } from '../storage/storageCredentials';
import type { StandInInvoiceApplication, StandInPaidOrder } from './invoiceStandIn';

const BUCKET = 'kelo-obs-standin';

/** A one-page PDF that says which invoice it is. */
export function invoicePdfBytes(applicationNo: number): Uint8Array {
  const stream = `BT /F1 18 Tf 72 720 Td (Invoice ${applicationNo}) Tj ET`;
  // Position sets the object number: the first entry is object 1, and references such as `2 0 R`
  // rely on that. Inserting an entry in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Recorded before the object is appended, so it marks where the object starts; the first is 9,
    // the length of the header line. Character counts serve as byte offsets only while the text is
    // plain ASCII.
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break: 9
  // becomes "0000000009 00000 n ".
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

/** Puts an invoice's PDF into the storage stand-in and gives its public address. */
export function storeInvoicePdf(applicationNo: number): string {
  const key = `invoice/inv_${applicationNo}.pdf`;
  storageState.objects().set(objectId('obs', BUCKET, key), {
    type: 'application/pdf',
    bytes: invoicePdfBytes(applicationNo),
  });
  return `${OBS_PUBLIC_BASE}/${BUCKET}/${key}`;
}

/**
 * Two applications the stalls have already answered with an invoice file (one of them
 * downloaded) and one the buyer cancelled, over the oldest orders, so that the eligible orders of
 * the last months stay as they were.
 */
export function seededApplications(orders: StandInPaidOrder[]): StandInInvoiceApplication[] {
  // Indexes count from the newest order, so 49 is the oldest of 50; a shorter list would throw
  // below. The numbers must stay apart from the other buyers' (from 250101) and new ones (from
  // 260001), since the stall finds a request by number alone.
  const seeds = [
    { index: 49, applicationNo: 250003, status: 2, downloaded: false },
    { index: 48, applicationNo: 250002, status: 2, downloaded: true },
    { index: 47, applicationNo: 250001, status: 3, downloaded: false },
  ];
  return seeds.map(({ index, applicationNo, status, downloaded }) => {
    const order = orders[index];
    const quantity = order.lines.reduce((sum, line) => sum + line.quantity, 0);
    const amount = order.lines.reduce((sum, line) => sum.plus(line.amount), new Decimal(0));
    return {
      applicationNo,
      shopId: order.shopId,
      shopName: order.shopName,
      orderNoList: [order.orderNo],
      status,
      header: {
        invoiceType: status === 2 && downloaded ? 2 : 1,
        headerType: 2,
        title: '栎舟坊服饰有限公司',
        taxNo: '91330100MA2K000000',
        bankName: '杭州银行',
        bankAccount: '3301040160000000000',
        companyAddress: '杭州市江干区四季青街道',
        companyPhone: '0571-86000000',
      },
      totalQuantity: quantity,
      totalAmount: amount.toFixed(2),
      applyTime: dayjs(order.createTime).add(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
      invoiceFile: status === 2 ? storeInvoicePdf(applicationNo) : '',
      downloaded,
    };
  });
}
