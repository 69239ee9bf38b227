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
 * The page hands it to its form, drawn by its own sheet.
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

/** The four places of an address, without its detail text. */
export type SettledPlaces = Omit<SettledAddress, 'address'>;

/**
 * Opens `picker` on `current` (its four ids preselected); a confirm hands `onPicked` the four
 * chosen places (no street: an empty name and 0) for the caller to put into its address.
 */
export function pickSettledAddress(
  picker: SettledAddressPicker,
  current: SettledAddress,
  onPicked: (places: SettledPlaces) => void,
): void {
  const place = (picked: PickedPlace | null | undefined) => ({
    name: picked?.areaName ?? '',
    id: picked?.areaId ?? 0,
  });
  picker(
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
