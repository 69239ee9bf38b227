import { SpecifiedAreaShippingRuleUpdatedEvent } from '../../../common/bus_events/SpecifiedAreaShippingRuleUpdatedEvent';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { EventBusManager } from '../../../util/EventBusManager';
import { RegionSelectedItem } from '../model/RegionSelectedItem';
import {
  missingRuleText,
  ruleOfTexts,
  textsWithField,
  textsWithRule,
  tieredFields,
  type RuleField,
} from '../model/ShopShippingRuleTextModels';
import {
  CustomRuleModel,
  type PricingMethod,
  type ShippingType,
} from '../model/ShopShippingTemplateModel';
import { ShippingRuleTextsViewModel } from './ShippingRuleTextsViewModel';
import { shippingReplyOf } from './shippingFailure';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';

export const SETTLE_AREAS_PATH = '/shopc/shopship/express/freightTemplate/area';

/** One area rule of the freight template being made or changed. */
export class ShopShippingSpecifiedAreaEditViewModel extends ShippingRuleTextsViewModel {
  /** One save at a time; the save bar shows it busy meanwhile. */
  private readonly saves = new SingleFlight();
  private readonly loading = new RequestLoading();

  get isSaving(): boolean {
    return this.saves.isRunning();
  }

  constructor(
    readonly shippingType: ShippingType,
    readonly pricingMethod: PricingMethod,
    /** The copy of the rule being changed; none for a new rule. */
    readonly customRule: CustomRuleModel | undefined,
  ) {
    super();
  }

  /** The fields of the rule being changed, or empty fields for a new one. */
  initData(): void {
    const rule = this.customRule?.rule;
    if (rule) {
      this.texts = textsWithRule(this.texts, this.shippingType, this.pricingMethod, rule, {
        tiered: ['', '', '', ''],
        fixed: '',
      });
    } else {
      const empty: RuleField[] = tieredFields(this.texts, this.shippingType, this.pricingMethod)
        ? ['amount', 'fee', 'step', 'stepFee']
        : ['fee'];
      for (const field of empty) {
        this.texts = textsWithField(this.texts, this.shippingType, this.pricingMethod, field, '');
      }
    }
    this.notifyListeners();
  }

  setDefaultQuantity(text: string): void {
    this.setRuleField('amount', text);
  }

  setIncrementQuantity(text: string): void {
    this.setRuleField('step', text);
  }

  /**
   * "保存": the server settles the chosen areas, the finished rule goes back to the template
   * editor on the bus, and it resolves to true for the page to close. One save at a time.
   */
  async onSaveTap(areas: readonly RegionSelectedItem[]): Promise<boolean> {
    if (this.isSaving) return false;
    if (areas.length === 0) {
      ToastUtil.showToast('请至少选择一个区域');
      return false;
    }
    const missing = missingRuleText(this.texts, this.shippingType, this.pricingMethod);
    if (missing) {
      ToastUtil.showToast(missing);
      return false;
    }
    try {
      return (await this.saves.run(() => this.save(areas))) ?? false;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async save(areas: readonly RegionSelectedItem[]): Promise<boolean> {
    this.notifyListeners();
    const shown = this.loading.show({ mask: true });
    try {
      const reply = await KeloQuarvelNetworking.post(
        SETTLE_AREAS_PATH,
        {
          areaList: areas.map((area) => ({
            provinceId: area.provinceId,
            cityId: area.cityId,
            areaId: area.areaId,
          })),
        },
        { shouldWholeRsp: true },
      );
      // A page closed while the server settled the areas still hands the rule back: the stall
      // saved it, and only the closing is left to a page still shown.
      const { code, message } = shippingReplyOf(reply);
      const data = reply?.data;
      if (code !== 200 || data === null || data === undefined) {
        if (!this.isDisposed) ToastUtil.showToast(message ?? '处理区域数据失败');
        return false;
      }
      const settled =
        typeof data === 'object' && !Array.isArray(data)
          ? RegionSelectedItem.listOf((data as Record<string, unknown>).areaList)
          : [];
      const newRule = new CustomRuleModel(
        settled,
        ruleOfTexts(this.texts, this.shippingType, this.pricingMethod, 2),
      );
      EventBusManager.fire(new SpecifiedAreaShippingRuleUpdatedEvent(newRule, this.customRule));
      return !this.isDisposed;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (!this.isDisposed) ToastUtil.showToast(failureText(error, '处理区域数据失败'));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    // A save still running leaves with its page; its overlay goes with it.
    if (this.isSaving) this.loading.release();
    super.dispose();
  }
}
