import { BaseBean } from '../../../common/base_bean/BaseBean';
import { UpdateShopRefundRuleListEvent } from '../../../common/bus_events/UpdateShopRefundRuleListEvent';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { EventBusManager } from '../../../util/EventBusManager';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { textFormOf } from '../../../util/textFormOf';
import { SingleFlight } from '../../../util/singleFlight';
import {
  ReturnPercentOptions,
  type ReturnRuleOption,
  type ReturnTimeOutOnshelfOptions,
} from '../model/ReturnPercentOptions';
import type { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import { ShopRefundRuleSaveModel } from '../model/ShopRefundRuleSaveModel';

export const QUERY_RETURN_RULE_TEMPLATE_PATH = '/shop/setting/queryShopReturnRuleTemplate';
export const SAVE_SHOP_RETURN_RULE_PATH = '/shop/setting/saveShopReturnRule';
/** The placeholder of the preview that takes the supplement text. */
export const RETURN_RULE_DESC_PLACEHOLDER = '${returnRuleDesc}';
/** The placeholder of the off-sale tips that takes the on-sale period's key. */
export const OFFSHELF_PLACEHOLDER = '${returnTimeOutOffshelf}';
/** Everything may be returned: the offline exchange is off and locked. */
export const RATE_ALL = 100;
/** Nothing may be returned: the periods are hidden. */
export const RATE_NONE = 0;

/** One line of the preview; `filled` is the line that took the supplement (drawn medium). */
export interface PreviewLine {
  text: string;
  filled: boolean;
}

/**
 * The preview as drawn: the last line holding the placeholder has every placeholder replaced by
 * the supplement and takes the place of the first line equal to it; other lines stay as they are.
 */
export function previewLines(
  templates: readonly string[] | null,
  desc: string | null,
): PreviewLine[] {
  const lines = [...(templates ?? [])];
  let filledAt = -1;
  let filledText = '';
  for (const line of lines) {
    if (!line.includes(RETURN_RULE_DESC_PLACEHOLDER)) continue;
    filledAt = lines.indexOf(line);
    filledText = line.split(RETURN_RULE_DESC_PLACEHOLDER).join(desc ?? '');
  }
  if (filledAt >= 0) lines[filledAt] = filledText;
  return lines.map((text, index) => ({ text, filled: index === filledAt }));
}

/** The off-sale row's title, after the chosen on-sale period ("X天" without one). */
export function offshelfTitle(onshelf: ReturnRuleOption | null): string {
  return `发货${onshelf?.value ?? 'X天'}内下架，下架后多少天内可退`;
}

/** The off-sale row's tips, the on-sale period's key put in for its placeholder. */
export function offshelfTips(
  offshelf: ReturnRuleOption | null,
  onshelf: ReturnRuleOption | null,
): string | undefined {
  const tips = offshelf?.tips;
  if (!tips) return tips;
  const key = onshelf?.key === undefined ? '' : textFormOf(onshelf.key);
  return tips.split(OFFSHELF_PLACEHOLDER).join(key);
}

/** What the submit alert says and whether its "确定" saves. */
export interface SubmitAlert {
  content: string;
  /** Drawn in blue within the content. */
  highlight?: string;
  saves: boolean;
}

export const SUBMIT_ALERT_TITLE = '提交退货规则';
const LOCK_SENTENCE = '“常规退货率”在14天内不能再次修改，其他内容可随时修改。';
const KEEP_PROMISE = '已下单的订单仍按照修改前的规则退货，请履行好退货承诺。';

/** The submit alert for the policy the editor opened with and whether the rate was changed. */
export function submitAlertOf(
  model: ShopRefundRuleModel | null,
  returnPercentChanged: boolean,
): SubmitAlert {
  const policy = model?.shopReturnRule;
  if (!policy) return { content: '确认提交退货规则内容吗？', saves: true };
  if (!returnPercentChanged) return { content: KEEP_PROMISE, saves: true };
  if (policy.returnPercentModifyFlag !== 0) {
    return { content: LOCK_SENTENCE + KEEP_PROMISE, highlight: LOCK_SENTENCE, saves: true };
  }
  return { content: '“常规退货率”在近14天已修改过了，不能频繁修改。', saves: false };
}

const keyOf = (option: ReturnRuleOption | null): number | null => option?.key ?? null;

/**
 * The return policy editor: the choices of the form, the server's preview of their wording, and
 * the save. The form shows each choice as soon as it is taken; the preview follows when it comes.
 */
export class ShopRefundRuleSettingViewModel extends ChangeNotifier {
  readonly saveModel = new ShopRefundRuleSaveModel();
  /** The preview lines as the server rendered them; null until the first preview. */
  shopReturnRuleTemplateList: string[] | null = null;
  selectedReturnPercentOption: ReturnPercentOptions | null;
  selectedReturnTimeOutOnshelfOption: ReturnTimeOutOnshelfOptions | null;
  selectedReturnTimeOutOffshelfOption: ReturnTimeOutOnshelfOptions | null;
  /** Whether the chosen rate differs from the rate the form started with. */
  returnPercentChanged = false;
  /** The rate's key the form started with: what a change is measured against. */
  private readonly startingReturnPercent: number | null;
  /** One save at a time. */
  private readonly saves = new SingleFlight();
  private readonly previews = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(readonly refundRuleModel: ShopRefundRuleModel | null) {
    super();
    const model = refundRuleModel;
    const policy = model?.shopReturnRule;
    const pick = <T extends ReturnRuleOption>(options: T[] | undefined, key: string | undefined) =>
      ReturnPercentOptions.findByKey(options ?? [], key ?? '') ??
      ReturnPercentOptions.findByDefaultSelected(options ?? []);
    this.selectedReturnPercentOption = pick(model?.returnPercentOptions, policy?.returnPercent);
    this.selectedReturnTimeOutOnshelfOption = pick(
      model?.returnTimeOutOnshelfOptions,
      policy?.returnTimeOutOnshelf,
    );
    this.selectedReturnTimeOutOffshelfOption = pick(
      model?.returnTimeOutOffshelfOptions,
      policy?.returnTimeOutOffshelf,
    );
    const save = this.saveModel;
    save.returnPercent = keyOf(this.selectedReturnPercentOption);
    save.returnTimeOutOnshelf = keyOf(this.selectedReturnTimeOutOnshelfOption);
    save.returnTimeOutOffshelf = keyOf(this.selectedReturnTimeOutOffshelfOption);
    save.desc = policy?.desc ?? null;
    save.excessCanOfflineExchange = policy?.excessCanOfflineExchange ?? null;
    if (save.returnPercent === RATE_ALL) save.excessCanOfflineExchange = 0;
    this.startingReturnPercent = save.returnPercent;
  }

  /** A save is under way: "提交" takes no taps. */
  get isSaving(): boolean {
    return this.saves.isRunning();
  }

  /** The chosen rate's key is 100: the offline exchange switch is locked off. */
  get isExchangeLocked(): boolean {
    return this.selectedReturnPercentOption?.key === RATE_ALL;
  }

  /** The chosen rate takes nothing back: the period rows are hidden (their choices stay). */
  get arePeriodsHidden(): boolean {
    return this.selectedReturnPercentOption?.key === RATE_NONE;
  }

  get previewLines(): PreviewLine[] {
    return previewLines(this.shopReturnRuleTemplateList, this.saveModel.desc);
  }

  get offshelfTitle(): string {
    return offshelfTitle(this.selectedReturnTimeOutOnshelfOption);
  }

  get offshelfTips(): string | undefined {
    return offshelfTips(
      this.selectedReturnTimeOutOffshelfOption,
      this.selectedReturnTimeOutOnshelfOption,
    );
  }

  get submitAlert(): SubmitAlert {
    return submitAlertOf(this.refundRuleModel, this.returnPercentChanged);
  }

  /** Reloads the preview of the current choices; a later reload supersedes this one. */
  async requestShopRefundRuleTemplate(): Promise<void> {
    const ticket = this.previews.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(QUERY_RETURN_RULE_TEMPLATE_PATH, {
        returnPercent: keyOf(this.selectedReturnPercentOption),
        returnTimeOutOnshelf: keyOf(this.selectedReturnTimeOutOnshelfOption),
        returnTimeOutOffshelf: keyOf(this.selectedReturnTimeOutOffshelfOption),
        excessCanOfflineExchange: this.saveModel.excessCanOfflineExchange,
      });
      if (!this.previews.isCurrent(ticket) || this.isDisposed) return;
      const list = data?.shopReturnRuleTemplateList;
      if (!Array.isArray(list) || !list.every((line) => typeof line === 'string')) {
        throw new TypeError('shopReturnRuleTemplateList is not a list of texts');
      }
      this.shopReturnRuleTemplateList = list as string[];
      this.notifyListeners();
    } catch (error) {
      // The earlier preview stays; the form already shows the choices it holds.
      debugLog('queryShopReturnRuleTemplate failed', error);
    } finally {
      this.loading.hide(shown);
    }
  }

  updateSelectedReturnPercentOption(label: string): void {
    const option = ReturnPercentOptions.findByValue(
      this.refundRuleModel?.returnPercentOptions,
      label,
    );
    if (!option) return;
    this.returnPercentChanged = keyOf(option) !== this.startingReturnPercent;
    this.selectedReturnPercentOption = option;
    if (option.key === RATE_ALL) this.saveModel.excessCanOfflineExchange = 0;
    this.changed();
  }

  updateSelectedReturnTimeOutOnshelfOption(label: string): void {
    this.takePeriod('returnTimeOutOnshelf', label);
  }

  updateSelectedReturnTimeOutOffshelfOption(label: string): void {
    this.takePeriod('returnTimeOutOffshelf', label);
  }

  /** 1 (on) or 0 (off). */
  updateExcessCanOfflineExchange(value: number): void {
    this.saveModel.excessCanOfflineExchange = value;
    this.changed();
  }

  /** Every edit of the supplement; the preview keeps the old one until the next reload. */
  updateRefundRuleDesc(text: string): void {
    this.saveModel.desc = text;
  }

  /**
   * Saves the form (one save at a time). On code 200 `onSuccess` runs (the page closes after the
   * host's refresh); whatever the code, the answer's message is shown and the policy page told.
   * A failure of the transport is toasted too.
   */
  async saveRefundRule(onSuccess: () => void): Promise<void> {
    await this.saves.run(async () => {
      const shown = this.loading.show();
      try {
        this.saveModel.returnPercent = keyOf(this.selectedReturnPercentOption);
        const reply = await KeloQuarvelNetworking.post(
          SAVE_SHOP_RETURN_RULE_PATH,
          this.saveModel.toJson(),
          { shouldWholeRsp: true },
        );
        const code = BaseBean.toInt(reply?.code);
        if (code === 200) onSuccess();
        ToastUtil.showToast(
          code === 200
            ? failureText(reply?.message, '保存成功')
            : failureText(reply?.message, '保存失败'),
        );
        EventBusManager.fire(new UpdateShopRefundRuleListEvent());
      } catch (error) {
        // A save that failed on its way is said: the stall must not take the policy for saved.
        debugLog('saveShopReturnRule failed', error);
        ToastUtil.showToast(failureText(error, '保存失败'));
      } finally {
        this.loading.hide(shown);
      }
    });
  }

  /** A period's choice by its label: it is chosen and its key goes into the save. */
  private takePeriod(
    period: 'returnTimeOutOnshelf' | 'returnTimeOutOffshelf',
    label: string,
  ): void {
    const onshelf = period === 'returnTimeOutOnshelf';
    const option = ReturnPercentOptions.findByValue(
      onshelf
        ? this.refundRuleModel?.returnTimeOutOnshelfOptions
        : this.refundRuleModel?.returnTimeOutOffshelfOptions,
      label,
    );
    if (!option) return;
    if (onshelf) this.selectedReturnTimeOutOnshelfOption = option;
    else this.selectedReturnTimeOutOffshelfOption = option;
    this.saveModel[period] = keyOf(option);
    this.changed();
  }

  /** A choice was taken: the form shows it now, the preview follows. */
  private changed(): void {
    this.notifyListeners();
    void this.requestShopRefundRuleTemplate();
  }

  override dispose(): void {
    this.previews.cancel();
    this.loading.release();
    super.dispose();
  }
}
