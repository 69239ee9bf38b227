/*
 * Checks how loose server values are converted, how a bean's analytics blocks turn into sent
 * events, and how a button is read from JSON. The tracking tests share `sent`, which is replaced
 * before each test and fills as `track` runs, so expectations on it must follow the calls. Beans
 * are built afresh through `item`, which keeps their exposure counters apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import type { ScreenContext } from '../../util/ScreenContext';
import { AdaptButtonBean } from './AdaptButtonBean';
import { BaseBean } from './BaseBean';
import { KeloTrackEvent } from './KeloTrackEvent';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';

describe('BaseBean converters', () => {
  // The integer column follows from the text column, because toInt parses the trimmed text form.
  // The number 3.0 becomes "3" and gives 3, while the text "3.0" fails the integer pattern. The 21
  // digits match the pattern but exceed the safe integer range, so they give undefined as well.
  it.each<[string, unknown, string | undefined, number | undefined]>([
    // value, toStr, toInt
    ['absent', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
    ['the text 12', '12', '12', 12],
    ['a signed text with spaces', ' -12 ', ' -12 ', -12],
    ['a plus sign', '+7', '+7', 7],
    ['hexadecimal', '0x1F', '0x1F', 31],
    ['negative hexadecimal', '-0x10', '-0x10', -16],
    ['the text 12.5', '12.5', '12.5', undefined],
    ['the text 3.0', '3.0', '3.0', undefined],
    ['a prefix of digits', '12abc', '12abc', undefined],
    ['the text abc', 'abc', 'abc', undefined],
    ['the empty text', '', '', undefined],
    ['the number 7', 7, '7', 7],
    ['an integral number (JSON cannot tell 3.0 from 3)', 3.0, '3', 3],
    ['the number 1.5', 1.5, '1.5', undefined],
    ['the number 3.5', 3.5, '3.5', undefined],
    ['true', true, 'true', undefined],
    ['a list', [1, 'a', null], '[1, a, null]', undefined],
    ['a map', { k: 1, m: { n: false } }, '{k: 1, m: {n: false}}', undefined],
    [
      'digits beyond what a number holds exactly',
      '123456789012345678901',
      '123456789012345678901',
      undefined,
    ],
  ])('%s', (_name, value, text, integer) => {
    expect(BaseBean.toStr(value)).toBe(text);
    expect(BaseBean.toInt(value)).toBe(integer);
    expect(BaseBean.longToString(value)).toBe(text ?? '');
  });

  it.each<[unknown, number | undefined]>([
    ['2', 2],
    [' 2.5 ', 2.5],
    ['-1e3', -1000],
    ['.5', 0.5],
    [4, 4],
    [null, undefined],
    [undefined, undefined],
  ])('toDouble of %j is %j', (value, expected) => {
    expect(BaseBean.toDouble(value)).toBe(expected);
  });

  // The pattern must reject these before Number sees them: Number('') is 0 and Number('0x10') is
  // 16, so neither would fail by itself. The empty text is not treated as absent here, only null
  // and undefined are.
  it.each(['x', '', '1,5', 'true', '0x10'])('toDouble fails on the text %j', (text) => {
    expect(() => BaseBean.toDouble(text)).toThrow(TypeError);
  });
});

describe('BaseBean.track', () => {
  let sent: SentSensorsEvent[] = [];
  const page = {
    pageId: 'rank_index',
    getTrackProperties: () => ({ distinct_page_id: 'rank_index', pre_page_id: '' }),
    getCountlyProperties: () => ({}),
  };
  const context: ScreenContext = { page };

  beforeEach(() => {
    sent = recordSensorsEvents();
  });
  afterEach(() => KeloQuarvelSensorsAnalyticsPlatform.reset());

  function item(sensorData: unknown): BaseBean {
    const bean = new BaseBean();
    bean.readSensorData(sensorData);
    return bean;
  }

  it('sends an exposure once and a click every time, with the page properties', () => {
    const bean = item({
      exposureData: { eventName: 'ItemExposure', itemId: '9' },
      clickData: { eventName: 'ItemClick', itemId: '9' },
    });
    bean.track(context, KeloTrackEvent.exposure);
    bean.track(context, KeloTrackEvent.exposure);
    bean.track(context, KeloTrackEvent.click, { row: 2 });
    bean.track(context, KeloTrackEvent.click);
    // Four calls give three events: the second exposure returns early because exposureCount is
    // already 1.
    expect(sent.map(([name]) => name)).toEqual(['ItemExposure', 'ItemClick', 'ItemClick']);
    expect(sent[1][1]).toEqual({
      eventName: 'ItemClick',
      itemId: '9',
      row: 2,
      distinct_page_id: 'rank_index',
      pre_page_id: '',
    });
    expect(bean.exposureCount).toBe(1);
    // Extra values are merged into a copy of the block, so the row of the first click must not
    // reach the second.
    expect(sent[2][1]).not.toHaveProperty('row');
  });

  it('sends a shop follow as "ShopFollow" without renaming later clicks', () => {
    const bean = item({ clickData: { eventName: 'ShopClick', shopId: '5' } });
    // A follow reads the same clickData block as a click and overwrites eventName on its copy,
    // which is why the next click still goes out as "ShopClick".
    bean.track(context, KeloTrackEvent.shopFollow, { follow: 1 });
    bean.track(context, KeloTrackEvent.click);
    expect(sent).toEqual([
      ['ShopFollow', expect.objectContaining({ eventName: 'ShopFollow', shopId: '5', follow: 1 })],
      ['ShopClick', expect.objectContaining({ eventName: 'ShopClick', shopId: '5' })],
    ]);
    expect(sent[1][1]).not.toHaveProperty('follow');
  });

  // The last row depends on the order inside `track`: the empty block is dropped before the name
  // is set, otherwise a follow would go out with nothing but "ShopFollow".
  it.each<[string, unknown, KeloTrackEvent]>([
    ['no sensorData', undefined, KeloTrackEvent.click],
    ['an empty block', { clickData: {} }, KeloTrackEvent.click],
    ['a block without eventName', { clickData: { itemId: '1' } }, KeloTrackEvent.click],
    ['an empty eventName', { shopClickData: { eventName: '' } }, KeloTrackEvent.shopClick],
    ['an empty click block on follow', { clickData: {} }, KeloTrackEvent.shopFollow],
  ])('sends nothing for %s', (_name, sensorData, event) => {
    item(sensorData).track(context, event);
    expect(sent).toEqual([]);
  });

  it('fails on blocks of the wrong type', () => {
    // A wrong outer type fails while the bean is read, but a wrong block or event name is only
    // noticed when that block is tracked.
    expect(() => item([])).toThrow(TypeError);
    expect(() => item({ clickData: 'x' }).track(context, KeloTrackEvent.click)).toThrow(TypeError);
    expect(() =>
      item({ clickData: { eventName: 3 } }).track(context, KeloTrackEvent.click),
    ).toThrow(TypeError);
  });

  it('sends only the values outside a page', () => {
    item({ clickData: { eventName: 'C' } }).track({}, KeloTrackEvent.click, { a: 1 });
    expect(sent).toEqual([['C', { eventName: 'C', a: 1 }]]);
  });

  it('reads isCountlyExposure false once, then true', () => {
    const bean = item(undefined);
    // Reading the getter changes the bean, so three reads in one array give false, true, true.
    expect([bean.isCountlyExposure, bean.isCountlyExposure, bean.isCountlyExposure]).toEqual([
      false,
      true,
      true,
    ]);
    // Reading the sensor data again resets the counter even when there is none, so the bean counts
    // as new.
    bean.readSensorData(undefined);
    expect(bean.isCountlyExposure).toBe(false);
  });
});

describe('AdaptButtonBean.fromJson', () => {
  it('reads the caption and the host page, never turning a missing value into "null"', () => {
    const button = AdaptButtonBean.fromJson({
      name: '去看看',
      jumpModel: { page: 'kelo_item_details', contentValue: 123, otherValue: null },
    });
    expect(button.name).toBe('去看看');
    expect(button.jumpModel?.toJson()).toEqual({
      page: 'kelo_item_details',
      contentValue: '123',
      otherValue: null,
    });
  });

  it.each([{}, { jumpModel: null }])('has no host page for %j', (json) => {
    expect(AdaptButtonBean.fromJson(json).jumpModel).toBeUndefined();
  });

  // A numeric caption is refused here, whereas BaseBean.toStr would turn it into "1".
  it.each([{ name: 1 }, { jumpModel: 'kelo_login' }])('fails on %j', (json) => {
    expect(() => AdaptButtonBean.fromJson(json)).toThrow(TypeError);
  });
});
