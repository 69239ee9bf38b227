import { addressEntries, type SettledAddress } from './SettledAddress';
import { ShopSettledIndustrialFromPageModel } from './ShopSettledIndustrialFromPageModel';

/** What an onboarding or relocation form sends; texts it does not ask for go as null. */
export interface ApplicationForm {
  supplierName: string | null;
  contact: string | null;
  telephone: string | null;
  type: string;
  facilityArea: string | null;
  inStockQuantity: string | null;
  shopAddress: SettledAddress;
  warehouseAddress: SettledAddress;
  businessLicenseImages: readonly string[];
  leaseContractImages: readonly string[];
  shopAddressImages: readonly string[];
  productImages: readonly string[];
  proofOfSalesImages: readonly string[];
  salesPlatforms: readonly string[];
  mainCategories: readonly string[];
  location: ShopSettledIndustrialFromPageModel | null;
}

/**
 * The application body in the order the service reads it: the supplier, the address, the picture
 * and choice lists joined by ",", the warehouse address (always, whatever the type) and the
 * market place keys (null each without a location).
 */
export function applicationBody(form: ApplicationForm): Record<string, unknown> {
  return {
    supplierName: form.supplierName,
    contact: form.contact,
    telephone: form.telephone,
    type: form.type,
    facilityArea: form.facilityArea,
    inStockQuantity: form.inStockQuantity,
    ...addressEntries(form.shopAddress),
    businessLicenseImage: form.businessLicenseImages.join(','),
    leaseContractImage: form.leaseContractImages.join(','),
    shopAddressImages: form.shopAddressImages.join(','),
    productImages: form.productImages.join(','),
    proofOfSalesImages: form.proofOfSalesImages.join(','),
    primarySalesPlatform: form.salesPlatforms.join(','),
    mainCategory: form.mainCategories.join(','),
    ...addressEntries(form.warehouseAddress, 'warehouse'),
    ...ShopSettledIndustrialFromPageModel.placeEntriesOf(form.location),
  };
}
