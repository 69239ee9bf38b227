/*
 * Drives the return address page through its area picker, from the loaded default address to the
 * saved form. The mocked server answers area requests from a small tree and records the order in
 * which they arrive, along with each saved form. One test changes the district and follows the
 * result to the save request, the event and the route stack; the other dismisses the picker and
 * expects the address to be unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { DefaultRefundAddressSettingSuccessEvent } from '../../../common/bus_events/DefaultRefundAddressSettingSuccessEvent';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import { AREA_PATH } from '../viewmodel/AddressSelectorViewModel';
import {
  ADDRESS_EDIT_PATH,
  DEFAULT_ADDRESS_PATH,
} from '../viewmodel/ShopShippingRefundAddressSettingViewModel';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;
const ROUTE = 'ShopShippingRefundAddressSettingPage';

let page: OpenedPage | undefined;
let toasts: string[];
let areaRequests: string[];
let saved: Record<string, string>[];

/**
 * Children by parent id, with "provinces" as the key of the top level. District 112 has an empty
 * list on purpose, to cover an address that ends at the district, whereas 111 has a street.
 */
const AREAS: Record<string, Array<[number, string]>> = {
  provinces: [
    [1, '浙江省'],
    [2, '广东省'],
  ],
  '1': [[11, '杭州市']],
  '11': [
    [111, '上城区'],
    [112, '余杭区'],
  ],
  '111': [[1111, '湖滨街道']],
  '112': [],
};

beforeEach(() => {
  areaRequests = [];
  saved = [];
  toasts = recordToasts();
  standInServer.use(
    http.get(`${BASE}${DEFAULT_ADDRESS_PATH}`, () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          consignee: '王芳',
          mobile: '13800138000',
          province: '浙江省',
          city: '杭州市',
          area: '上城区',
          street: '湖滨街道',
          address: '解放路1号',
          province_id: 1,
          city_id: 11,
          area_id: 111,
          street_id: 1111,
          id: 'A1',
        },
      }),
    ),
    http.post(`${BASE}${AREA_PATH}`, async ({ request }) => {
      const form = await request.formData();
      // An area_type of "2" asks for the top level here; any other request is looked up by its
      // parent id. The chosen key is recorded before the answer is built, so areaRequests shows
      // the order of arrival.
      const key = form.get('area_type') === '2' ? 'provinces' : String(form.get('parent_area_id'));
      areaRequests.push(key);
      // An unknown key gives an empty list rather than an error. Number("provinces") is NaN, so
      // provinces get the parent 0, while the key "11" gives its districts the parent 11.
      const areas = (AREAS[key] ?? []).map(([areaId, areaName]) => ({
        areaId,
        areaName,
        parentAreaId: Number(key) || 0,
      }));
      return HttpResponse.json({ code: 200, message: 'ok', data: { areas } });
    }),
    http.post(`${BASE}${ADDRESS_EDIT_PATH}`, async ({ request }) => {
      const form = await request.formData();
      // Turns the form's values into plain strings, which is why the checks below compare ids as
      // "112" and not as numbers.
      saved.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])));
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

describe('ShopShippingRefundAddressSettingPage', () => {
  it('changes the district in the picker, saves, tells the approval and closes', async () => {
    const fired = vi.fn();
    // The bus outlives the page, so the test cancels its subscription at the end; otherwise the
    // listener would remain for later tests.
    const subscription = EventBusManager.eventBus.on(
      DefaultRefundAddressSettingSuccessEvent,
      fired,
    );
    page = await openAppPage('ShopShippingRefundListPage');
    // The address page is pushed over the list page so that there is a page to return to after
    // saving. isNeedNotify is set because this test expects the success event.
    act(() => void page!.routeState.push(ROUTE, { isNeedNotify: true }));
    await page.loaded();
    await screen.findByText('浙江省 杭州市 上城区 湖滨街道');
    expect(screen.getByPlaceholderText('输入收件人')).toHaveValue('王芳');

    fireEvent.click(screen.getByRole('button', { name: '选择所在地区' }));
    const list = await screen.findByRole('listbox', { name: '地区' });
    // Opening the picker loads each level of the saved address in turn: the provinces, then the
    // children of 1, 11 and 111. That makes four requests, with the street level last.
    await waitFor(() => expect(areaRequests).toEqual(['provinces', '1', '11', '111']));
    await waitFor(() =>
      expect(within(list).getByRole('option', { name: '湖滨街道' })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    );
    // Goes back from the street level to the districts and picks another one. This causes the
    // fifth request, for the children of 112, and the old street tab gives way to "请选择".
    fireEvent.click(screen.getByRole('tab', { name: '上城区' }));
    fireEvent.click(within(list).getByRole('option', { name: '余杭区' }));
    await waitFor(() => expect(areaRequests).toHaveLength(5));
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
        '浙江省',
        '杭州市',
        '余杭区',
        '请选择',
      ]),
    );
    // Confirming is accepted although the last tab still reads "请选择", because the chosen district
    // has no streets to pick from.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('浙江省 杭州市 余杭区');

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(page!.routeState.stack.map((route) => route.path)).toEqual([
        'ShopShippingRefundListPage',
      ]),
    );
    expect(saved).toHaveLength(1);
    // The old street must not survive the change of district: its name is sent empty and its id as
    // "0" instead of 1111. The id "A1" shows that the existing address is edited.
    expect(saved[0]).toMatchObject({
      area: '余杭区',
      area_id: '112',
      street: '',
      street_id: '0',
      id: 'A1',
      type: '3',
    });
    expect(toasts).toContain('保存成功');
    // Waited for separately, since the stack changing does not by itself show that the event has
    // already been delivered.
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });

  it('closes the picker on a tap outside without taking anything', async () => {
    page = await openAppPage('ShopShippingRefundListPage');
    act(() => void page!.routeState.push(ROUTE));
    await page.loaded();
    await screen.findByText('浙江省 杭州市 上城区 湖滨街道');
    fireEvent.click(screen.getByRole('button', { name: '选择所在地区' }));
    await screen.findByRole('listbox', { name: '地区' });
    // Waits until all four levels have been requested, so the tap outside comes after the picker
    // has started loading its last level.
    await waitFor(() => expect(areaRequests).toHaveLength(4));
    // The backdrop has no role or text to search by, so it is found through antd-mobile's mask
    // class.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '地区' })).toBeNull());
    expect(screen.getByText('浙江省 杭州市 上城区 湖滨街道')).toBeInTheDocument();
  });
});
