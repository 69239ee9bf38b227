/*
 * Drives the four-level address picker's view model against a mock area endpoint that answers from
 * an in-memory tree of places. The tree and the log of requested keys are rebuilt before each
 * test, and the endpoint reads the tree only when a request arrives, so a test can change a level
 * after the setup. Most tests open a picker through one helper, tap places by name through another
 * and then compare the shown list, the ticks, the tabs and the requests made.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { HierarchyType } from '../model/HierarchyType';
import { AddressSelectorViewModel, AREA_PATH } from './AddressSelectorViewModel';

const AREA = `${standInConfig.apiBaseUrl}${AREA_PATH}`;

type Area = { areaId?: number; areaName: string };
/** The places under each parent id; key "provinces" for the first level. */
let tree: Record<string, Area[] | 'fail'>;
let asked: string[];
const { toasts } = networkingForEachTest();

const area = (areaId: number | undefined, areaName: string): Area =>
  areaId === undefined ? { areaName } : { areaId, areaName };

beforeEach(async () => {
  asked = [];
  // An empty list, as under 121, stands for a district without streets; a key that is absent gets
  // the same empty reply from the handler.
  tree = {
    provinces: [area(1, '浙江省'), area(2, '广东省'), area(undefined, '其他')],
    '1': [area(11, '杭州市'), area(12, '宁波市')],
    '2': [area(21, '广州市')],
    '11': [area(111, '上城区'), area(112, '余杭区')],
    '12': [area(121, '鄞州区')],
    '21': [area(211, '天河区')],
    '111': [area(1111, '湖滨街道'), area(1112, '清波街道')],
    '112': [area(1121, '五常街道')],
    '121': [],
    '211': [area(2111, '石牌街道')],
  };
  standInServer.use(
    http.post(AREA, async ({ request }) => {
      const form = await request.formData();
      // Only the province request carries an area_type; the lower levels send their parent's id,
      // so opening 杭州市 (11) is logged and looked up as "11".
      const key = form.get('area_type') === '2' ? 'provinces' : String(form.get('parent_area_id'));
      asked.push(key);
      const areas = tree[key] ?? [];
      if (areas === 'fail')
        return HttpResponse.json({ code: 500, message: '地区加载失败', data: null });
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { areas: areas.map((item) => ({ ...item, parentAreaId: Number(key) || 0 })) },
      });
    }),
  );
});

/** A picker opened with the ids, its first level loaded and the walk down finished. */
async function opened(provinceId = 0, cityId = 0, areaId = 0, streetId = 0) {
  // Awaiting the first load is not enough: with ids given, each level starts the next one without
  // awaiting it. The superseded load leaves isLoading true, so the flag turns false only once the
  // last level of the walk has settled.
  const confirm = vi.fn();
  const model = new AddressSelectorViewModel(confirm, provinceId, cityId, areaId, streetId);
  await model.getAddressList(HierarchyType.PROVINCE);
  await vi.waitFor(() => expect(model.isLoading).toBe(false));
  return { model, confirm };
}

const names = (model: AddressSelectorViewModel) =>
  model.showAddressList.map((item) => item.areaName);
const ticked = (model: AddressSelectorViewModel) =>
  model.showAddressList.filter((item) => item.isSelected).map((item) => item.areaName);
const tap = async (model: AddressSelectorViewModel, name: string) => {
  // The tap returns nothing to await, but it sets isLoading before it returns, so the wait below
  // cannot pass ahead of the request. A tap that loads nothing, such as one on a street, passes at
  // once. The name has to be in the list shown now.
  model.handleSelectAddressInfo(model.showAddressList.find((item) => item.areaName === name)!);
  await vi.waitFor(() => expect(model.isLoading).toBe(false));
};

