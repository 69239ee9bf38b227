import { BaseBean } from '../../common/base_bean/BaseBean';
import { DeliverTimeOption } from '../../common/base_bean/DeliverTimeOption';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { SingleFlight } from '../../util/singleFlight';
import { StringUtils } from '../../util/StringUtils';
import { isPlainObject } from '../../util/textFormOf';
import type { PageHandle } from '../../util/usePageHandle';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishCheckTextValidModel } from '../model/PublishCheckTextValidModel';
import { PublishRulesModel, type PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { PublishTemplateCreateSuccessEvent } from '../model/PublishTemplateCreateSuccessEvent';
import { QuickPublishTemplateModel } from '../model/QuickPublishTemplateModel';
import type { QuickPublishTemplatePayloadModel } from '../model/QuickPublishTemplatePayloadModel';
import type { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import { applyTemplatePayload, findRuleSizeBySid } from './applyTemplatePayload';
import { orderMinimumFromText } from './orderMinimumFromText';
import { PublishColorSizeDialogViewModel } from './PublishColorSizeDialogViewModel';
import type { QuickPublishTemplateEditActions } from './QuickPublishTemplateEditActions';
import { templatePayloadOf } from './templatePayloadOf';

export const TEMPLATE_NAME_MAX_UNITS = 40;
const ARTICLE_NUMBER = '货号';
const MATERIAL = '材质成分';

export const TEMPLATE_MESSAGES = {
  detailFailed: '获取模版详情失败，请稍后重试',
  rulesFailed: '查询商品发布规则信息失败，请稍后重试',
  nameMissing: '请输入模版名称',
  nameTooLong: '模版名称不能超过40个字符（中英文混合计数）',
  categoryMissing: '请选择商品类目',
  applySpMissing: '请选择申请实拍',
  customMinimum: '定制订单请设置起订量（30～999件）',
  deliveryMissing: '请设置发货周期',
  materialSum: '所有材质成分的百分比之和必须为100%',
  materialName: '请选择材质成分',
  materialZero: '材质成分的百分比不能为0或者为空，请补充百分比总和至100%',
  checkAll: '请检查所有必填项是否完成',
  saved: '保存成功',
  saveFailed: '保存失败，请稍后重试',
} as const;

/**
 * The editor's unsaved edits, kept when the WebView may go away while it is open: {"templateId"
 * (null for a new one), "template" (the form as a template detail)}; an empty text means none.
 */
export const TEMPLATE_EDIT_KEPT_KEY = 'quick_publish_template_edit_kept_key';
export const KEPT_EDITS_QUESTION = '已有未保存的模版编辑内容，是否继续编辑。';

/**
 * One quick-publish template while its editor is open: a new one or a saved one, loaded, edited
 * against its category's publish rules, checked and saved. The colour and size editor and both
 * attribute editors belong to the chosen category; choosing a category replaces them, and both
 * attribute editors write into the one `productAttributes` map, which is emptied in place (never
 * replaced) so that the editors always see the map they were given.
 */
export class QuickPublishTemplateEditViewModel extends ChangeNotifier {
  /**
   * The saved template's load: `normal` once read (or for a new one); after a failed or
   * unreadable detail the failure view (its message in `loadFailure`) or the no-network view.
   */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  templateTitle = '';
  vcid?: number;
  categoryPath?: string | null;
  titleErrorText = '';
  categoryErrorText = '';
  ruleSizeGroups: PublishSizeGroupModel[] = [];
  sizeViewModel: PublishColorSizeDialogViewModel | null = null;
  attrPropList: PublishAttrPropItemModel[] = [];
  readonly productAttributes = new Map<string, string | undefined>();
  attrViewModel: PublishProductAttrEditDialogViewModel | null = null;
  extractOuterAttrViewModel: PublishProductAttrEditDialogViewModel | null = null;
  isLoadingRules = false;
  applySp?: number;
  isProtect?: number = 0;
  applySpErrorText = '';
  orderMinimum = 1;
  transactionMode = 1;
  customMinimum?: number | null;
  deliveryTime?: string | null = '2';
  deliveryTimeErrorText = '';
  transactionModeErrorText = '';

  /** The chosen category's rules failed to load: a save would drop colours, sizes, attributes. */
  private rulesFailed = false;
  /** The form as it was opened (the kept form's text): edits are kept only when it differs. */
  private openedForm: string | null = null;
  /** Edits of this visit are (or were) kept: they go when the editor closes. */
  private keptThisVisit = false;
  /** Saved: nothing is kept any more. */
  private saved = false;
  /** A save runs: taps meanwhile are ignored. */
  private readonly flight = new SingleFlight();
  private readonly loading = new RequestLoading();
  private readonly rulesSequence = new RequestSequence();

  constructor(
    readonly templateId: number | null | undefined,
    private readonly actions: QuickPublishTemplateEditActions,
  ) {
    super();
  }

  /** The saved template could not be loaded: the page shows why in place of the form. */
  get detailFailed(): boolean {
    return this.loadStatus !== KeloLoadStatus.normal;
  }

  get isExistingTemplate(): boolean {
    return (this.templateId ?? 0) > 0;
  }

  get hasSelectedCategory(): boolean {
    return !!this.categoryPath || (this.vcid ?? 0) >= 1;
  }

  get categoryDisplayText(): string {
    return this.categoryPath ? this.categoryPath : '请选择商品类目';
  }

  // Loading ------------------------------------------------------------------------------------

  /**
   * Opens the editor: a saved template's detail, then the edits kept from a visit that the WebView
   * ended (for this same template), offered to the seller: confirming brings them back, declining
   * lets them go.
   */
  async open(): Promise<void> {
    if (this.isExistingTemplate) await this.loadTemplateDetailForEdit();
    if (this.isDisposed) return;
    this.openedForm = this.formText();
    let kept: unknown;
    try {
      const text = await SharedPreferencesManager.getString(TEMPLATE_EDIT_KEPT_KEY);
      kept = text ? JSON.parse(text) : undefined;
    } catch (error) {
      debugLog('kept template edits unreadable:', error);
    }
    if (this.isDisposed || !isPlainObject(kept)) return;
    if ((kept.templateId ?? null) !== (this.templateId ?? null) || !isPlainObject(kept.template))
      return;
    const template = kept.template;
    this.keptThisVisit = true;
    // Settles once the seller answered (and the kept form is in), so the page reads it then.
    await new Promise<void>((answered) =>
      this.actions.confirm(
        KEPT_EDITS_QUESTION,
        () => void this.loadTemplateDetailForEdit(template).finally(answered),
        '提示',
        {
          onCancel: (close) => {
            close();
            this.dropKeptEdits();
            answered();
          },
        },
      ),
    );
  }

  /**
   * The app is going away (to the background, or the WebView unloading): edits not saved yet are
   * kept, at once, for the next opening of this editor to offer.
   */
  keepEdits(): void {
    if (this.saved || this.isDisposed || this.openedForm === null) return;
    const form = this.formText();
    if (form === this.openedForm) return;
    this.keptThisVisit = true;
    void SharedPreferencesManager.setString(
      TEMPLATE_EDIT_KEPT_KEY,
      JSON.stringify({
        templateId: this.templateId ?? null,
        template: JSON.parse(form) as unknown,
      }),
    ).catch((error: unknown) => debugLog('template edits not kept:', error));
  }

  /** The form as a template detail, in text. */
  private formText(): string {
    const template = new QuickPublishTemplateModel();
    template.templateId = this.templateId ?? undefined;
    template.templateName = this.templateTitle;
    template.vcid = this.vcid;
    template.categoryPath = this.categoryPath ?? undefined;
    template.payload = templatePayloadOf(this);
    return JSON.stringify(template.toJson());
  }

  private dropKeptEdits(): void {
    void SharedPreferencesManager.setString(TEMPLATE_EDIT_KEPT_KEY, '').catch(() => false);
  }

  /** Loads a saved template's detail, or, when given, a detail kept from an earlier visit. */
  async loadTemplateDetailForEdit(kept?: Record<string, unknown>): Promise<void> {
    const templateId = this.templateId ?? 0;
    if (!(templateId > 0) && !kept) return;
    this.loadStatus = KeloLoadStatus.normal;
    const shown = this.loading.show();
    try {
      const data =
        kept ??
        (await KeloQuarvelNetworking.get(
          '/shopc/item/template/detail',
          { templateId },
          { expect: 'any' },
        ));
      if (this.isDisposed) return;
      if (data === null || data === undefined) {
        // No template under this id: there is nothing to edit.
        this.loadStatus = KeloLoadStatus.failed;
        this.loadFailure = TEMPLATE_MESSAGES.detailFailed;
        this.notifyListeners();
        return;
      }
      const template = this.readTemplate(data);
      const payload = template.payload;
      let categoryPath: string | null | undefined = template.categoryPath;
      const vcid = template.vcid;
      if (!categoryPath && vcid !== undefined && vcid > 0) {
        try {
          categoryPath = await this.actions.categoryPath(vcid);
        } catch (error) {
          // An unreadable tree only costs the path; the rest of the template still loads.
          debugLog('category path unreadable:', error);
          categoryPath = null;
        }
        if (this.isDisposed) return;
      }
      this.templateTitle = template.templateName ?? '';
      this.vcid = vcid;
      this.categoryPath = categoryPath;
      if (payload) {
        this.applySp = payload.applySp;
        this.isProtect = payload.isProtect ?? 0;
        this.orderMinimum = payload.orderMinimum ?? 1;
        this.transactionMode = payload.transactionMode ?? 1;
        this.customMinimum = payload.customMinimum;
        if (payload.deliveryTime !== undefined) this.deliveryTime = String(payload.deliveryTime);
      }
      this.notifyListeners();
      if ((this.vcid ?? 0) > 0) {
        const applied = await this.refreshPublishRulesForCategory({ showLoading: false });
        if (!applied || this.isDisposed) return;
        this._applyPayloadColors(payload);
        this._applyPayloadSizes(payload);
        this._applyPayloadAttributes(payload);
      }
      this.notifyListeners();
    } catch (error) {
      // Nothing of the template is shown: the failure (or no-network) view takes the form's place.
      if (!this.isDisposed) {
        takeLoadFailure(this, error, 'template detail', {
          fallback: TEMPLATE_MESSAGES.detailFailed,
        });
      }
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The detail's object (or the object under its own "data"). */
  private readTemplate(data: unknown): QuickPublishTemplateModel {
    if (!isPlainObject(data)) throw new TypeError('the template detail is not a map');
    const map: Record<string, unknown> = { ...data };
    const inner = map.data;
    return QuickPublishTemplateModel.fromJson(isPlainObject(inner) ? { ...inner } : map);
  }

  /**
   * Loads the rules of the chosen category and rebuilds the colour, size and attribute editors
   * from them; true when they were built. A reply for a category chosen before the current one
   * is dropped, so a template never carries one category's sizes under another's id.
   */
  async refreshPublishRulesForCategory({ showLoading = true } = {}): Promise<boolean> {
    const ticket = this.rulesSequence.begin();
    this.ruleSizeGroups = [];
    this._disposeSizeViewModel();
    this._disposeAttrViewModel();
    this.rulesFailed = false;
    this.isLoadingRules = false;
    this.notifyListeners();
    const vcid = this.vcid ?? 0;
    if (!(vcid > 0)) return false;
    const current = () => this.rulesSequence.isCurrent(ticket) && !this.isDisposed;
    this.isLoadingRules = true;
    this.notifyListeners();
    const shown = showLoading ? this.loading.show() : undefined;
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/publishRules', { vcid });
      if (!current()) return false;
      const rules = this.readRules(data);
      if (!rules) {
        this.rulesFailed = true;
        ToastUtil.showToast(TEMPLATE_MESSAGES.rulesFailed);
        return false;
      }
      this.buildEditors(vcid, rules);
      return true;
    } catch (error) {
      if (!current()) return false;
      this.rulesFailed = true;
      if (error instanceof ErrorResult) {
        ToastUtil.showToast(failureText(error));
      } else {
        // A reply of another kind than a map: the rules did not read.
        reportUnreadable(error, 'template publish rules');
        ToastUtil.showToast(TEMPLATE_MESSAGES.rulesFailed);
      }
      return false;
    } finally {
      // A superseded load leaves the overlay and the loading state to the one that replaced it.
      this.loading.hide(shown);
      if (current()) {
        this.isLoadingRules = false;
        this.notifyListeners();
      }
    }
  }

  private readRules(data: unknown): PublishRulesModel | null {
    if (data === null || data === undefined) return null;
    try {
      return PublishRulesModel.fromJson(data);
    } catch (error) {
      debugLog('publish rules unreadable:', error);
      return null;
    }
  }

  private buildEditors(vcid: number, rules: PublishRulesModel): void {
    this.ruleSizeGroups = rules.sizes ?? [];
    // Templates keep only the seller's own colours, so the catalogue colours are not offered.
    this.sizeViewModel = new PublishColorSizeDialogViewModel(
      [],
      this.ruleSizeGroups,
      [],
      [],
      [],
      [],
    );
    const attributes = [...(rules.attr?.itempropsGetResponse?.itemProps ?? [])];
    const articleNumber = attributes.findIndex((item) => item.name === ARTICLE_NUMBER);
    if (articleNumber >= 0) attributes.splice(articleNumber, 1);
    this.attrPropList = attributes;
    if (attributes.length === 0) return;
    const outer: PublishAttrPropItemModel[] = [];
    const ordinary: PublishAttrPropItemModel[] = [];
    for (const attribute of attributes) {
      if (attribute.extractOuter === true) {
        attribute.must = true;
        outer.push(attribute);
      } else {
        ordinary.push(attribute);
      }
    }
    const check = (text: string) => this.checkAttrInputValid(text);
    // The editor shows no attribute-filling switch, so switching off is never asked for.
    const make = (list: PublishAttrPropItemModel[]) =>
      this.actions.attributeForm(vcid, list, this.productAttributes, () => {}, check);
    this.attrViewModel = make(ordinary);
    this.extractOuterAttrViewModel = make(outer);
  }

  /** The banned words of a typed attribute; a failed check counts as none. */
  async checkAttrInputValid(text: string): Promise<string[]> {
    try {
      const data = await KeloQuarvelNetworking.post('/shopc/item/textDetect', { text });
      if (data === null || data === undefined) return [];
      return PublishCheckTextValidModel.fromJson(data).hitWordSet ?? [];
    } catch (error) {
      if (error instanceof ErrorResult) return [];
      debugLog('text check unreadable:', error);
      return [];
    }
  }

  _applyPayloadColors(payload: QuickPublishTemplatePayloadModel | null | undefined): void {
    applyTemplatePayload.colors(this.sizeViewModel, payload);
  }

  _applyPayloadSizes(payload: QuickPublishTemplatePayloadModel | null | undefined): void {
    applyTemplatePayload.sizes(this.sizeViewModel, this.ruleSizeGroups, payload);
  }

  findRuleSizeBySid(sid: string): PublishSizeItemModel | undefined {
    return findRuleSizeBySid(this.ruleSizeGroups, sid);
  }

  _applyPayloadAttributes(payload: QuickPublishTemplatePayloadModel | null | undefined): void {
    applyTemplatePayload.attributes(
      this.productAttributes,
      [this.attrViewModel, this.extractOuterAttrViewModel],
      payload,
    );
    this.notifyListeners();
  }

  // Edits --------------------------------------------------------------------------------------

  /** Any choice, the same category too, starts the category's colours, sizes and values over. */
  selectCategoryAction(): void {
    this.actions.selectCategory((path, vcid) => {
      if (this.isDisposed) return;
      this.categoryPath = path;
      this.vcid = vcid;
      this.categoryErrorText = '';
      this.notifyListeners();
      void this.refreshPublishRulesForCategory();
    }, this.vcid ?? 0);
  }

  setTemplateTitle(text: string): void {
    this.templateTitle = text;
    if (text !== '') this.titleErrorText = '';
    this.notifyListeners();
  }

  selectApplySpAction(): void {
    this.actions.selectApplySP(false, this.applySp, this.isProtect, (applySp, isProtect) => {
      if (this.isDisposed) return;
      this.applySp = applySp;
      this.isProtect = isProtect;
      this.applySpErrorText = '';
      this.notifyListeners();
    });
  }

  getApplySpDisplayText(): string {
    if (this.applySp === undefined || this.applySp === null) return '';
    return `${this.applySp === 1 ? '' : '不'}申请实拍；${this.isProtect === 1 ? '' : '不'}申请实拍保护`;
  }

  /** Typing keeps a number below 1 (and says so); leaving the input puts 1 back. No notification. */
  setOrderMinimum(text: string, force: boolean): void {
    this.orderMinimum = orderMinimumFromText(text, force);
  }

  onTransactionModeAction(): void {
    this.actions.selectTransactionMode(
      this.transactionMode,
      this.customMinimum,
      (mode, minimum) => {
        if (this.isDisposed) return;
        this.transactionMode = mode;
        this.customMinimum = minimum;
        this.transactionModeErrorText = '';
        this.notifyListeners();
      },
    );
  }

  selectDeliveryTimeAction(): void {
    this.actions.selectDeliveryCycle(this.deliveryTime ?? '', this.transactionMode, (cycle) => {
      if (this.isDisposed) return;
      this.deliveryTime = cycle;
      this.deliveryTimeErrorText = '';
      this.notifyListeners();
    });
  }

  getDeliveryTimeSettingInfo(): string {
    const value = BaseBean.toInt(this.deliveryTime);
    if (!this.deliveryTime || value === undefined) return '';
    return `${DeliverTimeOption.fromInt(value).name} 不勾选现货`;
  }

  // Saving -------------------------------------------------------------------------------------

  _buildSavePayload(): QuickPublishTemplatePayloadModel {
    return templatePayloadOf(this);
  }

  /**
   * Checks and sends the template; on success the page (`page`) closes. Taps while a save runs
   * are ignored, as are taps while the category's rules load; after the rules failed nothing is
   * sent, since the template would lose its colours, sizes and attributes.
   */
  async saveTemplate(page: PageHandle): Promise<void> {
    if (this.isLoadingRules) return;
    await this.flight.run(() => this.checkAndSend(page));
  }

  private async checkAndSend(page: PageHandle): Promise<void> {
    this.titleErrorText = '';
    this.categoryErrorText = '';
    this.applySpErrorText = '';
    this.deliveryTimeErrorText = '';
    this.transactionModeErrorText = '';
    let valid = true;
    if (this.templateTitle.trim() === '') {
      this.titleErrorText = TEMPLATE_MESSAGES.nameMissing;
      valid = false;
    } else if (StringUtils.calcMixedLength(this.templateTitle) > TEMPLATE_NAME_MAX_UNITS) {
      this.titleErrorText = TEMPLATE_MESSAGES.nameTooLong;
      valid = false;
    }
    if ((this.vcid ?? 0) < 1) {
      this.categoryErrorText = TEMPLATE_MESSAGES.categoryMissing;
      valid = false;
    }
    if (this.applySp === undefined || this.applySp === null) {
      this.applySpErrorText = TEMPLATE_MESSAGES.applySpMissing;
      valid = false;
    }
    if (this.orderMinimum < 1) {
      ToastUtil.showToast('起批量须大于或者等于1');
      valid = false;
    }
    const minimum = this.customMinimum;
    if (
      this.transactionMode === 2 &&
      (minimum === undefined || minimum === null || minimum < 30 || minimum > 999)
    ) {
      this.transactionModeErrorText = TEMPLATE_MESSAGES.customMinimum;
      valid = false;
    }
    if (!this.deliveryTime) {
      this.deliveryTimeErrorText = TEMPLATE_MESSAGES.deliveryMissing;
      valid = false;
    }
    const attrs = this.attrViewModel;
    // A composition with a message is stored as "", so saving it would drop what was entered:
    // it is refused in either section, as the publish form's attribute sheet refuses it.
    if (
      attrs &&
      [...attrs.requiredAttrList, ...attrs.normalAttrList].some(
        (attribute) => attribute.name === MATERIAL,
      ) &&
      attrs.materialList.some((entry) => !!entry.name || !!entry.value)
    ) {
      let message: string | null = null;
      if (!attrs.checkAllMaterialPercentSum()) message = TEMPLATE_MESSAGES.materialSum;
      else if (!attrs.checkAllMaterialNameSelected()) message = TEMPLATE_MESSAGES.materialName;
      else if (!attrs.checkAllMaterialPercentNotZero()) message = TEMPLATE_MESSAGES.materialZero;
      if (message) {
        ToastUtil.showToast(message);
        valid = false;
      }
    }
    const outer = this.extractOuterAttrViewModel;
    if (outer && !(await outer.checkAllRequiredAttrCompleted())) valid = false;
    if (this.isDisposed) return;
    if (!valid) {
      ToastUtil.showToast(TEMPLATE_MESSAGES.checkAll);
      this.notifyListeners();
      return;
    }
    if (this.rulesFailed) {
      ToastUtil.showToast(TEMPLATE_MESSAGES.rulesFailed);
      this.notifyListeners();
      return;
    }
    const sizes = this.sizeViewModel;
    if (sizes) {
      const passed =
        (await sizes.validateColorsForEmbeddedTemplate()) &&
        (await sizes.validateSizesForEmbeddedTemplate());
      if (this.isDisposed) return;
      if (!passed) {
        this.notifyListeners();
        return;
      }
    }
    await this.send(page);
  }

  private async send(page: PageHandle): Promise<void> {
    const shown = this.loading.show();
    try {
      const existing = this.isExistingTemplate;
      const body: Record<string, unknown> = {
        templateName: this.templateTitle.trim(),
        vcid: this.vcid ?? null,
        payload: this._buildSavePayload().toJson(),
      };
      if (existing) body.templateId = this.templateId;
      const reply = await KeloQuarvelNetworking.post(
        existing ? '/shopc/item/template/update' : '/shopc/item/template/create',
        body,
        { shouldWholeRsp: true, expect: 'any' },
      );
      if (!isPlainObject(reply)) {
        // Whether it was saved cannot be told: the seller hears it failed and may save again.
        reportUnreadable(new TypeError('the template save reply is not a map'), 'template save');
        ToastUtil.showToast(TEMPLATE_MESSAGES.saveFailed);
        return;
      }
      if (BaseBean.toInt(reply.code) !== 200) {
        const message = BaseBean.toStr(reply.message);
        ToastUtil.showToast(message ? message : TEMPLATE_MESSAGES.saveFailed);
        return;
      }
      this.saved = true;
      this.dropKeptEdits();
      ToastUtil.showToast(TEMPLATE_MESSAGES.saved);
      EventBusManager.fire(new PublishTemplateCreateSuccessEvent());
      if (page.mounted) page.leave();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  // Disposal -----------------------------------------------------------------------------------

  private _disposeSizeViewModel(): void {
    this.sizeViewModel?.dispose();
    this.sizeViewModel = null;
  }

  private _disposeAttrViewModel(): void {
    this.attrViewModel?.dispose();
    this.extractOuterAttrViewModel?.dispose();
    this.attrViewModel = null;
    this.extractOuterAttrViewModel = null;
    this.attrPropList = [];
    this.productAttributes.clear();
  }

  override dispose(): void {
    // The editor was closed: its kept edits were let go with it.
    if (this.keptThisVisit && !this.saved) this.dropKeptEdits();
    this.rulesSequence.cancel();
    this.loading.release();
    this._disposeSizeViewModel();
    this._disposeAttrViewModel();
    super.dispose();
  }
}
