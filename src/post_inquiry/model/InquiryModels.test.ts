/*
 * Pins down how the inquiry models turn server JSON into typed records: which bad values fail a
 * whole reading, which fall back to a default and which cost only their own row. The cases hand
 * plain objects straight to the static readers. The state they share is the sink of `Monitor`,
 * which one case replaces and which is cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { ShopCreditLevel } from '../../home/model/ShopCreditLevel';
import { InquiryDetailModel } from './InquiryDetailModel';
import { FactoryItem, InquiryFactoryListModel } from './InquiryFactoryListModel';
import { InquiryStatus } from './InquiryStatus';

// The sink outlives a case, so a mock left in place would go on receiving the reports of later
// ones.
afterEach(() => Monitor.setSink(null));

describe('InquiryStatus.fromInt', () => {
  it.each([
    [1, InquiryStatus.valid],
    [2, InquiryStatus.invalid],
    [3, InquiryStatus.deleted],
    [4, InquiryStatus.paused],
    [0, InquiryStatus.unknown],
    [5, InquiryStatus.unknown],
    [null, InquiryStatus.unknown],
  ])('%s reads as its status', (value, status) => {
    // `toBe` compares identity: callers may test a status with `===`, because the lookup returns
    // the shared member and not a copy.
    expect(InquiryStatus.fromInt(value)).toBe(status);
  });
});

describe('InquiryDetailModel.fromJson', () => {
  it('reads the record and joins the processing methods by "、"', () => {
    const model = InquiryDetailModel.fromJson({
      id: 9,
      status: 1,
      title: '碎花裙',
      images: ['a.jpg', 'b.jpg'],
      manufacturabilityList: [
        { manufacturabilityId: 1, name: '来图加工' },
        { manufacturabilityId: 2, name: null },
        { manufacturabilityId: 3, name: '包工包料' },
      ],
      processedFabrics: [{ fabricsId: 2, name: '针织' }],
      expireTimeText: 'not kept',
    });
    expect(model).toMatchObject({ id: 9, status: 1, title: '碎花裙', images: ['a.jpg', 'b.jpg'] });
    // The null name keeps its place as an empty text, hence the two separators in a row.
    expect(model.processingMethods).toBe('来图加工、、包工包料');
    expect(model.processedFabrics?.[0]).toMatchObject({ fabricsId: 2, name: '针织' });
    expect(new InquiryDetailModel().processingMethods).toBe('');
  });

  // Each row holds one wrong value. The option code '1' sits inside a list, yet it fails the whole
  // record: options are not skipped one by one as factories are.
  it.each([
    ['a numeric "images" element', { images: ['a.jpg', 3] }],
    ['a text option code', { manufacturabilityList: [{ manufacturabilityId: '1', name: 'x' }] }],
    ['a text id', { id: '9' }],
    ['a numeric title', { title: 5 }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => InquiryDetailModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('recommended factories', () => {
  // Unlike the strict keys, this one accepts the text '2' as 2; '2.0' and the unlisted 7 end at
  // `lackdata` without failing the factory.
  it.each([
    [2, ShopCreditLevel.good],
    ['2', ShopCreditLevel.good],
    ['2.0', ShopCreditLevel.lackdata],
    [7, ShopCreditLevel.lackdata],
    [undefined, ShopCreditLevel.lackdata],
  ])('creditLevel %j reads as %s', (creditLevel, level) => {
    expect(FactoryItem.fromJson({ creditLevel }).creditLevel).toBe(level);
  });

  it('reads a page without "pageCount" as 0 pages', () => {
    expect(InquiryFactoryListModel.fromJson({ recordList: [] }).pageCount).toBe(0);
  });

  it('skips and reports a factory that does not read, keeping the others', () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    const page = InquiryFactoryListModel.fromJson({
      pageCount: 2,
      recordList: [
        { shopId: 1, shopName: '甲厂', telephone: ['020-1'] },
        { shopId: 2, telephone: [20] },
        { shopId: 3, processingMethod: [{ slogan: '印花', bgColor: '#FFF' }] },
      ],
    });
    // Factory 2 drops out over the number in `telephone`, so factory 3 moves up to index 1.
    expect(page.recordList?.map((factory) => factory.shopId)).toEqual([1, 3]);
    expect(page.recordList?.[1].processingMethod?.[0]).toMatchObject({ slogan: '印花' });
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('fails on a page whose list is no list', () => {
    // Skipping covers single records only; a wrong container fails the page.
    expect(() => InquiryFactoryListModel.fromJson({ recordList: {} })).toThrow(TypeError);
  });
});
