/*
 * Checks how the publish rules reply is read into nested colour, size, order-type and attribute
 * models, and what copying those models shares. One full reply at the top serves the reading and
 * copying cases; the others pass small literals that isolate a missing or mistyped value. The
 * reply object is only ever read, and changes are made to model copies, so the cases do not depend
 * on their order.
 */
import { describe, expect, it } from 'vitest';
import { PublishAttrModel, PublishAttrPropItemModel } from './PublishAttrModel';
import { PublishRulesModel } from './PublishRulesModel';

const rules = {
  colors: [{ id: 1, name: '红色系', rgb: '#f00', children: [{ id: 7, name: '大红' }] }],
  sizes: [{ standand: '中国码', sizes: [{ sid: 9, name: 'S' }] }],
  dealOrderTypeList: [{ dealOrderType: 1, dealOrderTypeStr: '7天内发货' }],
  weight: 0.5,
  recommendedTemplateId: '12',
  shopInfo: { shopGoodsInStockInfo: { stockGoodsPermission: true } },
  attr: {
    itemprops_get_response: {
      request_id: 'r',
      item_props: [
        {
          pid: 20000,
          name: '品牌',
          must: true,
          default_value: '无',
          prop_values: [{ vid: 3, name: '其他', is_parent: true }],
          material_do: { materials: [{ name: '棉', need_content: 1, value: '60' }] },
        },
        { name: '袖长' },
      ],
    },
  },
};

describe('PublishRulesModel', () => {
  it('reads the groups, types, weight and attributes', () => {
    const model = PublishRulesModel.fromJson(rules);
    // The child's id 7 is joined to a fixed colour prefix, and size id 9 below to a different one.
    // `PublishModel` looks for the same two prefixes in its marks for seller-defined entries.
    expect(model.colors?.[0].children?.[0].skuId).toBe('1627207:7');
    expect([model.colors?.[0].isSelected, model.colors?.[0].hasSelected]).toEqual([false, false]);
    expect(model.sizes?.[0].sizes?.[0].skuId).toBe('20509:9');
    // The type arrives as the number 1 but is held as text, so comparisons against it need "1".
    expect(model.dealOrderTypeList?.[0].dealOrderType).toBe('1');
    expect([model.weight, model.recommendedTemplateId]).toEqual([0.5, 12]);
    const [brand, sleeve] = model.attr?.itemProps ?? [];
    expect([brand.pid, brand.must, brand.defaultValue, brand.propValues?.[0].isParent]).toEqual([
      20000,
      true,
      '无',
      true,
    ]);
    expect(brand.materialDo?.materials?.[0].needContent).toBe(1);
    // An attribute with only a name gets false for its flags, but its value list stays undefined
    // and not empty.
    expect([sleeve.must, sleeve.multi, sleeve.extractOuter, sleeve.propValues]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
  });

  it.each([
    ['no lists', {}, undefined, undefined, undefined, 0],
    ['an integer weight', { weight: 1 }, undefined, undefined, 1, 0],
  ])('reads %s', (_case, json, colors, sizes, weight, template) => {
    // Missing lists and a missing weight stay undefined, while a missing template id becomes 0.
    const model = PublishRulesModel.fromJson(json);
    expect([model.colors, model.sizes, model.weight, model.recommendedTemplateId]).toEqual([
      colors,
      sizes,
      weight,
      template,
    ]);
  });

  it.each([
    ['a weight as text', { weight: '0.5' }],
    ['colours as a map', { colors: {} }],
    ['a group whose colours are a map', { colors: [{ children: {} }] }],
    ['a size standard named by a number', { sizes: [{ standand: 1 }] }],
    ['attributes as a list', { attr: [] }],
    ['a "must" as text', { attr: { itemprops_get_response: { item_props: [{ must: 'true' }] } } }],
  ])('fails the read on %s', (_case, json) => {
    // A wrong type at any of these depths fails the whole read; the bad group or attribute is not
    // skipped.
    expect(() => PublishRulesModel.fromJson(json)).toThrow(TypeError);
  });

  it('copies an attribute sharing its values and materials, and a group with its own colours', () => {
    const model = PublishRulesModel.fromJson(rules);
    const brand = model.attr?.itemProps[0] as PublishAttrPropItemModel;
    const copy = brand.copy();
    copy.errorMsg = '必填';
    expect(brand.errorMsg).toBe('');
    // The copy is shallow here: `errorMsg` is its own, but editing a value or material through the
    // copy also changes the original.
    expect(copy.propValues).toBe(brand.propValues);
    expect(copy.materialDo).toBe(brand.materialDo);
    const group = model.colors?.[0];
    const groupCopy = group?.copy();
    // A group copy does duplicate its children. The identity check comes with an equality check,
    // since either alone would pass for a shared child or for a wrong one.
    expect(groupCopy?.children?.[0]).not.toBe(group?.children?.[0]);
    expect(groupCopy?.children?.[0]).toEqual(group?.children?.[0]);
  });

  it('reads the child-value reply with the same records', () => {
    const model = PublishAttrModel.fromJson({
      itemprops_get_response: { item_props: [{ name: '子' }] },
    });
    expect(model.itemProps.map((prop) => prop.name)).toEqual(['子']);
    // An absent envelope gives an empty list, so callers can loop over `itemProps` without a
    // check.
    expect(PublishAttrModel.fromJson({}).itemProps).toEqual([]);
  });
});
