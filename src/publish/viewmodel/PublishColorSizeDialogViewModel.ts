import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { StringUtils } from '../../util/StringUtils';
import { PublishCheckTextValidModel } from '../model/PublishCheckTextValidModel';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishColorGroupModel, PublishSizeGroupModel } from '../model/PublishRulesModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { COLOR_PATH_PREFIX, SIZE_PATH_PREFIX } from '../model/publishSkuKey';
import { failureText } from '../../common/widgets/toast/failureText';
import { SingleFlight } from '../../util/singleFlight';

export const TEXT_DETECT_PATH = '/shopc/item/textDetect';

/** The catalogue pickers the colour and size cards open for their view model. */
export interface ColorSizePickers {
  /** The colour picker over `groups`, `chosen` ticked; `onPicked` gets the colours it closed with. */
  pickColors(
    groups: readonly PublishColorGroupModel[],
    onPicked: (colors: PublishColorItemModel[]) => void,
    chosen: readonly PublishColorItemModel[],
  ): void;
  /** The size picker over `groups`, `chosen` ticked; `onPicked` gets the sizes it closed with. */
  pickSizes(
    onPicked: (sizes: PublishSizeItemModel[]) => void,
    chosen: readonly PublishSizeItemModel[],
    groups: readonly PublishSizeGroupModel[],
  ): void;
}

/** The result of the sheet: the four lists and whether the price sheet opens next. */
export type PublishColorSizeCallback = (
  selectedColors: PublishColorItemModel[],
  defineColors: PublishColorItemModel[],
  selectedSizes: PublishSizeItemModel[],
  defineSizes: PublishSizeItemModel[],
  goNext: boolean,
) => void;

/** How many ids a custom value can draw from: "9999" and 0 to 999. */
const CUSTOM_ID_COUNT = 1000;
const CUSTOM_ID_PREFIX = '9999';

export const COLOR_REMARK_MAX = 30;
export const SIZE_REMARK_MAX = 16;

export const MESSAGES = {
  colorMissing: '请填写自定义颜色',
  colorComma: '输入的自定义颜色不能含有英文逗号',
  duplicate: (name: string) => `${name}已存在`,
  colorBanned: (words: string[]) => `输入的自定义颜色不能含有违规词：${words.join('、')}`,
  colorRemark: '颜色备注的内容最长不超过30个英文字符(中文占2个字符)',
  sizeMissing: '请填写自定义尺码',
  sizeFormat:
    '自定义尺码格式不正确，请参考：均码、数字、字母、整数+字母、字母+整数、数字/整数+字母、数字/整数+字母/字母、数字/数字、数字/字母、数字/数字/字母（数字0-999.9，字母最多6位）',
  sizeBanned: (words: string[]) => `输入的自定义尺码不能含有违规词：${words.join('、')}`,
  sizeRemark: '尺码备注的内容最长不超过16个英文字符(中文占2个字符)',
} as const;

const NUMBER = '((0|[1-9][0-9]{0,2})(\\.[0-9])?)';
let customSizeRegexes: RegExp[] | null = null;

/** The allowed forms of a custom size, made once on first use. */
function sizePatterns(): RegExp[] {
  customSizeRegexes ??= [
    `^${NUMBER}/[0-9]{1,3}[a-zA-Z]{1,6}/[a-zA-Z]{1,6}$`,
    `^${NUMBER}/${NUMBER}/[a-zA-Z]{1,6}$`,
    `^${NUMBER}/[0-9]{1,3}[a-zA-Z]{1,6}$`,
    `^${NUMBER}/${NUMBER}$`,
    `^${NUMBER}/[a-zA-Z]{1,6}$`,
    '^[0-9]{1,3}/[a-zA-Z]{1,6}$',
    '^[a-zA-Z]{1,6}[0-9]{1,3}$',
    '^[0-9]{1,3}[a-zA-Z]{1,6}$',
    `^${NUMBER}$`,
    '^[a-zA-Z]{1,6}$',
  ].map((source) => new RegExp(source));
  return customSizeRegexes;
}

