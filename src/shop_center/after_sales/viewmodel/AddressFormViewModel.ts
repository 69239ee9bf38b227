import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ShopShippingRefundAddressModel } from '../model/ShopShippingRefundAddressModel';
import { AddressSelectorDialog } from '../widget/AddressSelectorDialog';
import { selectContact } from './selectContact';

export type AddressFormField = 'consignee' | 'mobile' | 'address';

/**
 * A form that edits a postal address in place: its fields, the region from the address picker
 * and the consignee and phone from the contacts. The default return address and the approval of
 * a return build on it.
 */
export abstract class AddressFormViewModel extends ChangeNotifier {
  addressModel: ShopShippingRefundAddressModel | null = null;
  /** The address picker is open (the region row's arrow points up). */
  isAddressSelectorShowing = false;

  /** `isShown`: whether the page is still shown; `showPicker`: the picker (replaceable in tests). */
  constructor(
    protected readonly isShown: () => boolean,
    private readonly showPicker = AddressSelectorDialog.showAddressSelectorDialog,
  ) {
    super();
  }

  /** An edit of the consignee, phone or detail field goes straight into the address. */
  edit(field: AddressFormField, text: string): void {
    if (!this.addressModel) return;
    this.addressModel[field] = text;
    this.notifyListeners();
  }

  /** Opens the picker on the address's region; a confirmed choice goes into the address. */
  async selectAddressAction(): Promise<void> {
    this.isAddressSelectorShowing = true;
    this.notifyListeners();
    const record = this.addressModel;
    await this.showPicker(
      (province, city, area, street) => {
        if (!this.addressModel) return;
        this.addressModel.setRegion(province, city, area, street);
        this.notifyListeners();
      },
      record?.province_id ?? 0,
      record?.city_id ?? 0,
      record?.area_id ?? 0,
      record?.street_id ?? 0,
    );
    if (this.isDisposed) return;
    this.isAddressSelectorShowing = false;
    this.notifyListeners();
  }

  /** Fills the consignee and the phone from a picked contact. */
  selectContact(): Promise<void> {
    return selectContact(({ fullName, mobile }) => {
      if (this.isDisposed || !this.addressModel) return;
      if (fullName !== undefined) this.addressModel.consignee = fullName;
      if (mobile !== undefined) this.addressModel.mobile = mobile;
      this.notifyListeners();
    }, this.isShown);
  }
}
