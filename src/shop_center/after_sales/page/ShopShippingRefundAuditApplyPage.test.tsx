import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { DefaultRefundAddressSettingSuccessEvent } from '../../../common/bus_events/DefaultRefundAddressSettingSuccessEvent';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import {
  ADDRESS_EDIT_PATH,
  DEFAULT_ADDRESS_PATH,
} from '../viewmodel/ShopShippingRefundAddressSettingViewModel';
import { APPROVE_PATH } from '../viewmodel/ShopShippingRefundAuditApplyViewModel';
import { REJECT_REASONS_PATH } from '../widget/ShopShippingRefundRefuseReasonDialog';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;

let page: OpenedPage | undefined;
let toasts: string[];
let stored: unknown;
let reasons: unknown;

beforeEach(() => {
  stored = null;
  reasons = {
    options: [
      { code: 'USED', value: '商品已穿着' },
      { code: 'OTHER', value: '其他原因' },
    ],
  };
  toasts = recordToasts();
  standInServer.use(
    http.get(`${BASE}${DEFAULT_ADDRESS_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: stored }),
    ),
    http.get(`${BASE}${REJECT_REASONS_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: reasons }),
    ),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

async function openAudit() {
  page = await openAppPage('ShopShippingRefundListPage');
  act(
    () => void page!.routeState.push('ShopShippingRefundAuditApplyPage', { refundOrderNo: 'RF1' }),
  );
  await page.loaded();
  await screen.findByText('请选择审核结果');
  return page;
}

describe('ShopShippingRefundAuditApplyPage', () => {
  it('without a default address asks for one, and shows it once saved', async () => {
    await openAudit();
    await screen.findByText('请先设置默认的退货收件地址，方便后续重复使用');
    expect(screen.queryByText('点击此处')).toBeNull();
    fireEvent.click(screen.getByText('去填写地址'));
    await waitFor(() =>
      expect(page!.routeState.stack.map((route) => [route.path, route.parameters])).toContainEqual([
        'ShopShippingRefundAddressSettingPage',
        { isNeedNotify: true },
      ]),
    );
    stored = {
      consignee: '王芳',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: '文一西路1号',
      province_id: 1,
      city_id: 2,
      area_id: 3,
    };
    act(() => EventBusManager.fire(new DefaultRefundAddressSettingSuccessEvent()));
    act(() => page!.routeState.pop());
    await waitFor(() => expect(screen.getByPlaceholderText('输入收件人')).toHaveValue('王芳'));
    expect(document.body.textContent).toContain('浙江省 杭州市 余杭区');
    expect(screen.getByText('点击此处')).toBeInTheDocument();
    expect(screen.getByText('提交')).toBeInTheDocument();
  });

  it('picks a reason from the sheet, which closes, and keeps it across the result switch', async () => {
    await openAudit();
    fireEvent.click(screen.getByRole('radio', { name: '拒绝退货' }));
    fireEvent.click(screen.getByRole('button', { name: '选择拒退原因' }));
    const sheet = await screen.findByRole('listbox', { name: '拒退原因' });
    fireEvent.click(within(sheet).getByRole('option', { name: '其他原因' }));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '拒退原因' })).toBeNull());
    expect(screen.getByPlaceholderText('(必填) 请补充拒退原因说明')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '同意退货' }));
    fireEvent.click(screen.getByRole('radio', { name: '拒绝退货' }));
    expect(screen.getByText('其他原因')).toBeInTheDocument();
  });

  it('toasts and opens no sheet without reasons', async () => {
    reasons = { options: [] };
    await openAudit();
    fireEvent.click(screen.getByRole('radio', { name: '拒绝退货' }));
    fireEvent.click(screen.getByRole('button', { name: '选择拒退原因' }));
    await waitFor(() => expect(toasts).toEqual(['暂时无法获取拒退原因数据，请稍后重试']));
    expect(screen.queryByRole('listbox', { name: '拒退原因' })).toBeNull();
  });

  it('approves with the address the stall saved through "点击此处"', async () => {
    stored = {
      consignee: '王芳',
      mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: '文一西路1号',
      province_id: 1,
      city_id: 2,
      area_id: 3,
    };
    const approvals: unknown[] = [];
    standInServer.use(
      http.post(`${BASE}${ADDRESS_EDIT_PATH}`, async ({ request }) => {
        const form = await request.formData();
        stored = { ...(stored as object), consignee: String(form.get('consignee')) };
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
      http.post(`${BASE}${APPROVE_PATH}`, async ({ request }) => {
        approvals.push(await request.json());
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    await openAudit();
    await waitFor(() => expect(screen.getByPlaceholderText('输入收件人')).toHaveValue('王芳'));
    fireEvent.click(screen.getByText('点击此处'));
    await page!.loaded();
    await screen.findByText('保存');
    const fields = await screen.findAllByPlaceholderText('输入收件人');
    const form = fields[fields.length - 1]!;
    await waitFor(() => expect(form).toHaveValue('王芳'));
    fireEvent.change(form, { target: { value: '李雷' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByText('保存')).toBeNull());
    await waitFor(() => expect(screen.getByPlaceholderText('输入收件人')).toHaveValue('李雷'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(approvals).toHaveLength(1));
    expect(approvals[0]).toMatchObject({ deliveryAddress: { consignee: '李雷' } });
  });
});
