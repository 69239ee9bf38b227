import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ShopShippingRefundAddressModel } from '../model/ShopShippingRefundAddressModel';
import type { CupertinoAlertOptions } from '../../../common/widgets/dialog/KeloDialog';
import type { AddressSelectorDialog } from '../widget/AddressSelectorDialog';
import { selectContact } from './selectContact';

export type AddressFormField = 'consignee' | 'mobile' | 'address';

/** What an address form's page does for its view model. */
export interface AddressFormPage {
  /** Whether the page is still shown. */
  isShown(): boolean;
  /** Opens the address picker on the given region; resolves once it has closed. */
  showAddressPicker: typeof AddressSelectorDialog.showAddressSelectorDialog;
  /** Opens an alert of the page's (the contacts permission). */
  showAlert(options: CupertinoAlertOptions): void;
}

/** What the user may set in the form before the stored address arrived. */
type HeldPart = AddressFormField | 'region';

/**
 * A form that edits a postal address in place: its fields, the region from the address picker
 * and the consignee and phone from the contacts. The default return address and the approval of
 * a return build on it.
 */
export abstract class AddressFormViewModel extends ChangeNotifier {
  addressModel: ShopShippingRefundAddressModel | null = null;
  /** The address picker is open (the region row's arrow points up). */
  isAddressSelectorShowing = false;
  /** The stored address's load: failed with nothing read, the form gives way to its failure view. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /**
   * What the user set before the first stored address arrived: the form takes input at once
   * (into an empty record), and the stored address fills only the parts left alone.
   */
  private readonly heldParts = new Set<HeldPart>();
  private firstRecordTaken = false;

  constructor(private readonly form: AddressFormPage) {
    super();
  }

  /** Whether the page is still shown. */
  protected isShown(): boolean {
    return this.form.isShown();
  }

  /** An edit of the consignee, phone or detail field goes straight into the address. */
  edit(field: AddressFormField, text: string): void {
    this.recordForInput([field])[field] = text;
    this.notifyListeners();
  }

  /** The record the user's input goes into: an empty one while none was loaded yet. */
  private recordForInput(parts: readonly HeldPart[]): ShopShippingRefundAddressModel {
    if (!this.firstRecordTaken) for (const part of parts) this.heldParts.add(part);
    this.addressModel ??= new ShopShippingRefundAddressModel();
    return this.addressModel;
  }

  /**
   * The record a load gives the form. The first one keeps what the user set while it loaded;
   * a later one (a reload) replaces the form as it is.
   */
  /** Whether the stored address was read: a form saves nothing before it was. */
  get isRecordRead(): boolean {
    return this.firstRecordTaken;
  }

  protected takeLoadedRecord(
    loaded: ShopShippingRefundAddressModel | null,
  ): ShopShippingRefundAddressModel | null {
    const typed = this.firstRecordTaken ? null : this.addressModel;
    this.firstRecordTaken = true;
    if (!typed || !loaded) return loaded ?? typed;
    for (const part of this.heldParts) {
      if (part === 'region') {
        loaded.province = typed.province;
        loaded.province_id = typed.province_id;
        loaded.city = typed.city;
        loaded.city_id = typed.city_id;
        loaded.area = typed.area;
        loaded.area_id = typed.area_id;
        loaded.street = typed.street;
        loaded.street_id = typed.street_id;
      } else {
        loaded[part] = typed[part];
      }
    }
    this.heldParts.clear();
    return loaded;
  }

  /** Opens the picker on the address's region; a confirmed choice goes into the address. */
  async selectAddressAction(): Promise<void> {
    this.isAddressSelectorShowing = true;
    this.notifyListeners();
    const record = this.addressModel;
    await this.form.showAddressPicker(
      (province, city, area, street) => {
        if (this.isDisposed) return;
        this.recordForInput(['region']).setRegion(province, city, area, street);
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
    return selectContact(
      ({ fullName, mobile }) => {
        if (this.isDisposed) return false;
        const parts: AddressFormField[] = [];
        if (fullName !== undefined) parts.push('consignee');
        if (mobile !== undefined) parts.push('mobile');
        const record = this.recordForInput(parts);
        if (fullName !== undefined) record.consignee = fullName;
        if (mobile !== undefined) record.mobile = mobile;
        this.notifyListeners();
        return true;
      },
      () => this.form.isShown(),
      (options) => this.form.showAlert(options),
    );
  }
}