/** Whether a custom size's name has one of the allowed forms ("均码", numbers, letters, ...). */
export function isValidCustomSizeFormat(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  if (trimmed === '均码') return true;
  return sizePatterns().some((pattern) => pattern.test(trimmed));
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();
const units = (text: string | null | undefined) => StringUtils.calcMixedLength(text ?? '');

/** A whole number 0 ≤ n < 1000; replaceable in tests. */
export type RandomDraw = () => number;
const drawFromMath: RandomDraw = () => Math.floor(Math.random() * CUSTOM_ID_COUNT);

/**
 * The colours and sizes of a product while the colour and size sheet (or the template editor's
 * cards) edits them. It works on copies of the caller's items, so nothing reaches the caller
 * until a save passes its checks; the category's catalogues are the caller's own lists.
 */
export class PublishColorSizeDialogViewModel extends ChangeNotifier {
  selectedColorList: PublishColorItemModel[];
  defineColorList: PublishColorItemModel[];
  selectedSizeList: PublishSizeItemModel[];
  defineSizeList: PublishSizeItemModel[];
  isEditing = false;
  /** One save at a time: taps while one runs are ignored. */
  private readonly flight = new SingleFlight();

  constructor(
    readonly colorGroups: PublishColorGroupModel[],
    readonly sizeGroups: PublishSizeGroupModel[],
    selectedColors: readonly PublishColorItemModel[],
    defineColors: readonly PublishColorItemModel[],
    selectedSizes: readonly PublishSizeItemModel[],
    defineSizes: readonly PublishSizeItemModel[],
    readonly callback?: PublishColorSizeCallback,
    private readonly draw: RandomDraw = drawFromMath,
  ) {
    super();
    this.selectedColorList = selectedColors.map((item) => item.copy());
    this.defineColorList = defineColors.map((item) => item.copy());
    this.selectedSizeList = selectedSizes.map((item) => item.copy());
    this.defineSizeList = defineSizes.map((item) => item.copy());
  }

  /** Both buttons need at least one colour and one size, of either kind. */
  get canSave(): boolean {
    return (
      this.selectedColorList.length + this.defineColorList.length > 0 &&
      this.selectedSizeList.length + this.defineSizeList.length > 0
    );
  }

  addColor(pickers: ColorSizePickers): void {
    if (this.colorGroups.length === 0) {
      ToastUtil.showToast('暂无可选择的颜色，请离开页面重试');
      return;
    }
    pickers.pickColors(
      this.colorGroups,
      (colors) => {
        this.selectedColorList = [...colors];
        this.notifyListeners();
      },
      this.selectedColorList,
    );
  }

  deleteColor(index: number): void {
    this.selectedColorList.splice(index, 1);
    this.notifyListeners();
  }

  setColorRemark(index: number, text: string): void {
    const item = this.selectedColorList[index];
    if (item) item.remark = text;
  }

  setColorPic(index: number, urls: readonly string[] | null | undefined): void {
    const item = this.selectedColorList[index];
    if (!item) return;
    item.colorPics = urls?.[0] ?? '';
    this.notifyListeners();
  }

  addDefineColor(): void {
    const id = this.uniqueId(
      [...this.selectedColorList, ...this.defineColorList].map((item) => String(item.id)),
    );
    if (id === null) return;
    const color = new PublishColorItemModel();
    color.id = Number.parseInt(id, 10);
    color.name = '';
    color.remark = '';
    color.colorPics = '';
    color.errorMsg = '';
    color.isCheckedValid = false;
    color.skuId = `${COLOR_PATH_PREFIX}${id}`;
    this.defineColorList.push(color);
    this.notifyListeners();
  }

  deleteDefineColor(index: number): void {
    this.defineColorList.splice(index, 1);
    this.notifyListeners();
  }

  setDefineColorName(index: number, text: string): void {
    const item = this.defineColorList[index];
    if (!item) return;
    item.name = text;
    item.isCheckedValid = false;
  }

  setDefineColorRemark(index: number, text: string): void {
    const item = this.defineColorList[index];
    if (item) item.remark = text;
  }

  setDefineColorPic(index: number, urls: readonly string[] | null | undefined): void {
    const item = this.defineColorList[index];
    if (!item) return;
    item.colorPics = urls?.[0] ?? '';
    this.notifyListeners();
  }

  addSize(pickers: ColorSizePickers): void {
    if (this.sizeGroups.length === 0) {
      ToastUtil.showToast('暂无可选择尺码，请离开页面重试');
      return;
    }
    pickers.pickSizes(
      (sizes) => {
        this.selectedSizeList = [...sizes];
        this.notifyListeners();
      },
      this.selectedSizeList,
      this.sizeGroups,
    );
  }

  deleteSize(index: number): void {
    this.selectedSizeList.splice(index, 1);
    this.notifyListeners();
  }

  setSizeRemark(index: number, text: string): void {
    const item = this.selectedSizeList[index];
    if (!item) return;
    item.remark = text;
    item.isCheckedValidRemark = false;
  }

  addDefineSize(): void {
    const sid = this.uniqueId([...this.selectedSizeList, ...this.defineSizeList].map((i) => i.sid));
    if (sid === null) return;
    const size = new PublishSizeItemModel();
    size.name = '';
    size.sid = sid;
    size.isCheckedValidName = false;
    size.isCheckedValidRemark = false;
    size.skuId = `${SIZE_PATH_PREFIX}${sid}`;
    this.defineSizeList.push(size);
    this.notifyListeners();
  }

  deleteDefineSize(index: number): void {
    this.defineSizeList.splice(index, 1);
    this.notifyListeners();
  }

  setDefineSizeName(index: number, text: string): void {
    const item = this.defineSizeList[index];
    if (!item) return;
    item.name = text;
    item.isCheckedValidName = false;
  }

  setDefineSizeRemark(index: number, text: string): void {
    const item = this.defineSizeList[index];
    if (!item) return;
    item.remark = text;
    item.isCheckedValidRemark = false;
  }

  updateEditStatus(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }

  /**
   * A fresh "9999…" id that `taken` does not know. The draws are bounded: once every one of the
   * thousand ids is taken, none is found and nothing is added.
   */
  private uniqueId(takenIds: readonly string[]): string | null {
    const taken = new Set(takenIds);
    const all = (n: number) => `${CUSTOM_ID_PREFIX}${n}`;
    for (let attempt = 0; attempt < CUSTOM_ID_COUNT; attempt += 1) {
      const text = all(this.draw());
      if (!taken.has(text)) return text;
    }
    // Unlucky draws, or nearly every id is taken: the first free one, if any.
    for (let n = 0; n < CUSTOM_ID_COUNT; n += 1) if (!taken.has(all(n))) return all(n);
    return null;
  }

  /**
   * `save` and `saveAndNext`: runs the sheet's checks and, when they pass, `close` the sheet,
   * then hands the lists to the callback. A tap while a save runs does nothing.
   */
  async save(close: (deliver: () => void) => void): Promise<void> {
    await this.saveWith(close, false);
  }

  async saveAndNext(close: (deliver: () => void) => void): Promise<void> {
    await this.saveWith(close, true);
  }

  /** Whether a save runs now. */
  get isSaving(): boolean {
    return this.flight.isRunning();
  }

  private async saveWith(close: (deliver: () => void) => void, goNext: boolean): Promise<void> {
    await this.flight.run(() => this.checkAndDeliver(close, goNext));
  }

  private async checkAndDeliver(
    close: (deliver: () => void) => void,
    goNext: boolean,
  ): Promise<void> {
    if (!(await this.checkDefineColorAndSize())) return;
    if (this.isDisposed) return;
    close(() =>
      this.callback?.(
        this.selectedColorList,
        this.defineColorList,
        this.selectedSizeList,
        this.defineSizeList,
        goNext,
      ),
    );
  }

  /** The banned words in `text`; a failed request is told and counts as clean. */
  async checkValid(text: string): Promise<string[]> {
    try {
      const data = await KeloQuarvelNetworking.post(TEXT_DETECT_PATH, { text });
      if (data === null) return [];
      return PublishCheckTextValidModel.fromJson(data).hitWordSet ?? [];
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
      return [];
    }
  }

  /**
   * The sheet's save check: every row is looked at, every failing row gets its message, and rows
   * that pass are marked so that the banned-word service is not asked again until they change.
   * The duplicate comparison runs on every save, marks or not: a custom XL that passed once must
   * not go through beside the catalogue XL picked later.
   */
  async checkDefineColorAndSize(): Promise<boolean> {
    let passed = true;
    const fail = (item: { errorMsg?: string }, message: string) => {
      item.errorMsg = message;
      passed = false;
    };

    for (const color of this.defineColorList) {
      const name = trimmed(color.name);
      const duplicate =
        name !== '' &&
        (this.selectedColorList.some((other) => trimmed(other.name) === name) ||
          this.defineColorList.some((other) => other !== color && trimmed(other.name) === name));
      if (color.isCheckedValid) {
        if (duplicate) {
          color.isCheckedValid = false;
          fail(color, MESSAGES.duplicate(name));
        }
        continue;
      }
      color.errorMsg = '';
      if (name === '') fail(color, MESSAGES.colorMissing);
      else if (name.includes(',')) fail(color, MESSAGES.colorComma);
      else if (duplicate) fail(color, MESSAGES.duplicate(name));
      else {
        const words = await this.checkValid(name);
        if (words.length > 0) fail(color, MESSAGES.colorBanned(words));
        else color.isCheckedValid = true;
      }
    }

    for (const size of this.selectedSizeList) {
      if (size.isCheckedValidRemark) continue;
      size.errorMsg = '';
      if (units(size.remark) <= SIZE_REMARK_MAX) size.isCheckedValidRemark = true;
      else fail(size, MESSAGES.sizeRemark);
    }

    for (const size of this.defineSizeList) {
      size.errorMsg = '';
      const name = trimmed(size.name);
      const duplicate =
        name !== '' &&
        (this.selectedSizeList.some((other) => trimmed(other.name) === name) ||
          this.defineSizeList.some((other) => other !== size && trimmed(other.name) === name));
      if (duplicate) {
        size.isCheckedValidName = false;
        fail(size, MESSAGES.duplicate(name));
        continue;
      }
      if (!size.isCheckedValidName) {
        if (name === '') fail(size, MESSAGES.sizeMissing);
        else if (!isValidCustomSizeFormat(name)) fail(size, MESSAGES.sizeFormat);
        else {
          const words = await this.checkValid(name);
          if (words.length > 0) fail(size, MESSAGES.sizeBanned(words));
          else size.isCheckedValidName = true;
        }
      }
      if (size.isCheckedValidRemark) continue;
      if (units(size.remark) <= SIZE_REMARK_MAX) size.isCheckedValidRemark = true;
      else fail(size, MESSAGES.sizeRemark);
    }

    this.notifyListeners();
    return passed;
  }

  /** The template editor's colour check: blank rows are skipped; the first failure stops it. */
  async validateColorsForEmbeddedTemplate(): Promise<boolean> {
    for (const color of this.defineColorList) color.errorMsg = '';
    for (const color of this.defineColorList) {
      const name = trimmed(color.name);
      const remark = trimmed(color.remark);
      if (name === '' && remark === '' && trimmed(color.colorPics) === '') continue;
      let message: string | null = null;
      if (name === '') message = MESSAGES.colorMissing;
      else if (name.includes(',')) message = MESSAGES.colorComma;
      else if (this.defineColorList.some((o) => o !== color && trimmed(o.name) === name)) {
        message = MESSAGES.duplicate(name);
      } else {
        const words = await this.checkValid(name);
        if (words.length > 0) message = MESSAGES.colorBanned(words);
        else if (units(remark) > COLOR_REMARK_MAX) message = MESSAGES.colorRemark;
      }
      if (message !== null) {
        color.errorMsg = message;
        this.notifyListeners();
        return false;
      }
    }
    this.notifyListeners();
    return true;
  }

  /** The template editor's size check: blank rows are skipped; the first failure stops it. */
  async validateSizesForEmbeddedTemplate(): Promise<boolean> {
    for (const size of [...this.selectedSizeList, ...this.defineSizeList]) size.errorMsg = '';
    const stop = (size: PublishSizeItemModel, message: string) => {
      size.errorMsg = message;
      this.notifyListeners();
      return false;
    };
    for (const size of this.selectedSizeList) {
      if (units(size.remark) > SIZE_REMARK_MAX) return stop(size, MESSAGES.sizeRemark);
    }
    for (const size of this.defineSizeList) {
      const name = trimmed(size.name);
      const remark = trimmed(size.remark);
      if (name === '' && remark === '') continue;
      if (name === '') return stop(size, MESSAGES.sizeMissing);
      const duplicate =
        this.selectedSizeList.some((other) => trimmed(other.name) === name) ||
        this.defineSizeList.some((other) => other !== size && trimmed(other.name) === name);
      if (duplicate) return stop(size, MESSAGES.duplicate(name));
      if (!isValidCustomSizeFormat(name)) return stop(size, MESSAGES.sizeFormat);
      const words = await this.checkValid(name);
      if (words.length > 0) return stop(size, MESSAGES.sizeBanned(words));
      if (units(remark) > SIZE_REMARK_MAX) return stop(size, MESSAGES.sizeRemark);
    }
    this.notifyListeners();
    return true;
  }
}
