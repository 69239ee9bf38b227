import { UserSession } from '../../common/session/UserSession';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { DecimalText } from '../../util/DecimalText';
import { MaterialItemModel, type PublishAttrPropItemModel } from '../model/PublishAttrModel';
import type { CheckTextValid } from '../viewmodel/PublishAttrEditViewModelFactory';
import { SingleFlight } from '../../util/singleFlight';

/** The attribute whose value is a composition of materials with percentages. */
export const MATERIAL_ATTR_NAME = '材质成分';

/** Attributes that are typed even when the category lists values for them. */
const TYPED_DESPITE_VALUES = ['品牌', '货号', '吊牌价'];
/** Multi attributes that are typed: the SKU sheets own colours and sizes. */
const TYPED_DESPITE_MULTI = ['尺码', '尺寸', '参考身高', '文胸尺码', '颜色'];

const PERCENT_IN_PART = /\d+[.]?\d*%/;

export const MATERIAL_MESSAGES = {
  none: '请添加材质成分',
  sum: '所有材质成分的百分比之和必须为100%',
  name: '请选择材质成分',
  zero: '材质成分的百分比不能为0或者为空，请补充百分比总和至100%',
} as const;

/**
 * Closes the sheet the form sits in; `then` runs once it has closed, before its opener hears of
 * the close (so a switch-off reaches the opener before the close does).
 */
export type CloseAttrSheet = (then?: () => void) => void;

/** The sheets the attribute form opens for its view model: the pickers and the switch-off question. */
export interface AttrEditPickers {
  /** The material picker; `onSelected` gets the material chosen. */
  pickMaterial(
    materials: readonly MaterialItemModel[],
    current: string,
    onSelected: (name: string) => void,
  ): void;
  /** The one-value picker (a value and its sub-value); `onSelected` gets the names chosen. */
  pickSingle(
    vcid: number,
    attribute: PublishAttrPropItemModel,
    current: string | null | undefined,
    onSelected: (names: string[]) => void,
  ): void;
  /** The several-values picker; `onSelected` gets the names chosen. */
  pickMultiple(
    attribute: PublishAttrPropItemModel,
    current: string | null | undefined,
    onSelected: (names: string[]) => void,
  ): void;
  /** Asks whether attribute filling goes off: `onKeep` keeps it, `onConfirmOff` turns it off. */
  confirmSwitchOff(onKeep: () => void, onConfirmOff: () => void): void;
}

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/**
 * The attribute form's state: the required and normal sections, the values (edited in place in
 * the owner's map, so the owner never has to copy anything back), the material composition's
 * entries, each attribute's message and whether its text passed the banned-word check, and the
 * attribute-filling switch. Attribute objects and the map belong to the owner and outlive this.
 */
export class PublishProductAttrEditDialogViewModel extends ChangeNotifier {
  readonly maxMaterialCount = 7;
  readonly requiredAttrList: PublishAttrPropItemModel[] = [];
  readonly normalAttrList: PublishAttrPropItemModel[] = [];
  /** A text field of the form has the focus while the keyboard is up. */
  isEditing = false;
  /** What the attribute-filling switch shows. */
  attrFlagOn = true;
  /** The material composition's entries: `name` the material, `value` the percentage typed. */
  materialList: MaterialItemModel[] = [];
  /** Only stalls of the national supply programme may switch attribute filling off. */
  readonly canSwitchAttr: boolean;
  /** One save at a time: taps while one runs are ignored. */
  private readonly flight = new SingleFlight();

  constructor(
    readonly vcid: number,
    readonly attributes: readonly PublishAttrPropItemModel[],
    readonly attrsJson: Map<string, string | undefined>,
    readonly onSwitchOff: () => void,
    readonly checkTextValid: CheckTextValid,
  ) {
    super();
    for (const attribute of attributes) {
      (this.isAttrRequired(attribute) ? this.requiredAttrList : this.normalAttrList).push(
        attribute,
      );
    }
    this.canSwitchAttr = UserSession.instance.shopModel?.nationalSelectedShopFlag === true;
    this.initAddedMaterialCompositionList();
  }

