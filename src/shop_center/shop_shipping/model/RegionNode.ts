import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import { isPlainObject } from '../../../util/textFormOf';

/** The level of a district, the only nodes that can be chosen. */
export const DISTRICT_LEVEL = 4;

/** One node of the region tree: a province, a city or a district. */
export class RegionNode {
  id = 0;
  name = '';
  level = 0;
  children?: RegionNode[];
  /** Follows the tree's expanded flag for this node. */
  isExpanded = false;

  static fromJson(value: unknown): RegionNode {
    const json = isPlainObject(value) ? value : {};
    const node = new RegionNode();
    node.id = BaseBean.toInt(json.id) ?? 0;
    // A name of the wrong type reads as none: a row never shows "{x: 1}".
    node.name = JsonRead.scalarText(json, 'name') ?? '';
    node.level = BaseBean.toInt(json.level) ?? 0;
    const children = json.children;
    node.children = Array.isArray(children)
      ? children.map((child) => RegionNode.fromJson(child))
      : undefined;
    return node;
  }

  /** A district: the level of districts and no children. */
  get isLeaf(): boolean {
    return this.level === DISTRICT_LEVEL && (this.children?.length ?? 0) === 0;
  }
}
