import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { RegionNode } from '../model/RegionNode';
import { RegionSelectedItem } from '../model/RegionSelectedItem';
import { SelectionState } from '../model/SelectionState';

export const RESTRICTED_AREA_TREE_PATH = '/shopc/shopship/express/restrictedArea/allArea';
export const FREIGHT_AREA_TREE_PATH = '/shopc/shopship/express/freightTemplate/allArea';

/** Which areas the tree edits. */
export enum RegionTreeKind {
  restrictedAreas = 0,
  freightTemplateAreas = 1,
}

/** Appends to `list` each item of `extra` whose area it does not hold yet. */
function mergeAreas(list: RegionSelectedItem[], extra: readonly RegionSelectedItem[] | null) {
  for (const item of extra ?? []) {
    if (!list.some((known) => known.sameArea(item))) list.push(item);
  }
}

/** Every node of the tree, each before its children. */
function* walk(nodes: readonly RegionNode[]): Generator<RegionNode> {
  for (const node of nodes) {
    yield node;
    if (node.children) yield* walk(node.children);
  }
}

/** The leaves below `node` at any depth, in tree order. */
function leavesBelow(node: RegionNode): RegionNode[] {
  let leaves = leavesOf.get(node);
  if (!leaves) {
    leaves = [...walk(node.children ?? [])].filter((child) => child.isLeaf);
    leavesOf.set(node, leaves);
  }
  return leaves;
}
/** The districts below each node, found once: a loaded tree does not change. */
const leavesOf = new WeakMap<RegionNode, RegionNode[]>();

const areaKey = (item: RegionSelectedItem) => `${item.provinceId}:${item.cityId}:${item.areaId}`;

/**
 * The areas of a list as keys, made once for each list (and again when it grew): every row of
 * the tree asks for each district below it whether a list holds it, which with a search of the
 * list for each district took a whole country's tree a long while for every tick.
 */
function areaKeysOf(list: readonly RegionSelectedItem[]): ReadonlySet<string> {
  const known = areaKeysOfList.get(list);
  if (known && known.length === list.length) return known.keys;
  const keys = new Set(list.map(areaKey));
  areaKeysOfList.set(list, { length: list.length, keys });
  return keys;
}
const areaKeysOfList = new WeakMap<
  readonly RegionSelectedItem[],
  { length: number; keys: ReadonlySet<string> }
>();

/**
 * The region tree with which the stall ticks the areas a delivery setting applies to. Only
 * districts are chosen; a province or a city is ticked by ticking every district below it.
 */
export class ExpressRegionTemplateEditViewModel extends ChangeNotifier {
  regionList: RegionNode[] = [];
  selectedList: RegionSelectedItem[] = [];
  disabledList: RegionSelectedItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** Whether the last load brought a tree (nothing may be saved before). */
  hasLoaded = false;
  expandedMap = new Map<string, boolean>();
  externalDisabledList: RegionSelectedItem[] | null = null;
  externalSelectedList: RegionSelectedItem[] | null = null;
  private areaToSelectedItemMap: Map<number, RegionSelectedItem> | null = null;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(readonly onSelectionChanged: (selected: RegionSelectedItem[]) => void) {
    super();
  }

  /** Loads the tree of `kind` with the stored choices, the caller's extra lists merged in. */
  async requestRegionData(kind: RegionTreeKind | number): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const path =
        kind === RegionTreeKind.restrictedAreas
          ? RESTRICTED_AREA_TREE_PATH
          : FREIGHT_AREA_TREE_PATH;
      const data: unknown = await KeloQuarvelNetworking.get(path, {}, { expect: 'any' });
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      if (data === null) {
        this.loadStatus = KeloLoadStatus.emptyData;
        this.notifyListeners();
        return;
      }
      // A tree that does not read is a failure, never "暂无数据".
      const tree = asJsonMap(data, 'region tree');
      const regions = (JsonRead.list(tree, 'list') ?? []).map((node) => RegionNode.fromJson(node));
      const selected = RegionSelectedItem.listOf(tree.selected);
      const disabled = RegionSelectedItem.listOf(tree.disabled);
      mergeAreas(disabled, this.externalDisabledList);
      mergeAreas(selected, this.externalSelectedList);
      this.regionList = regions;
      this.selectedList = selected;
      this.disabledList = disabled;
      this.areaToSelectedItemMap = null;
      this.expandedMap = new Map([...walk(regions)].map((node) => [String(node.id), false]));
      for (const node of walk(regions)) node.isExpanded = false;
      this.hasLoaded = regions.length > 0;
      this.loadStatus = regions.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      takeLoadFailure(
        this,
        error,
        { source: 'ExpressRegionTemplateEditViewModel', what: 'region tree' },
        { hasContent: this.hasLoaded && this.loadStatus === KeloLoadStatus.normal },
      );
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The caller's extra disabled and chosen areas, merged into every reply from now on. */
  setExternalLists(
    disabled: RegionSelectedItem[] | null | undefined,
    selected: RegionSelectedItem[] | null | undefined,
  ): void {
    this.externalDisabledList = disabled ?? null;
    this.externalSelectedList = selected ?? null;
  }

