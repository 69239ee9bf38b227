import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { failureText } from '../../common/widgets/toast/failureText';
import {
  COMPLETED_MOVE_ACTION,
  KeloQuarvelNativeInfo,
} from '../../native_info/KeloQuarvelNativeInfo';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { isPlainObject } from '../../util/textFormOf';
import { applicationBody } from '../model/applicationBody';
import {
  marketAreaPath,
  settledAddressFromJson,
  withMarketArea,
  type SettledAddress,
} from '../model/SettledAddress';
import { ShopSettledIndustrialFromPageModel } from '../model/ShopSettledIndustrialFromPageModel';
import { pickSettledAddress, type SettledAddressPicker } from './settledAddressPicker';
import { addressLabelOf, AREA_PATH_PATH } from './ShopSettledMainViewModel';

type Json = Record<string, unknown>;

export const APPLY_RELOCATE_PATH = '/api/nationalSelectedShopApply/applyRelocate';

/** The entries of an area path answer: its list, or the "data" list of a map; else null. */
function areaPathEntries(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (isPlainObject(answer) && Array.isArray(answer.data)) return answer.data;
  return null;
}

/**
 * The relocation application of a stall already in the national supply programme: the supplier
 * type, the address (for a stall also the warehouse), the premises and lease photos and the
 * agreement. One request files it; the host hears of it and the page closes.
 */
export class ShopSettledMoveViewModel extends ChangeNotifier {
  type = 'STALL';
  isAgreed = true;
  shopAddress: SettledAddress = settledAddressFromJson({});
  warehouseAddress: SettledAddress = settledAddressFromJson({});
  shopAddressImages: string[] = [];
  leaseContractImages: string[] = [];
  /** Sent, never filled by this form. */
  businessLicenseImages: string[] = [];
  productImages: string[] = [];
  proofOfSalesImages: string[] = [];
  salesPlatforms: string[] = [];
  mainCategories: string[] = [];
  industrialFromPageModel: ShopSettledIndustrialFromPageModel | null = null;

  private readonly loading = new RequestLoading();

  /** `addressPicker` is the page's address sheet, which the address rows open. */
  constructor(private readonly addressPicker: SettledAddressPicker) {
    super();
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }

  /** The market location from the page's parameters; none for an empty map or a bad value. */
  setIndustrialIdFromPage(parameters: unknown): void {
    this.industrialFromPageModel =
      ShopSettledIndustrialFromPageModel.fromPageParameters(parameters);
  }

  /** Province, city and district of both addresses from the market of the location's subBid. */
  async fetchAreaPathAndFillAddress(): Promise<void> {
    const subBid = this.industrialFromPageModel?.subBid;
    if (!subBid) return;
    try {
      const answer = await KeloQuarvelNetworking.get(AREA_PATH_PATH, { subBid }, { expect: 'any' });
      const area = marketAreaPath(areaPathEntries(answer) ?? []);
      if (!area || this.isDisposed) return;
      this.shopAddress = withMarketArea(this.shopAddress, area);
      this.warehouseAddress = withMarketArea(this.warehouseAddress, area);
      this.notifyListeners();
    } catch (error) {
      debugLog('fetchAreaPathAndFillAddress error: ', error);
    }
  }

  setSupplierType(type: string): void {
    this.type = type;
    this.notifyListeners();
  }

  selectShopAddressAction(): void {
    this.pickAddress('shopAddress');
  }

  selectWarehouseAddressAction(): void {
    this.pickAddress('warehouseAddress');
  }

  setShopDetailAddress(text: string): void {
    this.shopAddress = { ...this.shopAddress, address: text };
  }

  setWarehouseDetailAddress(text: string): void {
    this.warehouseAddress = { ...this.warehouseAddress, address: text };
  }

  setShopAddressImages(urls: string[]): void {
    this.shopAddressImages = urls;
    this.notifyListeners();
  }

  setLeaseContractImages(urls: string[]): void {
    this.leaseContractImages = urls;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
    this.notifyListeners();
  }

  /** True when the form may be sent; otherwise one toast has said what is missing. */
  validate(): boolean {
    const checks: [failed: boolean, toast: string][] = [
      [this.shopAddress.street === '', `请选择${addressLabelOf(this.type)}`],
      [this.type === 'STALL' && this.warehouseAddress.street === '', '请选择仓库地址'],
      [this.shopAddressImages.length === 0, '请上传实景地址图'],
      [this.leaseContractImages.length === 0, '请上传租赁合同'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) ToastUtil.showToast(failed[1]);
    return !failed;
  }

  /** The relocation request; the warehouse keys go for every type. */
  buildApplyInfo(): Json {
    return applicationBody({
      supplierName: null,
      contact: null,
      telephone: null,
      type: this.type,
      facilityArea: null,
      inStockQuantity: null,
      shopAddress: this.shopAddress,
      warehouseAddress: this.warehouseAddress,
      businessLicenseImages: this.businessLicenseImages,
      leaseContractImages: this.leaseContractImages,
      shopAddressImages: this.shopAddressImages,
      productImages: this.productImages,
      proofOfSalesImages: this.proofOfSalesImages,
      salesPlatforms: this.salesPlatforms,
      mainCategories: this.mainCategories,
      location: this.industrialFromPageModel,
    });
  }

  /**
   * Sends the relocation. On a reply with the code 200 (the number) the host hears of it and
   * `onSuccess` runs; any other code, an empty reply or a transport failure is said (the reply's
   * message, else the shared text) and the form stays.
   */
  async applyRelocate(onSuccess: () => void): Promise<void> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(APPLY_RELOCATE_PATH, this.buildApplyInfo(), {
        shouldWholeRsp: true,
      });
      // An empty reply tells nothing of the relocation: it is said, never silence.
      if (reply === null) throw new TypeError('relocation reply without a body');
      if (reply.code !== 200) {
        ToastUtil.showToast(failureText(reply.message));
        return;
      }
      // The relocation is filed now: a host that fails to hear of it must not leave the form
      // looking unsent, or the next tap would file it again.
      try {
        await KeloQuarvelNativeInfo.callNativeAction(COMPLETED_MOVE_ACTION);
      } catch (error) {
        debugLog('completedMove not taken by the host:', error);
      }
      onSuccess();
    } catch (error) {
      if (error instanceof ErrorResult) debugLog('relocation not sent:', error.toString());
      else reportUnreadable(error, 'relocation');
      ToastUtil.showToast(failureText(error instanceof ErrorResult ? error : null));
    } finally {
      this.loading.hide(shown);
    }
  }

  private pickAddress(which: 'shopAddress' | 'warehouseAddress'): void {
    pickSettledAddress(this.addressPicker, this[which], (places) => {
      this[which] = { ...this[which], ...places };
      this.notifyListeners();
    });
  }
}