  // Kinds ----------------------------------------------------------------------------------------

  isAttrRequired(attribute: PublishAttrPropItemModel): boolean {
    return attribute.must || attribute.name === '货号' || attribute.name === '款号';
  }

  isAttrSingleSelect(attribute: PublishAttrPropItemModel): boolean {
    return (
      !attribute.multi &&
      (attribute.propValues?.length ?? 0) > 0 &&
      !TYPED_DESPITE_VALUES.includes(attribute.name)
    );
  }

  isAttrMultiSelect(attribute: PublishAttrPropItemModel): boolean {
    return attribute.multi && !TYPED_DESPITE_MULTI.includes(attribute.name);
  }

  isMaterialAttr(attribute: PublishAttrPropItemModel): boolean {
    return attribute.name === MATERIAL_ATTR_NAME;
  }

  /** Typed in a one-line field (and screened for banned words). */
  isAttrTextInput(attribute: PublishAttrPropItemModel): boolean {
    return (
      !this.isMaterialAttr(attribute) &&
      !this.isAttrSingleSelect(attribute) &&
      !this.isAttrMultiSelect(attribute)
    );
  }

  /** The attribute's value, empty when the map holds none. */
  attrValue(attribute: PublishAttrPropItemModel): string {
    return this.attrsJson.get(attribute.name) ?? '';
  }

  getCompletedRequiredAttrCount(): number {
    return this.requiredAttrList.filter((attribute) => this.attrValue(attribute) !== '').length;
  }

  getCompletedNormalAttrCount(): number {
    return this.normalAttrList.filter((attribute) => this.attrValue(attribute) !== '').length;
  }

  // Material composition -------------------------------------------------------------------------

  /**
   * Reads the stored composition back into entries, in place of any entries held: parts joined
   * by "+" (else by blanks), each a name with a percentage such as "棉80%"; parts without a
   * percentage are dropped. Neither limits nor checks the entries, nor changes the stored value.
   * The owner calls it again after putting other values into its map.
   */
  initAddedMaterialCompositionList(): void {
    this.materialList = [];
    const stored = this.attrsJson.get(MATERIAL_ATTR_NAME);
    if (isBlank(stored)) return;
    const text = stored!.trim();
    const parts = text.includes('+') ? text.split('+') : text.split(' ');
    for (const raw of parts) {
      const part = raw.trim();
      if (!part) continue;
      const match = PERCENT_IN_PART.exec(part)?.[0];
      if (!match) continue;
      const entry = new MaterialItemModel();
      entry.value = match.slice(0, -1);
      entry.name = part.split(match).join('');
      this.materialList.push(entry);
    }
  }

  /** Exact decimal sum: 60.1 + 35.2 + 4.7 is 100, which it is not in binary floating point. */
  checkAllMaterialPercentSum(): boolean {
    const sum = this.materialList.reduce(
      (total, entry) => total.plus(DecimalText.read(entry.value)),
      DecimalText.read(0),
    );
    return sum.eq(100);
  }

  checkAllMaterialNameSelected(): boolean {
    return this.materialList.every(
      (entry) => !DecimalText.read(entry.value).gt(0) || !isBlank(entry.name),
    );
  }

  checkAllMaterialPercentNotZero(): boolean {
    return this.materialList.every(
      (entry) => !isBlank(entry.value) && !DecimalText.read(entry.value).isZero(),
    );
  }

  /**
   * What is wrong with the composition, empty when nothing. No entries is wrong only for a
   * required composition: an optional one may be left out, and a message on it would make the
   * publish form report its normal attributes as wrong.
   */
  materialErrorMessage(attribute: PublishAttrPropItemModel): string {
    if (this.materialList.length === 0) {
      return this.isAttrRequired(attribute) ? MATERIAL_MESSAGES.none : '';
    }
    if (!this.checkAllMaterialPercentSum()) return MATERIAL_MESSAGES.sum;
    if (!this.checkAllMaterialNameSelected()) return MATERIAL_MESSAGES.name;
    if (!this.checkAllMaterialPercentNotZero()) return MATERIAL_MESSAGES.zero;
    return '';
  }

