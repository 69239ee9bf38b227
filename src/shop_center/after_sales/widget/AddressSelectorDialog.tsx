import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { AddressConfirm } from '../viewmodel/AddressSelectorViewModel';
import { AddressSelectorDialogWidget } from './AddressSelectorDialogWidget';
import styles from './AddressSelectorDialog.module.css';

/** The share of the screen's height the picker takes. */
const SHEET_HEIGHT = 0.6;

/** The four-level address picker (province, city, district, street). */
export const AddressSelectorDialog = {
  /**
   * Opens the picker on the place of the four ids (0 for a level without one), walking down to
   * it. "确认" hands the choice to `onConfirm` once, before the sheet closes; a tap outside closes
   * it without a call. Settles when the sheet has closed, however it closed (also when its page
   * went away).
   */
  showAddressSelectorDialog(
    onConfirm: AddressConfirm,
    provinceId = 0,
    cityId = 0,
    areaId = 0,
    streetId = 0,
  ): Promise<void> {
    return showModalBottomSheet(
      (close, isOpen) => (
        <AddressSelectorDialogWidget
          onConfirm={onConfirm}
          provinceId={provinceId}
          cityId={cityId}
          areaId={areaId}
          streetId={streetId}
          close={() => close()}
          isOpen={isOpen}
        />
      ),
      { draggable: false, height: SHEET_HEIGHT, bodyClassName: styles.body },
    ).closed;
  },
};
