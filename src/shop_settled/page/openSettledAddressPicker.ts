import { AddressSelectorDialog } from '../../shop_center/after_sales/widget/AddressSelectorDialog';
import type { SettledAddressPicker } from '../viewmodel/settledAddressPicker';

/** The picker the onboarding pages hand their forms: the after-sales four-level address sheet. */
export const openSettledAddressPicker: SettledAddressPicker = (
  onConfirm,
  provinceId,
  cityId,
  areaId,
  streetId,
) =>
  AddressSelectorDialog.showAddressSelectorDialog(onConfirm, provinceId, cityId, areaId, streetId);
