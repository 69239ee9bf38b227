import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import type { AddressItem } from '../model/AddressItem';
import { HierarchyType } from '../model/HierarchyType';
import { SelectAddressListModel } from '../model/SelectAddressListModel';

export const AREA_PATH = '/v1/area';

/** What the picker hands back: province, city and district always, the street when chosen. */
export type AddressConfirm = (
  province: AddressItem,
  city: AddressItem,
  area: AddressItem,
  street: AddressItem | null,
) => void;

type Level = 0 | 1 | 2 | 3;

/**
 * One opening of the four-level address picker. Each level is loaded when it is needed; an
 * opening with the ids of a chosen place walks down to it by itself, one request per level. While
 * a level loads, taps on the list and the tabs are ignored (the overlay lets them through), so a
 * double tap never makes a province its own city; a reply for a request that was superseded (the
 * sheet closed) is dropped.
 */
export class AddressSelectorViewModel extends ChangeNotifier {
  currentHierarchy = HierarchyType.PROVINCE;
  showAddressList: AddressItem[] = [];
  selectedProvince: AddressItem | null = null;
  selectedCity: AddressItem | null = null;
  selectedArea: AddressItem | null = null;
  selectedStreet: AddressItem | null = null;
  provinceList: AddressItem[] = [];
  cityList: AddressItem[] = [];
  areaList: AddressItem[] = [];
  streetList: AddressItem[] = [];
  initProvinceId: number;
  initCityId: number;
  initAreaId: number;
  initStreetId: number;
  /** A level is loading. */
  isLoading = false;
  private confirmed = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(
    readonly onConfirm: AddressConfirm,
    provinceId = 0,
    cityId = 0,
    areaId = 0,
    streetId = 0,
  ) {
    super();
    this.initProvinceId = provinceId;
    this.initCityId = cityId;
    this.initAreaId = areaId;
    this.initStreetId = streetId;
  }

  /** Loads a level: provinces, or the places under the chosen item of the level above. */
  async getAddressList(level: HierarchyType): Promise<void> {
    let params: Record<string, unknown>;
    if (level === HierarchyType.PROVINCE) {
      params = { area_type: 2 };
    } else {
      const parent = this.selectedOf(level.up);
      if (!parent) return;
      params = { parent_area_id: parent.areaId };
    }
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    this.isLoading = true;
    try {
      const data = await KeloQuarvelNetworking.post(AREA_PATH, params, { useFormRequest: true });
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      this.handleAddressInfo(SelectAddressListModel.fromJson(data).areas ?? [], level);
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      ToastUtil.showToast(failureText(error));
      this.currentHierarchy = level.up;
      this.notifyListeners();
    } finally {
      // A level loaded on the way down began a request of its own, which is loading now.
      if (this.sequence.isCurrent(ticket) && !this.isDisposed) {
        this.isLoading = false;
        this.notifyListeners();
      }
      this.loading.hide(shown);
    }
  }

  /** Takes a loaded level; with an id pending for it, chooses that place and walks down. */
  handleAddressInfo(list: AddressItem[], level: HierarchyType): void {
    if (list.length === 0) {
      // The user stays on the level above, its choice marked (a district without streets).
      this.currentHierarchy = level.up;
      return;
    }
    this.setListOf(level, list);
    const pending = this.initIdOf(level);
    let found: AddressItem | null = null;
    if (pending !== 0) {
      for (const item of list) {
        if (item.areaId !== pending) continue;
        item.isSelected = true;
        found = item;
      }
      if (found || level === HierarchyType.STREET) this.setSelectedOf(level, found);
    }
    this.showAddressList = list;
    if (pending === 0) return;
    this.setInitIdOf(level, 0);
    if (!found || level === HierarchyType.STREET) return;
    this.currentHierarchy = level.down;
    void this.getAddressList(level.down);
  }

  /** A tap on a place of the shown list. */
  handleSelectAddressInfo(item: AddressItem): void {
    if (this.isLoading) return;
    const level = this.currentHierarchy;
    if (item.isSameChoice(this.selectedOf(level))) {
      this.notifyListeners();
      return;
    }
    this.setSelectedOf(level, item);
    for (const place of this.listOf(level)) place.isSelected = place.areaId === item.areaId;
    if (level === HierarchyType.STREET) {
      this.showAddressList = this.streetList;
      this.notifyListeners();
      return;
    }
    for (const below of HierarchyType.values.slice(level.value + 1)) {
      this.setSelectedOf(below, null);
      this.setListOf(below, []);
    }
    this.currentHierarchy = level.down;
    this.notifyListeners();
    void this.getAddressList(level.down);
  }

  /** A tap on the tab at `index`: that level's last list, nothing loaded or cleared. */
  initShowAddressList(index: number): void {
    if (this.isLoading || index === this.currentHierarchy.value) return;
    this.currentHierarchy = HierarchyType.fromInt(index);
    this.showAddressList = this.listOf(this.currentHierarchy);
    this.notifyListeners();
  }

  /** The chosen places' names in order, then "请选择" unless all four are chosen. */
  getAddressTabs(): string[] {
    const chosen = [
      this.selectedProvince,
      this.selectedCity,
      this.selectedArea,
      this.selectedStreet,
    ]
      .filter((item): item is AddressItem => item !== null)
      .map((item) => item.areaName);
    return chosen.length === 4 ? chosen : [...chosen, '请选择'];
  }

  /**
   * "确认": with a province, city and district of non-zero ids, hands the choice over once and
   * then closes the sheet; otherwise toasts "请选择省市区" and the sheet stays.
   */
  confirmAddress(close: () => void): void {
    const { selectedProvince: province, selectedCity: city, selectedArea: area } = this;
    if (!province || !city || !area || !province.areaId || !city.areaId || !area.areaId) {
      ToastUtil.showToast('请选择省市区');
      return;
    }
    if (this.confirmed) return;
    this.confirmed = true;
    this.onConfirm(province, city, area, this.selectedStreet);
    close();
  }

  private selectedOf(level: HierarchyType): AddressItem | null {
    return [this.selectedProvince, this.selectedCity, this.selectedArea, this.selectedStreet][
      level.value
    ];
  }

  private setSelectedOf(level: HierarchyType, item: AddressItem | null): void {
    switch (level.value as Level) {
      case 0:
        this.selectedProvince = item;
        break;
      case 1:
        this.selectedCity = item;
        break;
      case 2:
        this.selectedArea = item;
        break;
      case 3:
        this.selectedStreet = item;
        break;
    }
  }

  private listOf(level: HierarchyType): AddressItem[] {
    return [this.provinceList, this.cityList, this.areaList, this.streetList][level.value];
  }

  private setListOf(level: HierarchyType, list: AddressItem[]): void {
    switch (level.value as Level) {
      case 0:
        this.provinceList = list;
        break;
      case 1:
        this.cityList = list;
        break;
      case 2:
        this.areaList = list;
        break;
      case 3:
        this.streetList = list;
        break;
    }
  }

  private initIdOf(level: HierarchyType): number {
    return [this.initProvinceId, this.initCityId, this.initAreaId, this.initStreetId][level.value];
  }

  private setInitIdOf(level: HierarchyType, id: number): void {
    switch (level.value as Level) {
      case 0:
        this.initProvinceId = id;
        break;
      case 1:
        this.initCityId = id;
        break;
      case 2:
        this.initAreaId = id;
        break;
      case 3:
        this.initStreetId = id;
        break;
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
