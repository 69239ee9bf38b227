/*
 * Pins down how strictly the application model reads its JSON and what it leaves out when writing.
 * Loose keys convert or fall back to undefined, strict keys make the whole reading throw, even
 * from inside a nested map. The writing cases guard the keys that are read but not sent back.
 */
import { describe, expect, it } from 'vitest';
import { CheckItem, PsIntoModel, SampleItem, SubmitInfo } from './PsIntoModel';

describe('PsIntoModel', () => {
  it('reads {} as a model with every field absent', () => {
    const model = PsIntoModel.fromJson({});
    // Holds whether an unset field exists as undefined or is missing from the instance, since
    // `every` is also true of an empty list.
    expect(Object.values(model).every((value) => value === undefined)).toBe(true);
  });

  it.each<[unknown, number | undefined]>([
    ['1', 1],
    [2, 2],
    ['x', undefined],
    [null, undefined],
  ])('reads "needSubmitSample" %j as %j', (value, expected) => {
    expect(PsIntoModel.fromJson({ needSubmitSample: value }).needSubmitSample).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number "applyId"', { applyId: 12 }],
    ['a text "currentStageStatus"', { currentStageStatus: '1' }],
    ['a text "applyId" of the submit info', { submitInfo: { applyId: '3' } }],
    ['a check that is no map', { violationCheck: true }],
    ['a sample that is no map', { submitInfo: { sampleItems: ['a'] } }],
    ['a proof address that is no text', { submitInfo: { proofUrls: [1] } }],
  ])('fails on %s', (_case, json) => {
    // The submit info's "applyId" has to fail here although SubmitInfo keeps no such field.
    expect(() => PsIntoModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a sample id loosely, the pictures as one text and the wire spellings', () => {
    const model = PsIntoModel.fromJson({
      auditInfo: { auditImages: 'a.png,b.png', auditResult: 2 },
      submitInfo: {
        applyId: 3,
        factoryDistinct: '越秀区',
        warehouseDistinctId: 440104,
        sampleItems: [{ itemId: 2001, itemNo: 'KZ-1', imgUrl: 'p.png' }],
      },
    });
    // The verdict's result becomes the text '2', whereas the model's own "auditResult" is a
    // number.
    expect(model.auditInfo).toMatchObject({ auditImages: 'a.png,b.png', auditResult: '2' });
    expect(model.submitInfo?.sampleItems?.[0].itemId).toBe('2001');
    expect(model.submitInfo?.toJson()).toMatchObject({
      factoryDistinct: '越秀区',
      warehouseDistinctId: '440104',
    });
  });

  it('writes without "needSubmitSample", the submit "applyId" and the sample "imgUrl"', () => {
    const model = PsIntoModel.fromJson({
      applyId: 'A',
      needSubmitSample: 1,
      submitInfo: { applyId: 1, sampleItems: [{ itemId: '1', imgUrl: 'p', itemUrl: 'p' }] },
    });
    const json = model.toJson();
    expect(json).not.toHaveProperty('needSubmitSample');
    expect(json.submitInfo).not.toHaveProperty('applyId');
    expect(new SampleItem({ imgUrl: 'p' }).toJson()).not.toHaveProperty('imgUrl');
    // An unset list is written as null, so the key is still present.
    expect(new SubmitInfo().toJson()).toHaveProperty('sampleItems', null);
  });

  it('a condition with "passed" and "showAction" null is unmet and offers no action', () => {
    const item = CheckItem.fromJson({ passed: null, showAction: null });
    // The strict comparison with true treats null and undefined alike, so the case does not depend
    // on which of them the reader yields.
    expect([item.passed === true, item.showAction === true]).toEqual([false, false]);
  });
});
