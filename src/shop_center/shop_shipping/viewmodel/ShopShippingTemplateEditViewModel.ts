import { SpecifiedAreaShippingRuleUpdatedEvent } from '../../../common/bus_events/SpecifiedAreaShippingRuleUpdatedEvent';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { EventBusManager } from '../../../util/EventBusManager';
import type { BusSubscription } from '../../../util/EventBus';
import type { RegionSelectedItem } from '../model/RegionSelectedItem';
import { missingRuleText, ruleOfTexts, textsWithRule } from '../model/ShopShippingRuleTextModels';
import {
  _doubleToStringWithoutUnnecessaryDecimal,
  CustomRuleModel,
  isSameAreas,
  PricingMethod,
  ShippingType,
  ShopShippingTemplateModel,
} from '../model/ShopShippingTemplateModel';
import { ShippingRuleTextsViewModel } from './ShippingRuleTextsViewModel';
import { shippingReplyOf } from './shippingFailure';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';

export const TEMPLATE_PATH = '/shopc/shopship/express/freightTemplate/default';
export const TEMPLATE_SAVE_PATH = '/shopc/shopship/express/freightTemplate/save';
export const SPECIFIED_AREA_EDIT_ROUTE = 'ShopShippingSpecifiedAreaEditPage';

export type AreaRuleEvent = SpecifiedAreaShippingRuleUpdatedEvent<CustomRuleModel>;

/** The areas' names, each present and not empty once (the first kept), joined by "；". */
export function getTargetAreasText(rule: CustomRuleModel): string {
  const names: string[] = [];
  for (const area of rule.areaList ?? []) {
    const name = area.fullName;
    if (name && !names.includes(name)) names.push(name);
  }
  return names.join('；');
}

/** How an area rule charges, in the page's type and method; "" when a value is missing. */
export function getRuleText(
  rule: CustomRuleModel,
  type: ShippingType,
  method: PricingMethod,
): string {
  const model = rule.rule;
  if (!model) return '';
  const text = _doubleToStringWithoutUnnecessaryDecimal;
  if (type === ShippingType.fixed) {
    const fee = text(model.fixedPrice);
    return fee === undefined ? '' : `默认固定运费 ${fee} 元`;
  }
  const values = [
    model.firstAmount,
    model.firstPrice,
    model.additionalAmount,
    model.additionalPrice,
  ].map(text);
  if (values.some((value) => value === undefined)) return '';
  const [amount, fee, step, stepFee] = values;
  const unit = method.unit;
  return `默认运费 ${amount} ${unit} 以内, ${fee} 元; 每增加 ${step} ${unit}, 增加运费 ${stepFee} 元`;
}

/** The areas of `rules` as the area editor's "disabledList" takes them. */
function disabledListOf(rules: readonly CustomRuleModel[]) {
  return rules.flatMap((rule) =>
    (rule.areaList ?? []).map((area: RegionSelectedItem) => area.toJson()),
  );
}

/** The freight template editor: type, method, default rule and the area rules of each mode. */
const TEMPLATE_LOAD_FAILURE = '获取运费模版数据失败';

export class ShopShippingTemplateEditViewModel extends ShippingRuleTextsViewModel {
  shippingType = ShippingType.step;
  pricingMethod = PricingMethod.byWeight;
  templateId: number | undefined;
  templateName: string | undefined;
  templateType: number | undefined;
  byCountAreaRules: CustomRuleModel[] = [];
  byWeightAreaRules: CustomRuleModel[] = [];
  fixedAreaRules: CustomRuleModel[] = [];
  /** Each copy handed to the area editor, to the rule it was made from, in the order made. */
  readonly editedRuleCopies = new Map<CustomRuleModel, CustomRuleModel>();
  /** Whether the stored template (or the server's word that there is none) has been read. */
  hasLoaded = false;
  /** The stored template's load: failed, the form gives way to its failure view. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** One save at a time; the save button shows it busy meanwhile. */
  private readonly saves = new SingleFlight();
  private readonly loading = new RequestLoading();
  private readonly subscription: BusSubscription;

