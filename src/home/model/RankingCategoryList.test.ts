/*
 * Checks the round trip of the category rankings: what is read must be written back under the same
 * keys, and a wrong type anywhere must throw.
 */
import { describe, expect, it } from 'vitest';
import { RankingCategoryList } from './RankingCategoryList';

/**
 * Has a valid value for every key; the failing cases below copy it and spoil one.
 */
const ITEM = {
  dict_type: 'rank_category',
  dict_key: '1001',
  city_market_id: 330100,
  dict_value: '连衣裙',
  max_record_count: 100,
  stat_status: 1,
  remark: '热门',
  id: 7,
  sort: 2,
  show_status: 1,
  href_url: 'https://img.kelo.test/c.png',
  status: 1,
};

describe('RankingCategoryList', () => {
  it('writes back the twelve keys of each category and its own two', () => {
    const list = RankingCategoryList.fromJson({
      showIndex: true,
      cateGoryList: [ITEM, { dict_key: '9' }],
    });
    const json = list.toJson();
    expect(json.showIndex).toBe(true);
    const [full, sparse] = json.cateGoryList as Record<string, unknown>[];
    expect(full).toEqual(ITEM);
    // Comparing the key arrays also fixes their order, so a category sent with only `dict_key`
    // must still write all twelve in the order of `ITEM`.
    expect(Object.keys(sparse)).toEqual(Object.keys(ITEM));
    expect(sparse.dict_key).toBe('9');
    expect(sparse.href_url).toBeNull();
  });

  it('reads a missing list and flag as absent and writes them back as null', () => {
    const list = RankingCategoryList.fromJson({});
    expect(list.cateGoryList).toBeUndefined();
    expect(list.toJson()).toEqual({ showIndex: null, cateGoryList: null });
  });

  // Text and numbers are not converted into each other: '7' fails as an id and 1001 fails as a
  // `dict_key`.
  it.each([
    ['a text "id"', { cateGoryList: [{ ...ITEM, id: '7' }] }],
    ['a number "dict_key"', { cateGoryList: [{ ...ITEM, dict_key: 1001 }] }],
    ['a text "showIndex"', { showIndex: 'true' }],
    ['an element that is no map', { cateGoryList: ['连衣裙'] }],
  ])('fails the reply for %s', (_, data) => {
    expect(() => RankingCategoryList.fromJson(data)).toThrow();
  });
});
