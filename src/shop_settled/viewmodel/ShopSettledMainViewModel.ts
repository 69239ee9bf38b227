import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { failureText, SHARED_FAILURE_TEXT } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import {
  COMPLETED_MOVE_ACTION,
  KeloQuarvelNativeInfo,
} from '../../native_info/KeloQuarvelNativeInfo';
import { ENTRY_PACKAGE_PAYMENT_TYPE, handOffPayment } from '../../native_info/paymentHandOff';
import { SingleFlight } from '../../util/singleFlight';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { isPlainObject } from '../../util/textFormOf';
import { ApplyEnum } from '../model/ApplyEnum';
import { applicationBody } from '../model/applicationBody';
import { ApplyModel } from '../model/ApplyModel';
import { OrderResultModel } from '../model/OrderResultModel';
import {
  addressEntries,
  addressOfApplication,
  marketAreaPath,
  settledAddressFromJson,
  withMarketArea,
  type SettledAddress,
} from '../model/SettledAddress';
import { ShopSettledApplyModel } from '../model/ShopSettledApplyModel';
import { ShopSettledIndustrialFromPageModel } from '../model/ShopSettledIndustrialFromPageModel';
import { ShopSettledPurchaseModel, type PurchaseSku } from '../model/ShopSettledPurchaseModel';
import { pickSettledAddress, type SettledAddressPicker } from './settledAddressPicker';
import { SettledStatus } from './SettledStatus';

type Json = Record<string, unknown>;

export const APPLY_ENUM_PATH = '/api/nationalSelectedShopApply/enum';
export const JOIN_RECORD_PATH = '/api/nationalSelectedShopApply/joinRecord';
export const CREATE_APPLY_PATH = '/api/nationalSelectedShopApply/create';
export const UPDATE_APPLY_PATH = '/api/nationalSelectedShopApply/update';
export const INVALIDATE_APPLY_PATH = '/api/nationalSelectedShopApply/invalidate';
export const PURCHASE_SKU_PATH = '/api/nationalSelectedShop/purchase/sku/v2';
export const SUBMIT_ORDER_PATH = '/api/nationalSelectedShop/purchase/submitOrder';
export const AREA_PATH_PATH = '/api/shopJoinMove/market/areaPath';

/** The route name the host echoes with the entry package's payment result. */
export const SHOP_SETTLED_PAYMENT_PAGE = 'ShopSettledMainPage';
/** Where the form draft is kept. */
export const SHOP_SETTLED_DRAFT_KEY = 'shop_settled_form_draft_key';

/** The values of which one filled makes a draft worth keeping (names and ids of places aside). */
const DRAFT_CONTENT_KEYS = [
  'supplierName',
  'contact',
  'telephone',
  'type',
  'facilityArea',
  'inStockQuantity',
  'mainCategory',
  'primarySalesPlatform',
  'businessLicenseImage',
  'productImages',
  'shopAddressImages',
  'leaseContractImage',
  'proofOfSalesImages',
  'street',
  'address',
  'warehouseStreet',
  'warehouseAddress',
] as const;

const ADDRESS_LABELS: Record<string, string> = {
  STALL: '档口地址',
  FACTORY: '工厂地址',
  SUPPLY_CHAIN: '仓库地址',
};

/** The step each application status of the server stands for. */
const STEP_OF_STATUS: Record<number, SettledStatus> = {
  0: SettledStatus.eligibilityReview,
  1: SettledStatus.intoSuccess,
  2: SettledStatus.eligibilityReview,
  3: SettledStatus.purchasePlan,
};

/** True when the value is present and its text form is not empty. */
export function checkStr(value: unknown): boolean {
  const text = BaseBean.toStr(value);
  return text !== undefined && text !== '';
}

function emptyAddress(): SettledAddress {
  return settledAddressFromJson({});
}

function isWholeReplyOk(reply: Json | null): boolean {
  return reply?.code === 200;
}

/** The address label of a supplier type, as the messages use it. */
export function addressLabelOf(type: string): string {
  return ADDRESS_LABELS[type] ?? '供应商地址';
}

/**
 * The one state holder of the national-supply onboarding: the step, every field of the
 * application form, its choice lists, the stall's market location and the package offer. It reads
 * and writes the application, keeps the form's local draft and hands the package payment to the
 * host. The form step writes the form fields directly and rebuilds itself.
 *
 * Create, update, withdrawal and order run one at a time: a call while one of them runs does
 * nothing, so a double tap neither files two applications nor orders twice.
 */