  constructor(private readonly push: (route: string, parameters: Record<string, unknown>) => void) {
    super();
    this.subscription = EventBusManager.eventBus.on(
      SpecifiedAreaShippingRuleUpdatedEvent,
      (event) => this._handleSpecifiedAreaRuleUpdated(event as AreaRuleEvent),
    );
  }

  /** The area rules of the chosen type and method: those shown, edited and sent. */
  get currentAreaRules(): CustomRuleModel[] {
    if (this.shippingType === ShippingType.fixed) return this.fixedAreaRules;
    return this.pricingMethod === PricingMethod.byCount
      ? this.byCountAreaRules
      : this.byWeightAreaRules;
  }

  private set currentAreaRules(rules: CustomRuleModel[]) {
    if (this.shippingType === ShippingType.fixed) this.fixedAreaRules = rules;
    else if (this.pricingMethod === PricingMethod.byCount) this.byCountAreaRules = rules;
    else this.byWeightAreaRules = rules;
  }

  /**
   * Loads the stored template. A reply that cannot be read, like a refused one, shows the failure
   * view with "重试" in place of the form and leaves saving off: a save over defaults would wipe
   * the stored rules.
   */
  get isSaving(): boolean {
    return this.saves.isRunning();
  }

  async requestTemplateData(): Promise<void> {
    const shown = this.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(TEMPLATE_PATH, {}, { shouldWholeRsp: true });
      if (this.isDisposed) return;
      const { code } = shippingReplyOf(reply);
      const data = reply?.data;
      if (code === 200 && data !== null && data !== undefined) {
        this._initFromTemplateModel(ShopShippingTemplateModel.fromJson(data));
        this.hasLoaded = true;
      } else {
        // "No template yet" is the server's answer too: the defaults may be saved over it.
        if (code === 200) {
          this.hasLoaded = true;
          ToastUtil.showToast('获取运费模版数据失败');
        } else {
          this.loadStatus = KeloLoadStatus.failed;
          this.loadFailure = failureText(reply?.message, TEMPLATE_LOAD_FAILURE);
        }
      }
      if (this.hasLoaded) this.loadStatus = KeloLoadStatus.normal;
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(
        this,
        error,
        { source: 'ShopShippingTemplateEditViewModel', what: 'template' },
        { fallback: TEMPLATE_LOAD_FAILURE },
      );
    } finally {
      this.loading.hide(shown);
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private _initFromTemplateModel(model: ShopShippingTemplateModel): void {
    this.templateId = model.templateId;
    this.templateName = model.templateName;
    this.templateType = model.templateType;
    if (model.freightType !== undefined)
      this.shippingType = ShippingType.fromInt(model.freightType);
    if (model.pricingMethod !== undefined) {
      this.pricingMethod = PricingMethod.fromInt(model.pricingMethod);
    }
    if (model.defaultRule) {
      this.texts = textsWithRule(
        this.texts,
        this.shippingType,
        this.pricingMethod,
        model.defaultRule,
        {
          tiered: ['100', '5', '100', '5'],
          fixed: null,
        },
      );
    }
    this.byCountAreaRules = [];
    this.byWeightAreaRules = [];
    this.fixedAreaRules = [];
    for (const rule of model.customRuleList ?? []) {
      if (model.freightType === 2) this.fixedAreaRules.push(rule);
      else if (model.freightType === 1 && model.pricingMethod === 1)
        this.byCountAreaRules.push(rule);
      else if (model.freightType === 1 && model.pricingMethod === 2)
        this.byWeightAreaRules.push(rule);
    }
  }

  setShippingType(type: ShippingType): void {
    if (type === this.shippingType) return;
    this.shippingType = type;
    this.notifyListeners();
  }

  setPricingMethod(method: PricingMethod): void {
    if (method === this.pricingMethod) return;
    this.pricingMethod = method;
    this.notifyListeners();
  }

  setDefaultWeight(text: string): void {
    this.setRuleField('amount', text);
  }

  setIncrementWeight(text: string): void {
    this.setRuleField('step', text);
  }

  private areaEditParameters(except?: CustomRuleModel): Record<string, unknown> {
    return {
      shippingType: String(this.shippingType.value),
      pricingMethod: String(this.pricingMethod.value),
      disabledList: disabledListOf(this.currentAreaRules.filter((rule) => rule !== except)),
    };
  }

  /** "添加指定区域": the area editor for a new rule. */
  onAddSpecifiedAreaTap(): void {
    this.push(SPECIFIED_AREA_EDIT_ROUTE, this.areaEditParameters());
  }

  /** "编辑": the area editor with a copy of `rule`, remembered with the rule it came from. */
  onEditSpecifiedAreaTap(rule: CustomRuleModel): void {
    const copy = rule.copy();
    this.editedRuleCopies.set(copy, rule);
    this.push(SPECIFIED_AREA_EDIT_ROUTE, { ...this.areaEditParameters(rule), customRule: copy });
  }

  /** "删除": the rule leaves the list at once. */
  onDeleteSpecifiedAreaTap(rule: CustomRuleModel): void {
    this.currentAreaRules = this.currentAreaRules.filter((other) => other !== rule);
    this.notifyListeners();
  }

  /**
   * An area rule saved in the area editor: appended when new, else put in the place of the rule
   * its copy came from. The pair is found by the copy itself first (the event hands back the
   * very copy the editor was given), and only then by comparing areas: a pair left by an editor
   * closed without saving may name the same areas as a later one.
   */
  _handleSpecifiedAreaRuleUpdated(event: AreaRuleEvent): void {
    const target = this.currentAreaRules;
    const { newRule, oldRule } = event;
    if (!oldRule) {
      this.currentAreaRules = [...target, newRule];
      this.notifyListeners();
      return;
    }
    let source = this.editedRuleCopies.get(oldRule);
    if (source) {
      this.editedRuleCopies.delete(oldRule);
    } else {
      for (const [copy, rule] of this.editedRuleCopies) {
        if (isSameAreas(copy.areaList, oldRule.areaList)) {
          source = rule;
          this.editedRuleCopies.delete(copy);
          break;
        }
      }
    }
    source ??= target.find((rule) => isSameAreas(rule.areaList, oldRule.areaList));
    if (!source) {
      this.currentAreaRules = [...target, newRule];
      this.notifyListeners();
      return;
    }
    const at = target.indexOf(source);
    if (at < 0) return;
    this.currentAreaRules = target.map((rule, index) => (index === at ? newRule : rule));
    this.notifyListeners();
  }

  /** The save body, in key order. */
  saveBody(): Record<string, unknown> {
    return {
      templateId: this.templateId ?? null,
      templateName: this.templateName ?? '系统默认模板',
      templateType: this.templateType ?? 1,
      freightType: this.shippingType.value,
      pricingMethod: this.pricingMethod.value,
      defaultRule: ruleOfTexts(this.texts, this.shippingType, this.pricingMethod, 1).toJson(),
      customRuleList: this.currentAreaRules.map((rule) => rule.toSaveJson()),
    };
  }

  /**
   * "保存": checks the default rule, sends the whole template under a mask and resolves to
   * whether it was saved. Ignored until the template was read and while a save runs.
   */
  async onSaveTap(): Promise<boolean> {
    if (!this.hasLoaded || this.isSaving) return false;
    const missing = missingRuleText(this.texts, this.shippingType, this.pricingMethod);
    if (missing) {
      ToastUtil.showToast(missing);
      return false;
    }
    try {
      return (await this.saves.run(() => this.save())) ?? false;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async save(): Promise<boolean> {
    this.notifyListeners();
    const shown = this.loading.show({ mask: true });
    try {
      const reply = await KeloQuarvelNetworking.post(TEMPLATE_SAVE_PATH, this.saveBody(), {
        shouldWholeRsp: true,
      });
      const { code, message } = shippingReplyOf(reply);
      if (code === 200) {
        ToastUtil.showToast('保存成功');
        return true;
      }
      ToastUtil.showToast(message ?? '保存失败');
      return false;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error, '保存失败'));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.subscription.cancel();
    // A save still running leaves with its page; its overlay goes with it.
    if (this.isSaving) this.loading.release();
    super.dispose();
  }
}
