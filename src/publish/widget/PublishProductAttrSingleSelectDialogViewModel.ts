import type { CloseSheet } from '../../common/widgets/bottom_sheet/CloseSheet';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import {
  PublishAttrModel,
  PropValueModel,
  type PublishAttrPropItemModel,
} from '../model/PublishAttrModel';
import { PublishProductAttrSearchViewModel } from './PublishProductAttrSearchViewModel';
import { failureText } from '../../common/widgets/toast/failureText';
import { RequestLoading } from '../../util/RequestLoading';

export const CHILD_PROPERTIES_PATH = '/shopc/item/category/childProperties';

/** How the attribute editor joins a parent value and its child into one stored text. */
export const CASCADE_SEPARATOR = ' / ';

const LOAD_FAILED = '获取属性值失败';

/** A copy of a listed value with the mark off: the attribute's own values are never touched. */
export function unmarkedCopy(value: PropValueModel): PropValueModel {
  const copy = value.copy();
  copy.isSelected = false;
  return copy;
}

/**
 * Whether two listed values are one value. A vid of 0 is no vid (values without one read as 0),
 * so such values are told apart by name; otherwise one tap would mark every value lacking a vid.
 */
export function isSameAttrValue(a: PropValueModel, b: PropValueModel): boolean {
  if (a.vid !== 0 && b.vid !== 0) return a.vid === b.vid;
  return a.name === b.name;
}

/** Stands for the child level in the path while no child is chosen; shown as "请选择". */
export function placeholderValue(): PropValueModel {
  return new PropValueModel();
}

export const isPlaceholderValue = (value: PropValueModel) =>
  value.vid === 0 && value.name === '' && !value.isParent;

/**
 * One opening of the single-select picker. A value may be a parent whose children come from the
 * server when tapped; the path then holds the parent and its child (or a placeholder), and the
 * answer is the parent's name and the child's.
 */
export class PublishProductAttrSingleSelectDialogViewModel extends PublishProductAttrSearchViewModel<PropValueModel> {
  private readonly loading = new RequestLoading();
  attrSelectionList: PropValueModel[] = [];
  /** One value, or a parent followed by its child or a placeholder. */
  selectedAttrValueList: PropValueModel[] = [];
  /** The path entry whose level is on show. */
  selectedAttrLevel = 0;
  /** Child lists by parent vid, kept as copies for the rest of this opening. */
  readonly childrenAttrValueCache = new Map<number, PropValueModel[]>();
  /** The root level: copies of the attribute's values, in their order. */
  originalAttrValueList: PropValueModel[] = [];
  /** The parent whose children were asked for last: only its reply is shown. */
  loadingParentVid: number | undefined;
  /** The "已选：" row. */
  isShowSelectedAttrValueList = false;
  /** The child level the stored value asks for, loaded by `start`. */
  private openingChildName: string | undefined;

  constructor(
    readonly vcid: number,
    readonly attrItem: PublishAttrPropItemModel,
    attrValue: string | null | undefined,
    readonly onSelected: (names: string[]) => void,
  ) {
    super();
    this._initializeData(attrValue);
  }

  protected get shownRows(): PropValueModel[] {
    return this.attrSelectionList;
  }

  protected set shownRows(rows: PropValueModel[]) {
    this.attrSelectionList = rows;
  }

  /** The level on show before any search: the root, or the cached children of the path's parent. */
  protected get searchBaseRows(): PropValueModel[] {
    if (this.selectedAttrLevel === 0) return this.originalAttrValueList;
    const parent = this.selectedAttrValueList[0];
    return (parent && this.childrenAttrValueCache.get(parent.vid)) ?? [];
  }

  _initializeData(attrValue: string | null | undefined): void {
    this.attrSelectionList = [];
    this.selectedAttrValueList = [];
    this.originalAttrValueList = [];
    const values = this.attrItem.propValues;
    if (!values || values.length === 0) return;

    const current = attrValue ?? '';
    const [parentName, childName = ''] = current.includes(CASCADE_SEPARATOR)
      ? current.split(CASCADE_SEPARATOR)
      : [current, ''];
    for (const value of values) {
      const copy = unmarkedCopy(value);
      if (copy.name === parentName) {
        copy.isSelected = true;
        this.selectedAttrValueList.push(copy);
        if (copy.isParent) this.selectedAttrValueList.push(placeholderValue());
      }
      this.originalAttrValueList.push(copy);
      this.attrSelectionList.push(copy);
    }
    if (this.selectedAttrValueList.length === 0) {
      this.selectedAttrValueList.push(placeholderValue());
    }

    const first = this.selectedAttrValueList[0];
    if (first.isParent && first.name !== '' && childName !== '') {
      // The child level comes on show with its list: should the load fail or come back empty,
      // the root list stays at the root level, so a root value tapped next is answered alone.
      this.isShowSelectedAttrValueList = true;
      this.openingChildName = childName;
    }
  }

