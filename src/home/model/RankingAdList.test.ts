/*
 * Checks how a reply of stall ads becomes objects: which keys are kept, when a stall counts as
 * strong, and which wrong types make the read throw. Cases about a single ad go through `readAd`,
 * while those about the list itself or a failing reply call `RankingAdList.fromJson` directly. The
 * second suite covers the one flag of `GoodsInStockSettingGuideModel`.
 */
import { describe, expect, it } from 'vitest';
import { JsonText } from '../../networking/JsonText';
import { GoodsInStockSettingGuideModel } from './GoodsInStockSettingGuideModel';
import { RankingAdList } from './RankingAdList';

type Json = Record<string, unknown>;

/**
 * Wraps the ad in a one-element list, so the list reading is exercised too; a read that gave no
 * list would fail here, before the caller's expectation.
 */
const readAd = (ad: Json) => RankingAdList.fromJson({ list: [ad] }).list![0];

describe('RankingAdList.fromJson', () => {
  it('reads the kept keys of an ad and of its goods, with their analytics blocks', () => {
    const ad = readAd({
      shopId: 101,
      shopName: '一号档',
      address: '3F-318',
      materialId: 5101,
      strength: 1,
      strengthFactory: 0,
      slogan: '源头工厂',
      creditLevel: '2',
      jumpModel: { page: 'kelo_shop', contentValue: 101 },
      sensorData: { exposureData: { eventName: 'AdShow' } },
      itemList: [
        {
          itemId: 7,
          vid: 'v7',
          indexImageUrl: 'a.jpg',
          jumpModel: { page: 'kelo_item_details', contentValue: '7' },
        },
      ],
    });
    expect(ad).toMatchObject({
      shopName: '一号档',
      address: '3F-318',
      materialId: 5101,
      slogan: '源头工厂',
    });
    expect(ad.isStrong).toBe(true);
    // The number 101 comes back as the text '101', and the `otherValue` that was not sent is
    // written as null.
    expect(ad.jumpModel?.toJson()).toEqual({
      page: 'kelo_shop',
      contentValue: '101',
      otherValue: null,
    });
    expect(ad.sensorData).toEqual({ exposureData: { eventName: 'AdShow' } });
    expect(ad.itemList?.[0].indexImageUrl).toBe('a.jpg');
    expect(ad.itemList?.[0].jumpModel?.contentValue).toBe('7');
  });

  // Either field equal to 1 is enough. The last row shows that 2 does not count, so a mere
  // non-zero check would fail.
  it.each<[string, Json, boolean]>([
    ['strength 1', { strength: 1, strengthFactory: 0 }, true],
    ['strength factory 1', { strengthFactory: 1 }, true],
    ['neither', { strength: 0, strengthFactory: 2 }, false],
  ])('a stall with %s is strong: %s', (_, fields, strong) => {
    expect(readAd(fields).isStrong).toBe(strong);
  });

  it.each<[string, Json]>([
    ['a "creditLevel" of "2"', { creditLevel: '2' }],
    ['a "creditLevel" of "x"', { creditLevel: 'x' }],
    ['no "list"', {}],
  ])('reads %s', (_, ad) => {
    expect(() => readAd(ad)).not.toThrow();
  });

  it('keeps the reply readable with 64-bit ids', () => {
    // Parsed from text because these ids exceed 9007199254740991, the largest integer a number
    // holds exactly; as literals they would be rounded before the parser saw them.
    const data = JsonText.parse(
      '{"list": [{"shopId": 9223372036854775807, "adId": 1, "itemList": [{"itemId": 1234567890123456789}]}]}',
    );
    expect(RankingAdList.fromJson(data).list).toHaveLength(1);
  });

  // Each row spoils a single value, at the level of the list, the ad or its goods. One bad value
  // fails the whole read; the ad holding it is not skipped.
  it.each<[string, Json]>([
    ['a text where an int is required', { list: [{ strength: '1' }] }],
    ['a text id', { list: [{ shopId: '101' }] }],
    ['a number where a text is required', { list: [{ shopName: 5 }] }],
    ['a "jumpModel" that is no map', { list: [{ jumpModel: 'kelo_shop' }] }],
    ['goods that are no map', { list: [{ itemList: ['a.jpg'] }] }],
    ['a goods id with a fraction', { list: [{ itemList: [{ itemId: 7.5 }] }] }],
    ['a "list" that is no list', { list: {} }],
    ['an ad that is no map', { list: [3] }],
  ])('fails the reply for %s', (_, data) => {
    expect(() => RankingAdList.fromJson(data)).toThrow();
  });
});

describe('GoodsInStockSettingGuideModel.fromJson', () => {
  // A missing or null flag gives false, but the text 'true' is not converted and throws.
  it.each<[Json, boolean | 'fails']>([
    [{}, false],
    [{ needRemind: null }, false],
    [{ needRemind: false }, false],
    [{ needRemind: true }, true],
    [{ needRemind: 'true' }, 'fails'],
  ])('%j gives %s', (data, expected) => {
    if (expected === 'fails') expect(() => GoodsInStockSettingGuideModel.fromJson(data)).toThrow();
    else expect(GoodsInStockSettingGuideModel.fromJson(data).needRemind).toBe(expected);
  });
});
