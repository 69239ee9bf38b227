/*
 * Checks how a tree reply is read and how a chosen category path is built, shown, changed and
 * marked. The path rules run as plain functions, with no view model or network. The cases share a
 * small tree with one three-level branch and one top-level leaf, and compare results mostly by tab
 * name. Some build tabs by hand instead, to put levels and ids in states the tree does not give.
 */
import { describe, expect, it } from 'vitest';
import { CategoryItem } from './CategoryItem';
import { CategoryListModel } from './CategoryListModel';
import { CategoryPathRules } from './CategoryPath';
import { SelectedCategoryTabModel } from './SelectedCategoryTabModel';

const node = (init: Partial<CategoryItem>) => new CategoryItem(init);
/** 女装 (16) > 裙装 (1601) > 连衣裙 (501); a top-level leaf 其他 (900). */
const tree = () => [
  node({
    viewCateId: 16,
    name: '女装',
    level: 1,
    categories: [
      node({
        viewCateId: 1601,
        name: '裙装',
        level: 2,
        categories: [node({ vcid: 501, name: '连衣裙', level: 3, isVcid: 1 })],
      }),
    ],
  }),
  node({ vcid: 900, name: '其他', level: 1, isVcid: 1 }),
];
const names = (tabs: SelectedCategoryTabModel[]) => tabs.map((tab) => tab.name);

describe('CategoryListModel', () => {
  it('reads a tree reply and fails on an id sent as text', () => {
    const model = CategoryListModel.fromJson({
      vcid: 501,
      levelViewCateIds: [16, 1601],
      categories: [{ viewCateId: 16, name: '女装', level: 1, categories: [] }],
    });
    expect([model.vcid, model.levelViewCateIds, model.categories?.[0].name]).toEqual([
      501,
      [16, 1601],
      '女装',
    ]);
    // The constructor turns an absent vcid into 0, so an empty map is a valid reply.
    expect(CategoryListModel.fromJson({}).vcid).toBe(0);
    // The bad id sits two levels down: nested nodes are read with the reply, so one of them fails
    // the whole read.
    expect(() =>
      CategoryListModel.fromJson({ categories: [{ categories: [{ vcid: '501' }] }] }),
    ).toThrow(TypeError);
    expect(() => CategoryListModel.fromJson({ levelViewCateIds: ['16'] })).toThrow(TypeError);
  });
});

describe('CategoryPathRules', () => {
  // Leaves are compared by vcid alone, while an inner node is entered only when its viewCateId is
  // listed. Without a list, 501 under 16 and 1601 is therefore never reached, but the top-level
  // 900 is. Inner tabs are pushed before their leaf is looked for, so 777 still leaves two tabs.
  it.each([
    ['the path to its vcid', [16, 1601], 501, ['女装', '裙装', '连衣裙']],
    ['a top-level leaf with empty levelViewCateIds', [], 900, ['其他']],
    ['only a top-level leaf without levelViewCateIds', undefined, 501, []],
    ['a top-level leaf without levelViewCateIds', undefined, 900, ['其他']],
    ['the listed view categories even when the leaf is missing', [16, 1601], 777, ['女装', '裙装']],
    ['nothing when no node matches', [99], 777, []],
  ])('a tree reply gives %s', (_, ids, vcid, expected) => {
    expect(names(CategoryPathRules.handleSelectedCategoryTabs([], tree(), ids, vcid))).toEqual(
      expected,
    );
  });

  it('opens on the deepest known level of the path, its tab current', () => {
    const tabs = CategoryPathRules.handleSelectedCategoryTabs([], tree(), [16, 1601], 501);
    // This second tree has new node objects, so the walk has to match by id: 16, then 1601, then
    // it stops at the level holding leaf 501. That level is 3, which the tab at index 2 has.
    const { shown, currentTab } = CategoryPathRules.initShowCategoryList(tree(), tabs, 0);
    expect([shown.map((n) => n.name), currentTab]).toEqual([['连衣裙'], 2]);
    const none = CategoryPathRules.initShowCategoryList(tree(), [], 0);
    expect([none.shown.map((n) => n.name), none.currentTab]).toEqual([['女装', '其他'], 0]);
  });

  it('a level no tab has makes "请选择" current; an empty level the last tab', () => {
    const tabs = [new SelectedCategoryTabModel(16, '女装', 1, 0)];
    // Level 2 matches no tab, so the result is the tab count, 1, which is the index of the extra
    // label.
    expect(CategoryPathRules.setCurTabSelectedIndex([node({ level: 2 })], tabs, 0)).toBe(1);
    // With nothing shown there is no level to compare, so the passed 5 gives way to the last
    // index, 0; only without tabs does it stay.
    expect(CategoryPathRules.setCurTabSelectedIndex([], tabs, 5)).toBe(0);
    expect(CategoryPathRules.setCurTabSelectedIndex([], [], 5)).toBe(5);
    expect(CategoryPathRules.tabLabels(tabs)).toEqual(['女装', '请选择']);
  });

  it('tabs A, B, C then D at the level of B: an inner D drops C, a leaf keeps it', () => {
    const abc = [
      new SelectedCategoryTabModel(1, 'A', 1, 0),
      new SelectedCategoryTabModel(2, 'B', 2, 0),
      new SelectedCategoryTabModel(3, 'C', 3, 1),
    ];
    const inner = node({ viewCateId: 4, name: 'D', level: 2 });
    const leaf = node({ vcid: 4, name: 'D', level: 2, isVcid: 1 });
    expect(names(CategoryPathRules.updatePathForNode(abc, inner))).toEqual(['A', 'D']);
    // The leaf replaces B at index 1 without cutting the tail, so C stays behind it.
    expect(names(CategoryPathRules.updatePathForNode(abc, leaf))).toEqual(['A', 'D', 'C']);
    expect(
      names(
        CategoryPathRules.updatePathForNode(abc, node({ vcid: 5, name: 'E', level: 4, isVcid: 1 })),
      ),
    ).toEqual(['A', 'B', 'C', 'E']);
    expect(CategoryPathRules.displayText(abc)).toBe('A > B > C');
    expect(CategoryPathRules.chosenVcid(abc)).toBe(3);
    // A and B are both inner tabs, and 0 stands for no leaf chosen.
    expect(CategoryPathRules.chosenVcid(abc.slice(0, 2))).toBe(0);
  });

  it('marks a node whose identifier any tab holds', () => {
    const tabs = [new SelectedCategoryTabModel(501, '连衣裙', 3, 1)];
    expect(CategoryPathRules.isMarked(tabs, node({ vcid: 501, isVcid: 1, level: 1 }))).toBe(true);
    expect(CategoryPathRules.isMarked(tabs, node({ viewCateId: 501 }))).toBe(true);
    // Without isVcid the node counts as inner, so its vcid does not serve as its identifier.
    expect(CategoryPathRules.isMarked(tabs, node({ vcid: 501 }))).toBe(false);
  });
});