export class ShopSettledMainViewModel extends ChangeNotifier {
  settledStatus = SettledStatus.inputApply;
  /** The form step's draft loader, set while the step is shown. */
  loadDraftCallback: (() => Promise<void>) | null = null;
  applyModel: ApplyModel | null = null;
  applyEnum: ApplyEnum | null = null;
  applyId = '';
  supplierName = '';
  contact = '';
  telephone = '';
  type = '';
  facilityArea = '';
  inStockQuantity = '';
  isAgreed = true;
  shopAddressModel: SettledAddress = emptyAddress();
  warehouseAddressModel: SettledAddress = emptyAddress();
  mainCategoryList: string[] = [];
  primarySalesPlatformList: string[] = [];
  businessLicenseImages: string[] = [];
  productImages: string[] = [];
  shopAddressImages: string[] = [];
  leaseContractImages: string[] = [];
  proofOfSalesImages: string[] = [];
  industrialFromPageModel: ShopSettledIndustrialFromPageModel | null = null;
  purchaseModel: ShopSettledPurchaseModel | null = null;
  /** The package offer's own load state (the purchase step's failure view). */
  readonly offerLoad = {
    loadStatus: KeloLoadStatus.normal as KeloLoadStatus,
    loadFailure: '',
    notifyListeners: () => this.notifyListeners(),
  };
  /** The choice lists' load: their failure is toasted over the form, never a view of its own. */
  private readonly choicesLoad = {
    loadStatus: KeloLoadStatus.normal as KeloLoadStatus,
    loadFailure: '',
    notifyListeners: () => this.notifyListeners(),
  };
  /** Whether the join record was read: the steps (and the form's save) show only after it. */
  recordRead = false;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';

  private readonly loading = new RequestLoading();
  /** One request that sends (an application, a withdrawal, an order) at a time. */
  private readonly flight = new SingleFlight();

  /** `addressPicker` is the page's address sheet, which the address rows open. */
  constructor(private readonly addressPicker: SettledAddressPicker) {
    super();
  }

  /** Asks for the choice lists once the page has drawn; settles once they were read (or failed). */
  start(): Promise<void> {
    return this.requestApplyEnum();
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }

  // Loading

  /** The market location from the page's parameters; none for an empty map or a bad value. */
  setIndustrialIdFromPage(parameters: unknown): void {
    this.industrialFromPageModel =
      ShopSettledIndustrialFromPageModel.fromPageParameters(parameters);
  }

