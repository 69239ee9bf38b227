import { AddressSelectorDialog } from '../../shop_center/after_sales/widget/AddressSelectorDialog';
import { replaceable } from '../../util/replaceable';
import type { SettledAddress } from '../model/SettledAddress';

/** One place the address picker offers. */
export interface PickedPlace {
  areaId?: number | null;
  parentAreaId?: number | null;
  areaName?: string | null;
}

/**
 * The four-level address picker as the onboarding uses it: opened preselected with four ids (0
 * for none); `onConfirm` gets province, city and area and the street (null when none was chosen).
 */
export type SettledAddressPicker = (
  onConfirm: (
    province: PickedPlace,
    city: PickedPlace,
    area: PickedPlace,
    street: PickedPlace | null | undefined,
  ) => void,
  provinceId: number,
  cityId: number,
  areaId: number,
  streetId: number,
) => unknown;

/** The picker the onboarding forms open (the after-sales one); tests put a double in its place. */
export const settledAddressPicker = replaceable<SettledAddressPicker>(
  () => (onConfirm, provinceId, cityId, areaId, streetId) =>
    AddressSelectorDialog.showAddressSelectorDialog(
      onConfirm,
      provinceId,
      cityId,
      areaId,
      streetId,
    ),
);

/** The four places of an address, without its detail text. */
export type SettledPlaces = Omit<SettledAddress, 'address'>;

/**
 * Opens the picker on `current` (its four ids preselected); a confirm hands `onPicked` the four
 * chosen places (no street: an empty name and 0) for the caller to put into its address.
 */
export function pickSettledAddress(
  current: SettledAddress,
  onPicked: (places: SettledPlaces) => void,
): void {
  const place = (picked: PickedPlace | null | undefined) => ({
    name: picked?.areaName ?? '',
    id: picked?.areaId ?? 0,
  });
  settledAddressPicker.instance(
    (province, city, area, street) => {
      const [p, c, a, s] = [province, city, area, street].map(place);
      onPicked({
        province: p.name,
        province_id: p.id,
        city: c.name,
        city_id: c.id,
        area: a.name,
        area_id: a.id,
        street: s.name,
        street_id: s.id,
      });
    },
    current.province_id,
    current.city_id,
    current.area_id,
    current.street_id,
  );
}
