import { replaceable } from '../../util/replaceable';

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

/** The picker the onboarding forms open; tests put a double in its place. */
export const settledAddressPicker = replaceable<SettledAddressPicker>(() => () => {
  throw new Error('The address picker is not available');
});