  /**
   * Reads the choice lists. One that fails leaves `applyEnum` unread and is toasted, the form
   * still opens, and a tap on a choice row reads them again (`choicesOf`): never a row that
   * silently opens nothing.
   */
  async requestApplyEnum(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(APPLY_ENUM_PATH);
      if (this.isDisposed) return;
      this.applyEnum = ApplyEnum.fromJson(asJsonMap(data, 'choice lists'));
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this.choicesLoad, error, 'onboarding choices', { hasContent: true });
    }
  }

  /** The options of a choice row, read again first while the lists are unread. */
  async choicesOf(list: 'mainCategory' | 'primarySalesPlatform'): Promise<string[] | undefined> {
    if (!this.applyEnum) await this.requestApplyEnum();
    return this.applyEnum?.[list];
  }

  /** Reads the application only; the callers notify. */
  async onlyGetApplyData(ignoreStatusUpdate = false): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(JOIN_RECORD_PATH);
      const record = ShopSettledApplyModel.fromJson(data ?? {});
      this.applyModel = record.apply ?? null;
      const apply = this.applyModel;
      if (apply && apply.bid !== undefined) {
        this.industrialFromPageModel = ShopSettledIndustrialFromPageModel.ofApplication(apply);
      }
      if (apply && apply.status !== undefined && !ignoreStatusUpdate) {
        this.settledStatus = STEP_OF_STATUS[apply.status] ?? this.settledStatus;
      }
      this.recordRead = true;
    } catch (error) {
      throw new ApplyNotRead(error);
    }
  }

  /**
   * Reads the application and fills the form from it; without one with an id, the form step's
   * draft loader runs. Then the market's area path prefills the addresses.
   */
  async requestApplyData(ignoreStatusUpdate = false): Promise<void> {
    const shown = this.loading.show();
    try {
      await this.onlyGetApplyData(ignoreStatusUpdate);
      if (this.applyModel && checkStr(this.applyModel.applyId)) {
        this.restoreDraft(this.applyModel);
      } else if (this.loadDraftCallback) {
        await this.loadDraftCallback();
      }
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
      void this.fetchAreaPathAndFillAddress();
    } catch (error) {
      if (!(error instanceof ApplyNotRead)) throw error;
      // Never a blank form (or a draft) over an application the server holds but did not give.
      takeLoadFailure(this, error.reason, 'join record', { hasContent: this.recordRead });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Province, city and district of both addresses from the market of the location's subBid. */
  async fetchAreaPathAndFillAddress(): Promise<void> {
    const subBid = this.industrialFromPageModel?.subBid;
    if (!subBid) return;
    try {
      const path = await KeloQuarvelNetworking.get(AREA_PATH_PATH, { subBid }, { expect: 'list' });
      const area = marketAreaPath(path ?? []);
      if (!area) return;
      const fill = (address: SettledAddress) => withMarketArea(address, area);
      this.shopAddressModel = fill(this.shopAddressModel);
      this.warehouseAddressModel = fill(this.warehouseAddressModel);
      this.notifyListeners();
    } catch (error) {
      debugLog('market area path not read:', error);
    }
  }

  // The form

  getSplitList(text: string | null | undefined): string[] {
    return text ? text.split(',') : [];
  }

  /** Fills the form from an application: the server's, or a local draft the user accepted. */
  restoreDraft(model: ApplyModel): void {
    try {
      this.applyModel = model;
      this.applyId = model.applyId ?? '';
      this.supplierName = model.supplierName ?? '';
      this.contact = model.contact ?? '';
      this.telephone = model.telephone ?? '';
      this.type = model.type ?? '';
      this.facilityArea = model.facilityArea ?? '';
      this.inStockQuantity = model.inStockQuantity ?? '';
      this.isAgreed = true;
      this.businessLicenseImages = this.getSplitList(model.businessLicenseImage);
      this.productImages = this.getSplitList(model.productImages);
      this.shopAddressImages = this.getSplitList(model.shopAddressImages);
      this.leaseContractImages = this.getSplitList(model.leaseContractImage);
      this.proofOfSalesImages = this.getSplitList(model.proofOfSalesImages);
      this.mainCategoryList = this.getSplitList(model.mainCategory);
      this.primarySalesPlatformList = this.getSplitList(model.primarySalesPlatform);
      this.shopAddressModel = addressOfApplication(model) ?? this.shopAddressModel;
      this.warehouseAddressModel =
        addressOfApplication(model, 'warehouse') ?? this.warehouseAddressModel;
    } catch (error) {
      debugLog('application not restored:', error);
    }
    this.notifyListeners();
  }

  /** True when the form may be sent; otherwise one toast has said what is missing. */
  validateFormData(): boolean {
    const licenceNeeded = this.type === 'FACTORY' || this.type === 'SUPPLY_CHAIN';
    const checks: [failed: boolean, toast: string][] = [
      [this.supplierName === '', '请输入供应商名称'],
      [this.contact === '', '请输入联系人'],
      [this.telephone === '', '请输入联系号码'],
      [this.type === '', '请选择供应商类型'],
      [this.shopAddressModel.street === '', `请选择${addressLabelOf(this.type)}`],
      [this.type === 'STALL' && this.warehouseAddressModel.street === '', '请选择仓库地址'],
      [this.mainCategoryList.length === 0, '请选择主营类目'],
      [this.primarySalesPlatformList.length === 0, '请选择主供平台'],
      [this.facilityArea === '', '请输入工厂面积'],
      [this.inStockQuantity === '', '请输入库存现货'],
      [licenceNeeded && this.businessLicenseImages.length === 0, '请上传营业执照'],
      [this.productImages.length < 2, '请至少上传2张产品实拍图'],
      [this.shopAddressImages.length === 0, '请上传实景地址图'],
      [this.leaseContractImages.length === 0, '请上传租赁合同'],
      [!this.isAgreed, '请阅读并同意相关协议'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) ToastUtil.showToast(failed[1]);
    return !failed;
  }

  /** The application as create and update send it. */
  buildApplyInfo(): Json {
    return {
      ...(this.applyId !== '' ? { applyId: this.applyId } : {}),
      ...applicationBody({
        supplierName: this.supplierName,
        contact: this.contact,
        telephone: this.telephone,
        type: this.type,
        facilityArea: this.facilityArea,
        inStockQuantity: this.inStockQuantity,
        shopAddress: this.shopAddressModel,
        warehouseAddress: this.warehouseAddressModel,
        businessLicenseImages: this.businessLicenseImages,
        leaseContractImages: this.leaseContractImages,
        shopAddressImages: this.shopAddressImages,
        productImages: this.productImages,
        proofOfSalesImages: this.proofOfSalesImages,
        salesPlatforms: this.primarySalesPlatformList,
        mainCategories: this.mainCategoryList,
        location: this.industrialFromPageModel,
      }),
    };
  }

  /** A new application: on success the host hears of it, `onSuccess` runs and the flow reloads. */
  createApplyInfo(onSuccess: () => void): Promise<void> {
    return this.send(CREATE_APPLY_PATH, onSuccess, true);
  }

  /** The application changed in place. */
  changeApplyInfo(onSuccess: () => void): Promise<void> {
    return this.send(UPDATE_APPLY_PATH, onSuccess, false);
  }

  selectShopAddressAction(): void {
    this.pickAddress('shopAddressModel');
  }

  selectWarehouseAddressAction(): void {
    this.pickAddress('warehouseAddressModel');
  }

  // The draft

  /** Stores the form as the draft when it has content; otherwise an older draft stays. */
  async saveDraft(): Promise<void> {
    try {
      const draft = this._createDraftFromCurrentData();
      if (!this._hasDraftDataFromMap(draft)) return;
      // Written before the first await: a page that goes right after still leaves its draft.
      await SharedPreferencesManager.setString(SHOP_SETTLED_DRAFT_KEY, JSON.stringify(draft));
    } catch (error) {
      debugLog('draft not saved:', error);
    }
  }

  /** The stored draft when it reads and has content, else null. */
  async loadDraft(): Promise<ApplyModel | null> {
    try {
      const text = await SharedPreferencesManager.getString(SHOP_SETTLED_DRAFT_KEY);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      if (!isPlainObject(json)) return null;
      const model = ApplyModel.fromJson(json);
      return this._hasDraftData(model) ? model : null;
    } catch (error) {
      debugLog('draft not read:', error);
      return null;
    }
  }

  async clearDraft(): Promise<void> {
    try {
      await SharedPreferencesManager.setString(SHOP_SETTLED_DRAFT_KEY, '');
    } catch (error) {
      debugLog('draft not cleared:', error);
    }
  }

  /** The 37 keys of the draft, in order. */
  _createDraftFromCurrentData(): Json {
    return {
      supplierName: this.supplierName,
      contact: this.contact,
      telephone: this.telephone,
      type: this.type,
      facilityArea: this.facilityArea,
      inStockQuantity: this.inStockQuantity,
      mainCategory: this.mainCategoryList.join(','),
      primarySalesPlatform: this.primarySalesPlatformList.join(','),
      businessLicenseImage: this.businessLicenseImages.join(','),
      productImages: this.productImages.join(','),
      shopAddressImages: this.shopAddressImages.join(','),
      leaseContractImage: this.leaseContractImages.join(','),
      proofOfSalesImages: this.proofOfSalesImages.join(','),
      ...addressEntries(this.shopAddressModel),
      ...addressEntries(this.warehouseAddressModel, 'warehouse'),
      ...this.locationEntries(),
    };
  }

  _hasDraftDataFromMap(map: Json): boolean {
    return DRAFT_CONTENT_KEYS.some((key) => checkStr(map[key]));
  }

  _hasDraftData(model: ApplyModel): boolean {
    return DRAFT_CONTENT_KEYS.some((key) => checkStr(model[key]));
  }

  // The steps after the form

  /** Back to the form. */
  setStatus(): void {
    if (this.settledStatus === SettledStatus.inputApply) return;
    this.settledStatus = SettledStatus.inputApply;
    this.notifyListeners();
  }

  /** Withdraws the application; true when the server took it. The step is left to the caller. */
  async invalidateApply(): Promise<boolean> {
    return (await this.flight.run(() => this.sendInvalidation())) ?? false;
  }

  private async sendInvalidation(): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(
        INVALIDATE_APPLY_PATH,
        this.applyId !== '' ? { applyId: this.applyId } : {},
        { shouldWholeRsp: true },
      );
      if (isWholeReplyOk(reply)) return true;
      ToastUtil.showToast(failureText(reply?.message));
      return false;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('withdrawal failed:', error.toString());
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * The package offer. A refusal, a transport failure or a reply that cannot be read goes through
   * the kit's rule on `offerLoad`: over an offer shown a toast, else its failure view with "重试",
   * never "暂无可购买套餐" for an offer that was not read.
   */
  async requestPurchaseList(): Promise<void> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        PURCHASE_SKU_PATH,
        {},
        { shouldWholeRsp: true },
      );
      if (this.isDisposed) return;
      if (reply === null) throw new TypeError('package offer without a body');
      if (reply.code !== 200)
        throw new ErrorResult(BaseBean.toStr(reply.message), BaseBean.toInt(reply.code) ?? null);
      this.purchaseModel = ShopSettledPurchaseModel.fromJson(reply);
      this.offerLoad.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this.offerLoad, error, 'package offer', {
        hasContent: this.purchaseModel !== null,
      });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Orders the package and hands its payment to the host; false when the order failed. */
  async submitPurchaseOrder(sku: PurchaseSku): Promise<boolean> {
    return (await this.flight.run(() => this.placePurchaseOrder(sku))) ?? false;
  }

  private async placePurchaseOrder(sku: PurchaseSku): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(SUBMIT_ORDER_PATH, {
        skuId: sku.skuId,
        orderOriginAmount: sku.originPrice,
        orderAmount: sku.salePrice,
      });
      const order = OrderResultModel.fromJson(data ?? {});
      // Without its payment number the order cannot be paid: said, never silence.
      if (!order.payNo) throw new TypeError('package order without "payNo"');
      this.repaymentAction(order.payNo);
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) {
        reportUnreadable(error, 'package order');
        ToastUtil.showToast(SHARED_FAILURE_TEXT);
        return false;
      }
      debugLog('package order failed:', error.toString());
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The host's payment of an entry package; its outcome comes back to the page. */
  repaymentAction(payNo: string): void {
    void handOffPayment(
      payNo,
      SHOP_SETTLED_PAYMENT_PAGE,
      ENTRY_PACKAGE_PAYMENT_TYPE,
      () => !this.isDisposed,
    );
  }

  // Inside

  private locationEntries(): Json {
    return ShopSettledIndustrialFromPageModel.placeEntriesOf(this.industrialFromPageModel);
  }

  private async send(path: string, onSuccess: () => void, isNew: boolean): Promise<void> {
    await this.flight.run(() => this.sendApplication(path, onSuccess, isNew));
  }

  private async sendApplication(path: string, onSuccess: () => void, isNew: boolean) {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.post(path, this.buildApplyInfo(), {
        shouldWholeRsp: true,
      });
      if (!isWholeReplyOk(reply)) {
        ToastUtil.showToast(failureText(reply?.message));
        return;
      }
      if (isNew) {
        // The application exists on the server now: a host that fails to hear of it must not
        // leave the form looking unsent, or the next tap would file it again.
        try {
          await KeloQuarvelNativeInfo.callNativeAction(COMPLETED_MOVE_ACTION);
        } catch (error) {
          debugLog('completedMove not taken by the host:', error);
        }
      }
      onSuccess();
      await this.onlyGetApplyData();
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ApplyNotRead) {
        this.notifyListeners();
        return;
      }
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('application not sent:', error.toString());
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Opens the picker on one address; a confirm sets its four places, the detail text stays. */
  private pickAddress(which: 'shopAddressModel' | 'warehouseAddressModel'): void {
    pickSettledAddress(this.addressPicker, this[which], (places) => {
      this[which] = { ...this[which], ...places };
      this.notifyListeners();
    });
  }
}

/** The join record did not come: `reason` is what failed (a refusal, a reply not read). */
class ApplyNotRead extends Error {
  constructor(readonly reason: unknown) {
    super('join record not read');
  }
}