  /** The composition's message and stored value after a change; does not notify. */
  updateMaterialInfoAndErrorMsg(attribute: PublishAttrPropItemModel): void {
    attribute.errorMsg = this.materialErrorMessage(attribute);
    const value = attribute.errorMsg
      ? ''
      : this.materialList
          .filter(
            (entry) =>
              !isBlank(entry.name) && !isBlank(entry.value) && DecimalText.read(entry.value).gt(0),
          )
          .map((entry) => `${entry.name}${entry.value}%`)
          .join(' ');
    this.attrsJson.set(attribute.name, value);
  }

  addMaterialCompositionAction(attribute: PublishAttrPropItemModel): void {
    if (this.materialList.length >= this.maxMaterialCount) {
      ToastUtil.showToast(`最多添加 ${this.maxMaterialCount} 个材质成分`);
      return;
    }
    this.materialList.push(new MaterialItemModel());
    attribute.errorMsg = '';
    this.notifyListeners();
  }

  deleteMaterialComposition(attribute: PublishAttrPropItemModel, index: number): void {
    if (!this.materialList[index]) return;
    this.materialList.splice(index, 1);
    this.updateMaterialInfoAndErrorMsg(attribute);
    this.notifyListeners();
  }

  changeMaterialPercentValue(attribute: PublishAttrPropItemModel, index: number, text: string) {
    const entry = this.materialList[index];
    if (!entry) return;
    entry.value = text;
    this.updateMaterialInfoAndErrorMsg(attribute);
    this.notifyListeners();
  }

  selectMaterialAction(
    attribute: PublishAttrPropItemModel,
    index: number,
    pickers: AttrEditPickers,
  ): void {
    const entry = this.materialList[index];
    if (!entry) return;
    pickers.pickMaterial(attribute.materialDo?.materials ?? [], entry.name, (name) =>
      this.handleSelectedMaterial(attribute, index, name),
    );
  }

  handleSelectedMaterial(attribute: PublishAttrPropItemModel, index: number, name: string): void {
    const entry = this.materialList[index];
    if (!entry) return;
    if (this.materialList.some((other) => other.name === name)) {
      ToastUtil.showToast('您已选择此类型材质成分，请重新选择');
      return;
    }
    entry.name = name;
    this.updateMaterialInfoAndErrorMsg(attribute);
    this.notifyListeners();
  }

  // Text and select rows -------------------------------------------------------------------------

  /**
   * Stores a typed text at once and screens it. Until its own check answers the text counts as
   * unchecked, so a save checks it again; an answer for a text that has since changed is dropped,
   * so a slow answer never overwrites the message of what is typed now. A failed check leaves
   * the text unchecked and without message.
   */
  async setProductAttrByInput(attribute: PublishAttrPropItemModel, text: string): Promise<void> {
    this.attrsJson.set(attribute.name, text);
    attribute.errorMsg = '';
    attribute.isCheckedValid = false;
    if (text === '') {
      if (this.isAttrRequired(attribute)) attribute.errorMsg = `请输入${attribute.name}`;
      this.notifyListeners();
      return;
    }
    let hits: string[];
    try {
      hits = await this.checkTextValid(text);
    } catch (error) {
      debugLog('banned-word check failed:', error);
      this.notifyListeners();
      return;
    }
    if (this.attrValue(attribute) !== text) return;
    attribute.errorMsg = bannedWordsMessage(hits);
    attribute.isCheckedValid = true;
    this.notifyListeners();
  }

  showProductAttrSelectAction(attribute: PublishAttrPropItemModel, pickers: AttrEditPickers): void {
    const current = this.attrsJson.get(attribute.name);
    if (this.isAttrSingleSelect(attribute)) {
      pickers.pickSingle(this.vcid, attribute, current, (names) =>
        this.setProductAttrBySingleSelected(attribute, names),
      );
    } else if (this.isAttrMultiSelect(attribute)) {
      pickers.pickMultiple(attribute, current, (names) =>
        this.setProductAttrByMultiSelected(attribute, names),
      );
    }
  }

