import { AddressSelectorDialog } from '../../shop_center/after_sales/widget/AddressSelectorDialog';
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
