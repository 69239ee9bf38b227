/*
 * Holds one onboarding application and reads it from JSON. The reading uses three readers: strict
 * text, strict integer and a lenient one that takes a value by its text form. An absent key can
 * leave its field undefined, so users of the model must expect gaps. The field names are part of
 * the contract, because the address helpers look them up by key.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * One onboarding application, as the join record holds it and as the local form draft stores it
 * (the draft uses the same keys). Names, addresses, pictures and choices are strict texts and ids
 * strict integers: a value of another type fails the whole reading.
 */
export class ApplyModel extends BaseBean {
  applyId?: string;
  supplierName?: string;
  contact?: string;
  telephone?: string;
  facilityArea?: string;
  /**
   * These address names are looked up as strings by `addressOfApplication`, so renaming one breaks
   * that lookup without a type error. `district` here is the `area` of a SettledAddress.
   */
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  provinceId?: number;
  cityId?: number;
  districtId?: number;
  streetId?: number;
  proofOfSalesImages?: string;
  /** 0 in review, 1 joined, 2 review failed, 3 entry package not yet bought. */
  status?: number;
  businessLicenseImage?: string;
  leaseContractImage?: string;
  shopAddressImages?: string;
  productImages?: string;
  /** "STALL", "FACTORY" or "SUPPLY_CHAIN". */
  type?: string;
  primarySalesPlatform?: string;
  mainCategory?: string;
  /**
   * The warehouse address repeats the shop's fields under a prefix. The helpers build the keys
   * from it: "warehouse" and "provinceId" give "warehouseProvinceId", so the spelling and capitals
   * must match.
   */
  warehouseProvince?: string;
  warehouseCity?: string;
  warehouseDistrict?: string;
  warehouseStreet?: string;
  warehouseAddress?: string;
  warehouseProvinceId?: number;
  warehouseCityId?: number;
  warehouseDistrictId?: number;
  warehouseStreetId?: number;
  inStockQuantity?: string;
  bid?: string;
  floor?: string;
  subarea?: string;
  position?: string;
  branch?: string;
  shopAddress?: string;

  /**
   * Fills a new model key by key and returns it only at the end, so a reading that fails midway
   * gives the caller no half-filled application.
   */
  static fromJson(json: Json): ApplyModel {
    const text = (key: string) => JsonRead.text(json, key);
    const int = (key: string) => JsonRead.int(json, key);
    // For keys that need not arrive as strings, such as the phone number, floor or stock quantity.
    // Reading one of these with `text` instead would let a number fail the whole application.
    const loose = (key: string) => BaseBean.toStr(json[key]);
    const m = new ApplyModel();
    m.applyId = loose('applyId');
    m.supplierName = text('supplierName');
    m.contact = text('contact');
    m.telephone = loose('telephone');
    m.facilityArea = loose('facilityArea');
    m.province = text('province');
    m.city = text('city');
    m.district = text('district');
    m.street = text('street');
    m.address = text('address');
    m.provinceId = int('provinceId');
    m.cityId = int('cityId');
    m.districtId = int('districtId');
    m.streetId = int('streetId');
    m.proofOfSalesImages = text('proofOfSalesImages');
    m.status = int('status');
    // The results of these three reads are dropped on purpose of the check alone: the model has no
    // such fields, but a value of the wrong type still fails the reading.
    text('applyStage');
    text('remark');
    text('shopAuthJoinId');
    m.businessLicenseImage = text('businessLicenseImage');
    m.leaseContractImage = text('leaseContractImage');
    m.shopAddressImages = text('shopAddressImages');
    m.productImages = text('productImages');
    m.type = text('type');
    m.primarySalesPlatform = text('primarySalesPlatform');
    m.mainCategory = text('mainCategory');
    m.warehouseProvince = text('warehouseProvince');
    m.warehouseCity = text('warehouseCity');
    m.warehouseDistrict = text('warehouseDistrict');
    m.warehouseStreet = text('warehouseStreet');
    m.warehouseAddress = text('warehouseAddress');
    m.warehouseProvinceId = int('warehouseProvinceId');
    m.warehouseCityId = int('warehouseCityId');
    m.warehouseDistrictId = int('warehouseDistrictId');
    m.warehouseStreetId = int('warehouseStreetId');
    m.inStockQuantity = loose('inStockQuantity');
    // Read only for their type, like the three after `status`; removing these calls would make the
    // reading accept more than it does now.
    text('auditVideoUrls');
    text('joinType');
    m.bid = loose('bid');
    m.floor = loose('floor');
    m.subarea = loose('subarea');
    m.position = loose('position');
    m.branch = loose('branch');
    m.shopAddress = loose('shopAddress');
    return m;
  }
}
