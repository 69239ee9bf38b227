import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  invoiceState,
  type StandInInvoiceApplication,
} from '../../../../dev/mock/invoice/invoiceStandIn';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { FileChooser } from '../../../util/FileChooser';
import { recordToasts } from '../../../test/recordToasts';

const UPLOADED = 'https://obs-img.kelo-storage.test/kelo-obs-standin/invoice/a1.pdf';

let opened: OpenedPage | null = null;
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  // Every upload answers with this one address whatever file was picked, which decides the file
  // name shown after a submit.
  vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue(UPLOADED);
});
afterEach(async () => {
  // The page closes before the mocks are restored, so nothing it does while closing meets the real
  // upload. `opened` is still null if a test failed before its page opened.
  await opened?.close();
  opened = null;
  vi.restoreAllMocks();
});

/**
 * Looks only inside the route that is not `aria-hidden`, so equal texts on a covered page do not
 * match. It is a function so that each query finds the route anew.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);

function application(status: number, invoiceFile = ''): StandInInvoiceApplication {
  const made: StandInInvoiceApplication = {
    applicationNo: 270001,
    shopId: 1001,
    shopName: '栎舟坊女装',
    orderNoList: ['KO20260305100'],
    status,
    header: {
      invoiceType: 1,
      headerType: 2,
      title: '测试档口有限公司',
      taxNo: '91330100X',
      bankName: '',
      bankAccount: '',
      companyAddress: '',
      companyPhone: '',
    },
    totalQuantity: 4,
    totalAmount: '120.50',
    applyTime: '2026-03-05 10:00:00',
    invoiceFile,
    downloaded: false,
  };
  // The stored object is also the one returned, so a test can read from it what a submit changed.
  invoiceState().applications.unshift(made);
  return made;
}

async function open() {
  opened = await openAppPage('ShopInvoiceDetailPage', { contentValue: '270001' });
  // This time comes from the stored request, so once it is on screen the reply has been read and
  // drawn.
  await waitFor(() =>
    expect(top().getByText('申请时间： 2026-03-05 10:00:00')).toBeInTheDocument(),
  );
}

const submit = () => top().getByRole('button', { name: '确定提交' });
const GREY = 'rgb(229, 229, 229)';
const BLUE = 'rgb(77, 153, 248)';
const colourOf = (element: HTMLElement) => element.style.background;

function pick(name: string) {
  // Set before the click, since the click is what opens the chooser.
  vi.spyOn(FileChooser, 'open').mockResolvedValue([new File(['%PDF-1.4'], name)]);
  fireEvent.click(top().getByLabelText('选择文件'));
}

describe('ShopInvoiceDetailPage', () => {
  it('an open request: pick, remove, pick again and submit; the page then shows it completed', async () => {
    const made = application(1);
    await open();
    const info = within(top().getByTestId('invoice-info'));
    expect(info.getByText('开票中')).toHaveStyle({ color: '#F8406E' });
    expect(info.getByText('商品件数： 4 件')).toBeInTheDocument();
    expect(info.getByText('120.50')).toBeInTheDocument();
    expect(colourOf(submit())).toBe(GREY);

    pick('发票.pdf');
    await waitFor(() => expect(top().getByText('发票.pdf')).toBeInTheDocument());
    expect(colourOf(submit())).toBe(BLUE);
    fireEvent.click(top().getByRole('button', { name: '删除发票文件' }));
    expect(top().getByLabelText('选择文件')).toBeInTheDocument();
    expect(colourOf(submit())).toBe(GREY);
    // The grey button still takes a tap: without a file it answers with a toast and leaves the
    // request at status 1.
    fireEvent.click(submit());
    expect(toasts).toEqual(['请上传发票文件']);
    expect(made.status).toBe(1);

    pick('发票.pdf');
    await waitFor(() => expect(colourOf(submit())).toBe(BLUE));
    fireEvent.click(submit());
    await waitFor(() => expect(top().getByText('已完成')).toBeInTheDocument());
    expect(toasts).toEqual(['请上传发票文件', '提交成功']);
    expect([made.status, made.invoiceFile]).toEqual([2, UPLOADED]);
    // The picked file was "发票.pdf", but the completed request is named after its stored address,
    // whose last part is "a1.pdf".
    expect(top().getByText('a1.pdf')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '删除发票文件' })).toBeNull();
    expect(top().queryByRole('button', { name: '确定提交' })).toBeNull();
    expect(top().getByRole('button', { name: '在线联系店主' })).toBeInTheDocument();
  });

  it('a completed request with its file: the file row without removal and only the chat', async () => {
    application(2, 'https://obs-img.kelo-storage.test/b/invoice/inv_7.pdf');
    await open();
    expect(top().getByText('inv_7.pdf')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '删除发票文件' })).toBeNull();
    expect(top().queryByLabelText('选择文件')).toBeNull();
    expect(top().queryByRole('button', { name: '确定提交' })).toBeNull();
  });

  it('a completed request without a file offers the tile; a picked file shows but cannot be submitted', async () => {
    application(2);
    await open();
    // The upper-case ending passes the type check as well.
    pick('inv.PDF');
    await waitFor(() => expect(top().getByText('inv.PDF')).toBeInTheDocument());
    expect(top().queryByRole('button', { name: '删除发票文件' })).toBeNull();
    expect(top().queryByRole('button', { name: '确定提交' })).toBeNull();
  });

  it('a file of another type is not uploaded', async () => {
    application(1);
    await open();
    pick('发票.docx');
    await waitFor(() => expect(toasts).toEqual(['请选择PDF格式的发票文件']));
    // Checked after the toast has appeared, so the type check has already turned the file down by
    // then.
    expect(KeloQuarvelOss.uploadBytesObs).not.toHaveBeenCalled();
  });

  it('a cancelled request shows its information and header only, "已取消" in grey', async () => {
    // Status 3 counts as neither open nor completed, which leaves out both the upload card and the
    // bottom bar.
    application(3);
    await open();
    expect(top().getByText('已取消')).toHaveStyle({ color: '#6C6C6C' });
    expect(top().getByText('抬头信息')).toBeInTheDocument();
    expect(top().queryByTestId('invoice-upload')).toBeNull();
    expect(top().queryByRole('button', { name: '在线联系店主' })).toBeNull();
  });
});