  /** The index from a district's id to its province, city and district, built on first use. */
  private get areaIndex(): Map<number, RegionSelectedItem> {
    if (this.areaToSelectedItemMap) return this.areaToSelectedItemMap;
    const index = new Map<number, RegionSelectedItem>();
    const add = (province: RegionNode, city: RegionNode, node: RegionNode) => {
      if (node.isLeaf) {
        index.set(node.id, new RegionSelectedItem(province.id, city.id, node.id, null));
        return;
      }
      for (const child of node.children ?? []) add(province, city, child);
    };
    for (const province of this.regionList) {
      for (const city of province.children ?? []) {
        for (const node of city.children ?? []) add(province, city, node);
      }
    }
    this.areaToSelectedItemMap = index;
    return index;
  }

  private isLeafIn(list: readonly RegionSelectedItem[], leaf: RegionNode): boolean {
    const item = this.areaIndex.get(leaf.id);
    return item !== undefined && areaKeysOf(list).has(areaKey(item));
  }

  isNodeSelected(node: RegionNode): boolean {
    return node.isLeaf && this.isLeafIn(this.selectedList, node);
  }

  isNodeDisabled(node: RegionNode): boolean {
    if (node.isLeaf) return this.isLeafIn(this.disabledList, node);
    if ((node.children?.length ?? 0) === 0) return false;
    const leaves = leavesBelow(node);
    return leaves.length > 0 && leaves.every((leaf) => this.isLeafIn(this.disabledList, leaf));
  }

  getSelectionState(node: RegionNode): SelectionState {
    if (node.isLeaf) return this.isNodeSelected(node) ? SelectionState.full : SelectionState.none;
    if ((node.children?.length ?? 0) === 0) return SelectionState.none;
    const leaves = leavesBelow(node);
    const chosen = leaves.filter((leaf) => this.isNodeSelected(leaf)).length;
    if (chosen === 0) return SelectionState.none;
    return chosen === leaves.length ? SelectionState.full : SelectionState.partial;
  }

  /** Ticks or unticks the node: a full node clears its districts, any other chooses them all. */
  toggleSelection(node: RegionNode): void {
    if (this.isNodeDisabled(node)) return;
    let next = [...this.selectedList];
    const withoutArea = (item: RegionSelectedItem) => {
      next = next.filter((known) => !known.sameArea(item));
    };
    if (node.isLeaf) {
      const item = this.areaIndex.get(node.id);
      if (!item) return;
      if (this.isNodeSelected(node)) withoutArea(item);
      else next.push(item);
    } else if (this.getSelectionState(node) === SelectionState.full) {
      const below = new Set<string>();
      for (const leaf of leavesBelow(node)) {
        const item = this.areaIndex.get(leaf.id);
        if (item) below.add(areaKey(item));
      }
      next = next.filter((known) => !below.has(areaKey(known)));
    } else {
      const chosen = new Set(next.map(areaKey));
      for (const leaf of leavesBelow(node)) {
        const item = this.areaIndex.get(leaf.id);
        if (!item || chosen.has(areaKey(item))) continue;
        if (this.isNodeDisabled(leaf)) continue;
        chosen.add(areaKey(item));
        next.push(item);
      }
    }
    this.selectedList = next;
    this.notifyListeners();
    this.onSelectionChanged(next);
  }

  isExpanded(node: RegionNode): boolean {
    return this.expandedMap.get(String(node.id)) ?? false;
  }

  canExpand(node: RegionNode): boolean {
    return (node.children?.length ?? 0) > 0;
  }

  toggleExpand(node: RegionNode): void {
    const expanded = !this.isExpanded(node);
    this.expandedMap.set(String(node.id), expanded);
    node.isExpanded = expanded;
    this.notifyListeners();
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