describe('AddressSelectorViewModel', () => {
  it('opens without ids on the provinces, one tab "请选择"', async () => {
    const { model } = await opened();
    expect(names(model)).toEqual(['浙江省', '广东省', '其他']);
    expect(model.getAddressTabs()).toEqual(['请选择']);
  });

  it('walks down four ids with four requests and ends with all four chosen', async () => {
    const { model, confirm } = await opened(1, 11, 111, 1112);
    // Each reply selects the pending id and asks for its children: 1 is found among the provinces,
    // then 11, then 111. Street 1112 is found in the fourth reply, and no level follows it.
    expect(asked).toEqual(['provinces', '1', '11', '111']);
    expect(model.getAddressTabs()).toEqual(['浙江省', '杭州市', '上城区', '清波街道']);
    expect(model.currentHierarchy).toBe(HierarchyType.STREET);
    expect(ticked(model)).toEqual(['清波街道']);
    const close = vi.fn();
    model.confirmAddress(close);
    // The second call stops at the confirmed flag, before both the callback and the close.
    model.confirmAddress(close);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(
      confirm.mock.calls[0].map((item: { areaName: string } | null) => item?.areaName),
    ).toEqual(['浙江省', '杭州市', '上城区', '清波街道']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stops on the provinces for an unknown province id', async () => {
    const { model } = await opened(9, 11, 111, 0);
    // Id 9 matches no province, so nothing is selected and the walk ends before a city request,
    // although 11 and 111 were given too.
    expect(asked).toEqual(['provinces']);
    expect(model.getAddressTabs()).toEqual(['请选择']);
    expect(ticked(model)).toEqual([]);
    expect(model.currentHierarchy).toBe(HierarchyType.PROVINCE);
  });

  it('confirms a district without streets with a null street', async () => {
    const { model, confirm } = await opened();
    await tap(model, '浙江省');
    await tap(model, '宁波市');
    await tap(model, '鄞州区');
    // The tap had already moved on to the street level; the empty reply moves it back up and
    // leaves the district list and its tick as they were. Only three places are chosen, so the
    // tabs still end with "请选择".
    expect(model.currentHierarchy).toBe(HierarchyType.AREA);
    expect(names(model)).toEqual(['鄞州区']);
    expect(ticked(model)).toEqual(['鄞州区']);
    expect(model.getAddressTabs()).toEqual(['浙江省', '宁波市', '鄞州区', '请选择']);
    model.confirmAddress(() => {});
    expect(confirm.mock.calls[0][3]).toBeNull();
  });

  it('goes one level up when a level fails, keeping the list and the choices', async () => {
    tree['11'] = 'fail';
    const { model } = await opened();
    await tap(model, '浙江省');
    await tap(model, '杭州市');
    expect(toasts).toEqual(['地区加载失败']);
    // The failure moves the level from district back to city. The shown list is replaced only by a
    // reply with places in it, so the cities stay, and so does the chosen one.
    expect(model.currentHierarchy).toBe(HierarchyType.CITY);
    expect(names(model)).toEqual(['杭州市', '宁波市']);
    expect(model.selectedCity?.areaName).toBe('杭州市');
  });

  it('clears the levels below for another province; the chosen one again changes nothing', async () => {
    const { model } = await opened(1, 11, 111, 1111);
    // Going back by the tab only switches the shown list; the four choices stay until a different
    // province is tapped.
    model.initShowAddressList(0);
    expect(names(model)).toEqual(['浙江省', '广东省', '其他']);
    const before = asked.length;
    await tap(model, '浙江省');
    expect(asked).toHaveLength(before);
    expect(model.getAddressTabs()).toEqual(['浙江省', '杭州市', '上城区', '湖滨街道']);
    await tap(model, '广东省');
    expect(model.getAddressTabs()).toEqual(['广东省', '请选择']);
    expect([model.selectedCity, model.selectedArea, model.selectedStreet]).toEqual([
      null,
      null,
      null,
    ]);
    // Only the cities of 广东省 were loaded after the levels below were cleared, so the old districts
    // must not linger here.
    expect(model.areaList).toEqual([]);
    expect(names(model)).toEqual(['广州市']);
  });

  it('never confirms a province without an id', async () => {
    tree['0'] = [area(undefined, '无名市')];
    const { model, confirm } = await opened();
    await tap(model, '其他');
    model.confirmAddress(() => {});
    expect(confirm).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请选择省市区']);
  });

  it('ignores a second tap while a level loads: one city request, no city chosen', async () => {
    const { model } = await opened();
    const zhejiang = model.showAddressList[0];
    model.handleSelectAddressInfo(zhejiang);
    // The first tap has already moved the level to city while the provinces are still on screen.
    // If the loading flag did not stop these two taps, they would store a province as the chosen
    // city.
    model.handleSelectAddressInfo(zhejiang);
    model.handleSelectAddressInfo(model.showAddressList[1]);
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect(asked).toEqual(['provinces', '1']);
    expect(model.selectedProvince?.areaName).toBe('浙江省');
    expect(model.selectedCity).toBeNull();
    expect(names(model)).toEqual(['杭州市', '宁波市']);
  });

  it('drops a reply that comes after the sheet closed', async () => {
    const model = new AddressSelectorViewModel(() => {});
    // Left unawaited so that the sheet closes with the request under way; disposing cancels its
    // ticket, and the reply then leaves the initial empty list alone.
    const load = model.getAddressList(HierarchyType.PROVINCE);
    model.dispose();
    await load;
    expect(model.showAddressList).toEqual([]);
  });
});