  setProductAttrBySingleSelected(attribute: PublishAttrPropItemModel, names: string[]): void {
    this.storeSelected(attribute, names.join(' / '));
  }

  setProductAttrByMultiSelected(attribute: PublishAttrPropItemModel, names: string[]): void {
    this.storeSelected(attribute, names.join(' + '));
  }

  private storeSelected(attribute: PublishAttrPropItemModel, value: string): void {
    this.attrsJson.set(attribute.name, value);
    attribute.errorMsg = '';
    this.notifyListeners();
  }

  // Validation -----------------------------------------------------------------------------------

  /**
   * Checks every required attribute (all of them: every row shows its message at once) and stores
   * each message found on its attribute; true when all pass. Does not notify: the caller does.
   * Rejects when the banned-word check fails.
   */
  checkAllRequiredAttrCompleted(): Promise<boolean> {
    return this.checkSection(this.requiredAttrList, true);
  }

  /** The same for the normal section, where an empty value is no fault. */
  checkAllNormalAttrValid(): Promise<boolean> {
    return this.checkSection(this.normalAttrList, false);
  }

  private async checkSection(
    attributes: readonly PublishAttrPropItemModel[],
    required: boolean,
  ): Promise<boolean> {
    let passed = true;
    for (const attribute of attributes) {
      const message = await this.messageOf(attribute, required);
      if (message) {
        attribute.errorMsg = message;
        passed = false;
      }
    }
    return passed;
  }

  private async messageOf(attribute: PublishAttrPropItemModel, required: boolean) {
    if (this.isMaterialAttr(attribute)) return this.materialErrorMessage(attribute);
    const value = this.attrValue(attribute);
    const select = this.isAttrSingleSelect(attribute) || this.isAttrMultiSelect(attribute);
    if (value === '') {
      if (!required) return '';
      return `${select ? '请选择' : '请填写'}${attribute.name}`;
    }
    if (select) return '';
    if (attribute.isCheckedValid) return attribute.errorMsg;
    const message = bannedWordsMessage(await this.checkTextValid(value));
    // Typed on while the save waited: that text's own check gives its outcome.
    if (this.attrValue(attribute) === value) attribute.isCheckedValid = true;
    return message;
  }

  /**
   * "保存": the required section first (a fault there stops before the normal one), then the
   * normal one; closes the sheet when both pass. Taps while a save runs are ignored; a failing
   * banned-word check ends the save quietly with the sheet open.
   */
  async onSaveAction(close: CloseAttrSheet): Promise<void> {
    await this.flight.run(() => this.save(close));
  }

  private async save(close: CloseAttrSheet): Promise<void> {
    try {
      if (!(await this.checkAllRequiredAttrCompleted())) {
        ToastUtil.showToast('请检查必填属性是否填写完成');
        this.notifyListeners();
        return;
      }
      if (!(await this.checkAllNormalAttrValid())) {
        ToastUtil.showToast('请检查常规属性是否填写正确');
        this.notifyListeners();
        return;
      }
      close();
    } catch (error) {
      debugLog('attribute save stopped:', error);
    }
  }

  // Attribute-filling switch and keyboard ----------------------------------------------------------

  onAttrFlagChange(close: CloseAttrSheet, value: boolean, pickers: AttrEditPickers): void {
    this.attrFlagOn = value;
    this.notifyListeners();
    if (!value) this.showDisableAttrConfirmDialog(close, pickers);
  }

  /** Keeping (or dismissing the question) shows the switch on again; confirming closes the sheet. */
  showDisableAttrConfirmDialog(close: CloseAttrSheet, pickers: AttrEditPickers): void {
    pickers.confirmSwitchOff(
      () => {
        this.attrFlagOn = true;
        this.notifyListeners();
      },
      () => close(() => this.onSwitchOff()),
    );
  }

  updateEditStatus(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }
}

function bannedWordsMessage(hits: readonly string[]): string {
  return hits.length > 0 ? `输入内容含有违规词：${hits.join('、')}` : '';
}