  /** Once the sheet is on screen: loads the children a stored "parent / child" asks for. */
  start(): void {
    const childName = this.openingChildName;
    this.openingChildName = undefined;
    if (childName === undefined) return;
    void this.getChildrenAttrValueList(this.selectedAttrValueList[0], {
      childSelectedAttrName: childName,
    });
  }

  /** A tap on a row: a parent opens its children; any other value is the answer. */
  selectAttrItemAction(close: CloseSheet, index: number): void {
    const value = this.attrSelectionList[index];
    if (!value) return;
    if (value.isSelected) {
      if (value.isParent) void this.getChildrenAttrValueList(value);
      return;
    }
    for (const entry of this.attrSelectionList) entry.isSelected = isSameAttrValue(entry, value);

    if (value.isParent) {
      this.selectedAttrValueList = [value, placeholderValue()];
    } else if (this.selectedAttrLevel === 0) {
      this.selectedAttrValueList = [value];
    } else if (this.selectedAttrValueList.length >= 2) {
      this.selectedAttrValueList[this.selectedAttrValueList.length - 1] = value;
    } else {
      this.selectedAttrValueList.push(value);
    }
    this._safeNotify();

    if (value.isParent) {
      this.searchKeyWord = '';
      this.isShowSearchResult = false;
      this.isShowSelectedAttrValueList = true;
      void this.getChildrenAttrValueList(value);
      return;
    }
    const names = this.selectedAttrValueList
      .map((entry) => entry.name)
      .filter((name) => name !== '');
    close(() => this.onSelected(names));
  }

  async getChildrenAttrValueList(
    parent: PropValueModel,
    { childSelectedAttrName }: { childSelectedAttrName?: string | null } = {},
  ): Promise<void> {
    this.loadingParentVid = parent.vid;
    const cached = this.childrenAttrValueCache.get(parent.vid);
    if (cached && cached.length > 0) {
      this.showChildren(cached, parent, childSelectedAttrName);
      return;
    }

    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(CHILD_PROPERTIES_PATH, {
        vcid: this.vcid,
        childPath: `${this.attrItem.pid}:${parent.vid}`,
      });
      const attributes = readChildAttributes(data);
      if (attributes.length === 0) {
        if (this.attrSelectionList.length === 0) ToastUtil.showToast(LOAD_FAILED);
        return;
      }
      const children = attributes[0].propValues;
      if (!children || children.length === 0) {
        ToastUtil.showToast(LOAD_FAILED);
        return;
      }
      this.childrenAttrValueCache.set(parent.vid, children.map(unmarkedCopy));
      // A parent tapped while this reply was awaited wins, and a closed sheet shows nothing:
      // the reply is only kept.
      if (this.loadingParentVid !== parent.vid || this.isDisposed) return;
      this.showChildren(children, parent, childSelectedAttrName);
    } catch (error) {
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      // A reply of another shape is one without attributes.
      else if (error instanceof TypeError) {
        if (this.attrSelectionList.length === 0) ToastUtil.showToast(LOAD_FAILED);
      } else throw error;
    } finally {
      this.loading.hide(shown);
    }
  }

  private showChildren(
    children: PropValueModel[],
    parent: PropValueModel,
    childName: string | null | undefined,
  ): void {
    this.attrSelectionList = children;
    this._applyChildPreselection(parent, childName);
    this.selectedAttrLevel = this.selectedAttrValueList.length - 1;
    this._safeNotify();
  }

  _applyChildPreselection(parent: PropValueModel, childName: string | null | undefined): void {
    if (!childName) return;
    for (const value of this.attrSelectionList) value.isSelected = value.name === childName;
    const chosen = this.attrSelectionList.find((value) => value.isSelected);
    if (!chosen) return;
    const path = this.selectedAttrValueList;
    if (path.length === 0) this.selectedAttrValueList = [parent, chosen];
    else if (path.length === 1) path.push(chosen);
    else path[path.length - 1] = chosen;
  }

  /**
   * A tap on a path entry: its level comes on show. The child level moves only once its list is
   * shown: while the children fail to load (or come back empty) the root list stays at the root
   * level, so a root value tapped next is answered alone, never as the parent's child.
   */
  changeSelectedAttrLevelAction(index: number): void {
    if (index === this.selectedAttrLevel) return;
    this.searchKeyWord = '';
    const parent = this.selectedAttrValueList[0];
    if (index > 0 && parent) {
      void this.getChildrenAttrValueList(parent);
    } else {
      this.selectedAttrLevel = index;
      if (parent) this.attrSelectionList = this.originalAttrValueList;
    }
    this._safeNotify();
  }

  /** The keyboard's search action. */
  getSearchAttrSelectionList(): void {
    this.searchRows();
  }
}

/** The attributes of a child-values reply; an unreadable one fails with a TypeError. */
function readChildAttributes(data: unknown): PublishAttrPropItemModel[] {
  return data == null ? [] : PublishAttrModel.fromJson(data).itemProps;
}
