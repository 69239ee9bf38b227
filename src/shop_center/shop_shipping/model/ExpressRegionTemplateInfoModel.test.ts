/*
 * Pins down how a city's line of restricted districts reads, and that parsing rejects a city of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { CityInfoModel } from './ExpressRegionTemplateInfoModel';

describe('CityInfoModel.line', () => {
  // In the first case the whole-city name wins: its districts are dropped from the line.
  it.each([
    ['全部市区 with districts', { city: '全部市区', area: ['天河区', '白云区'] }, '全部市区'],
    ['two districts', { city: '广州市', area: ['天河区', '白云区'] }, '广州市：天河区、白云区'],
    ['no districts', { city: '广州市', area: [] }, '广州市'],
    ['no list', { city: '广州市' }, '广州市'],
    ['no city', { area: null }, ''],
  ])('%s', (_name, json, line) => {
    expect(CityInfoModel.fromJson(json).line).toBe(line);
  });

  // A number is not turned into text.
  it('refuses a city that is no text', () => {
    expect(() => CityInfoModel.fromJson({ city: 3 })).toThrow(TypeError);
  });
});
