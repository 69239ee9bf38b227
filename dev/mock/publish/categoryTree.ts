import { api, paramsOf } from '../api';
import { ok } from '../reply';

/** A node of the demo category tree: an inner view category, or a leaf with a vcid. */
interface DemoNode {
  name: string;
  viewCateId?: number;
  vcid?: number;
  children?: DemoNode[];
}

const inner = (viewCateId: number, name: string, children: DemoNode[]): DemoNode => ({
  viewCateId,
  name,
  children,
});
const leaf = (vcid: number, name: string): DemoNode => ({ vcid, name });

/**
 * The demo category tree, three levels. Its leaves include the demo categories whose publish
 * rules and templates the stand-in knows (连衣裙 50010850, T恤 50000671, 休闲裤 50010167).
 */
export const DEMO_CATEGORY_TREE: DemoNode[] = [
  inner(16, '女装', [
    inner(1601, '裙装', [leaf(50010850, '连衣裙'), leaf(50008904, '半身裙')]),
    inner(1602, '上装', [leaf(50000671, 'T恤'), leaf(162104, '衬衫'), leaf(50000697, '毛针织衫')]),
    inner(1603, '裤装', [leaf(50010167, '休闲裤'), leaf(162205, '牛仔裤')]),
  ]),
  inner(30, '男装', [
    inner(3001, '上装', [leaf(50000436, 'T恤'), leaf(50010158, '夹克')]),
    inner(3002, '裤子', [leaf(3035, '休闲裤')]),
  ]),
  inner(50008165, '童装', [inner(5001, '套装', [leaf(50013189, '童装套装')])]),
];

function json(node: DemoNode, level: number): Record<string, unknown> {
  return {
    ...(node.vcid !== undefined
      ? { vcid: node.vcid, isVcid: 1 }
      : { viewCateId: node.viewCateId, isVcid: 0 }),
    name: node.name,
    level,
  };
}

/** The path of view categories down to a leaf, and the leaf; null when there is none. */
function pathTo(vcid: number): DemoNode[] | null {
  const walk = (nodes: DemoNode[], above: DemoNode[]): DemoNode[] | null => {
    for (const node of nodes) {
      if (node.vcid === vcid) return [...above, node];
      if (node.children) {
        const found = walk(node.children, [...above, node]);
        if (found) return found;
      }
    }
    return null;
  };
  return walk(DEMO_CATEGORY_TREE, []);
}

/** The names down to a leaf, joined by " > "; "" for a category the tree lacks. */
export function categoryNamePathOf(vcid: number): string {
  return (pathTo(vcid) ?? []).map((node) => node.name).join(' > ');
}

function findInner(viewCateId: number): DemoNode | null {
  const walk = (nodes: DemoNode[]): DemoNode | null => {
    for (const node of nodes) {
      if (node.viewCateId === viewCateId) return node;
      const found = node.children ? walk(node.children) : null;
      if (found) return found;
    }
    return null;
  };
  return walk(DEMO_CATEGORY_TREE);
}

function levelOf(viewCateId: number): number {
  const walk = (nodes: DemoNode[], level: number): number => {
    for (const node of nodes) {
      if (node.viewCateId === viewCateId) return level;
      const found = node.children ? walk(node.children, level + 1) : 0;
      if (found) return found;
    }
    return 0;
  };
  return walk(DEMO_CATEGORY_TREE, 1);
}

/** The top level with the nodes on the way to `vcid` opened. */
export function categoryTreeReply(vcid: number) {
  const path = pathTo(vcid) ?? [];
  const open = (nodes: DemoNode[], level: number): Record<string, unknown>[] =>
    nodes.map((node) => ({
      ...json(node, level),
      ...(path.includes(node) && node.children
        ? { categories: open(node.children, level + 1) }
        : {}),
    }));
  return {
    vcid,
    levelViewCateIds: path.filter((node) => node.viewCateId !== undefined).map((n) => n.viewCateId),
    categories: open(DEMO_CATEGORY_TREE, 1),
  };
}

function leaves(): { leaf: DemoNode; above: DemoNode[] }[] {
  const found: { leaf: DemoNode; above: DemoNode[] }[] = [];
  const walk = (nodes: DemoNode[], above: DemoNode[]) => {
    for (const node of nodes) {
      if (node.vcid !== undefined) found.push({ leaf: node, above });
      if (node.children) walk(node.children, [...above, node]);
    }
  };
  walk(DEMO_CATEGORY_TREE, []);
  return found;
}

const intOf = (value: unknown): number | null => {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(number) ? number : null;
};

/** A level of the tree as a category service answers it: the top level, or one node's children. */
export function categoryLevelReply(viewCateIdParam: unknown) {
  const viewCateId = intOf(viewCateIdParam);
  if (viewCateId === null) return { categories: DEMO_CATEGORY_TREE.map((node) => json(node, 1)) };
  const parent = findInner(viewCateId);
  const level = levelOf(viewCateId) + 1;
  return { categories: (parent?.children ?? []).map((node) => json(node, level)) };
}

export const categoryHandlers = [
  api('get', '/shopc/item/publishRules/user/publish-cate/v1', async ({ request }) =>
    ok(categoryLevelReply((await paramsOf(request)).viewCateId)),
  ),
  api('get', '/shopc/item/publishRules/publish-cate-tree/v1', async ({ request }) =>
    ok(categoryTreeReply(intOf((await paramsOf(request)).vcid) ?? 0)),
  ),
  api('get', '/shopc/item/category/search', async ({ request }) => {
    const likeName = String((await paramsOf(request)).likeName ?? '');
    if (!likeName) return ok([]);
    return ok(
      leaves()
        .filter(({ leaf: found }) => found.name.includes(likeName))
        .map(({ leaf: found, above }) => ({
          vcCate: { vcname: found.name, vcid: found.vcid },
          viewCate: above.map((node, at) => ({
            hierarchy: at + 1,
            id: node.viewCateId,
            name: node.name,
          })),
        })),
    );
  }),
];
