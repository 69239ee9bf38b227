/*
 * Checks the price section from its arithmetic up to the opened history sheet. The geometry,
 * hit-test and text-splitting functions are called directly with numbers and strings. The chart is
 * rendered alone under fake timers, since its pop-up hides after a delay. The whole section runs
 * on real timers with networking started for each test, because its sheet loads the history
 * itself. The models are built with `fromJson`, so the parsing of absent fields is exercised along
 * the way.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITEM_WITHOUT_PRICE_HISTORY } from '../../../dev/mock/product_style/priceLogFixture';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { designScale } from '../../util/designScale';
import { ProductStylePriceOverviewModel } from '../model/ProductStylePriceOverviewModel';
import type { WideId } from '../../common/base_bean/WideId';
import { barAt, popupLeftFor, priceRangeGeometry, PriceRangeWidget } from './PriceRangeWidget';
import { ProductStylePriceOverviewWidget } from './ProductStylePriceOverviewWidget';
import { riskHighlightTextSpan } from './riskHighlightTextSpan';
import { PriceMaxMinModel } from '../model/PriceMaxMinModel';

describe('priceRangeGeometry', () => {
  it('scales the bars to 1.35 × the larger price: 20 and 40 stand 48 and 96 high', () => {
    // The scale tops out at 1.35 × 40 = 54. The low bar takes 20/54 of the full height and the
    // high one 40/54, which gives 48 and 96 for a full height of 129.6.
    const g = priceRangeGeometry(339, 20, 40);
    expect(g.top).toBeCloseTo(54);
    expect(g.lowHeight).toBeCloseTo(48);
    expect(g.highHeight).toBeCloseTo(96);
    // Two bars of 30.6 and the 76.5 between them are centred in 339, so x0 is 100.65. The high bar
    // starts 30.6 + 76.5 = 107.1 further on, at 207.75.
    expect(g.x0).toBeCloseTo((339 - 61.2 - 76.5) / 2);
    expect(g.x1).toBeCloseTo(g.x0 + 107.1);
    expect(g.gridYs.map((y) => Math.round(y * 100) / 100)).toEqual([
      0, 25.74, 51.48, 77.22, 102.96, 128.7,
    ]);
  });

  // A top of 0 makes a plain price/top division 0/0, and the NaN from it would fail these
  // comparisons.
  it.each([
    ['both prices 0', 0, 0],
    ['both missing', undefined, undefined],
  ])('draws both bars flat for %s', (_, low, high) => {
    const g = priceRangeGeometry(339, low, high);
    expect([g.top, g.lowHeight, g.highHeight]).toEqual([0, 0, 0]);
  });

  it('reads a missing offer as 0', () => {
    const g = priceRangeGeometry(339, undefined, 40);
    expect([g.lowHeight, g.highHeight.toFixed(1)]).toEqual([0, '96.0']);
  });

  // A tap counts up to, but not including, 21.6 outside a bar: 21.5 still selects it, 21.6 does
  // not. The tap between the bars lies 68.6 from x0, clear of the low bar's reach, which ends at
  // 52.2, and of the high bar's, which starts at 85.5.
  it.each([
    ['on the low bar', 0, 0],
    ['just outside the low bar on the left', null, -21.6],
    ['inside the left slop', 0, -21.5],
    ['between the bars', null, 30.6 + 38],
    ['on the high bar', 1, 107.1 + 10],
    ['right of the high bar', null, 107.1 + 30.6 + 21.6],
  ])('a tap %s selects bar %s', (_, bar, dx) => {
    const g = priceRangeGeometry(339, 20, 40);
    expect(barAt(g.x0 + dx, g)).toBe(bar);
  });

  // The low bar ends at 131.25, and a gap of 7.2 puts the pop-up at 138.45. The high bar starts at
  // 207.75; taking off the same gap and 115.2 gives 85.35.
  it('places the pop-up right of the low bar and left of the high one', () => {
    expect(popupLeftFor(0, 339)).toBeCloseTo(339 / 2 - 38.25 + 7.2);
    expect(popupLeftFor(1, 339)).toBeCloseTo(339 / 2 + 38.25 - 115.2 - 7.2);
  });
});

describe('PriceRangeWidget', () => {
  // The tests move the clock by hand to reach the hiding delay. Real timers must come back
  // afterwards, because the section's tests further down wait on real timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const offer = (json: Record<string, unknown>) => PriceMaxMinModel.fromJson(json);
  const low = offer({ price: 20, shopName: '二号档', artNo: 'B118', date: '2026-12-20' });
  const high = offer({ price: 40, shopName: '一号档', artNo: 'A2031', date: '2026-12-18' });

  /** A tap `dx` design points right of the low bar's left edge (the chart is 339 wide here). */
  function tap(dx: number) {
    const canvas = screen.getByTestId('price-range');
    const x0 = priceRangeGeometry(339, 20, 40).x0;
    // The position is worked out in design points, while a click event carries screen pixels,
    // hence the factor.
    fireEvent.click(canvas, { clientX: (x0 + dx) * designScale() });
  }
  const popup = () => screen.queryByTestId('price-popup');
  // The async act lets React apply the state changes that the timers cause before the next
  // expectation reads the page.
  const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The first pop-up has no countdown, so 20 s pass without effect. The tap on the high bar starts
  // one, and the tap on the low bar 4 s later starts it afresh: after 4 more seconds, 8 s from the
  // first tap, the pop-up still stands, and it goes 1 s later. A tap on the same bar then brings
  // it back.
  it('shows the low offer at first and keeps it until a tap, then hides 5 s after the last tap', async () => {
    const onTap = vi.fn();
    render(<PriceRangeWidget minPrice={low} maxPrice={high} onTap={onTap} />);
    expect(popup()?.textContent).toBe('2026-12-20二号档货号 B118');
    await step(20_000);
    expect(popup()).not.toBeNull();
    tap(107.1 + 5);
    expect(popup()?.textContent).toBe('2026-12-18一号档货号 A2031');
    expect(screen.getAllByText('2026-12-18')).toHaveLength(2);
    await step(4000);
    tap(5);
    await step(4000);
    expect(popup()?.textContent).toBe('2026-12-20二号档货号 B118');
    await step(1000);
    expect(popup()).toBeNull();
    tap(5);
    expect(popup()).not.toBeNull();
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a tap between the bars', async () => {
    const onTap = vi.fn();
    render(<PriceRangeWidget minPrice={low} maxPrice={high} onTap={onTap} />);
    tap(30.6 + 38);
    // Six seconds exceed the 5 s delay, which shows that an ignored tap starts no countdown for
    // the first pop-up.
    await step(6000);
    expect(popup()?.textContent).toBe('2026-12-20二号档货号 B118');
    expect(onTap).not.toHaveBeenCalled();
  });

  // The missing low offer keeps its bar and caption, so there are four labels in any case, price
  // before caption.
  it('labels the bars with their prices, "¥0.00" for a missing one', () => {
    const { container } = render(<PriceRangeWidget maxPrice={high} />);
    const labels = [...container.querySelectorAll('[data-bar] text')].map((t) => t.textContent);
    expect(labels).toEqual(['¥0.00', '最低价', '¥40.00', '最高价']);
  });
});

describe('riskHighlightTextSpan', () => {
  const note = '近7天有3家降价，3家降价后低于均价';
  // One stretch at most is emphasised. In the first case '' is passed over, although a string
  // search finds it in any text; "3家降价" occurs twice and its later place wins, and "均价" stays
  // plain because an earlier element has matched. A match at the end of the note leaves no empty
  // part behind it.
  it.each<[string, string[] | null, [string, boolean][]]>([
    [
      'the last occurrence of the first element found',
      ['', '3家降价', '均价'],
      [
        ['近7天有3家降价，', false],
        ['3家降价', true],
        ['后低于均价', false],
      ],
    ],
    ['nothing found', ['涨价', '新款'], [[note, false]]],
    ['no list', null, [[note, false]]],
    ['an empty list', [], [[note, false]]],
    [
      'an element that ends the note',
      ['均价'],
      [
        ['近7天有3家降价，3家降价后低于', false],
        ['均价', true],
      ],
    ],
  ])('%s', (_, highlight, parts) => {
    expect(riskHighlightTextSpan(highlight, note).map((p) => [p.text, p.highlight])).toEqual(parts);
  });
});

describe('ProductStylePriceOverviewWidget', () => {
  let host: FakeHost;
  beforeEach(async () => {
    host = await startNetworking();
  });
  // The toast is drawn outside the tree that `render` mounts, so it is cleared by hand, inside act
  // because this updates React.
  afterEach(() => {
    act(() => Toast.clear());
    host.dispose();
    resetNetworking();
  });

  // Each entry differs by its index: the first is 12-20, 40 to 39, at 档口1, and the second 12-21,
  // 41 to 40, at 档口2.
  const changes = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      date: `12-2${i}`,
      oldPrice: 40 + i,
      newPrice: 39 + i,
      shopName: `档口${i + 1}`,
    }));
  const overview = (json: Record<string, unknown>) => ProductStylePriceOverviewModel.fromJson(json);

  // The history sheet is opened through the overlay layer and not as a child of the section, so
  // the host for overlays is rendered beside it.
  function renderSection(itemId: WideId, json: Record<string, unknown> | null) {
    const onShowMoreTap = vi.fn();
    render(
      <>
        <ProductStylePriceOverviewWidget
          itemId={itemId}
          priceOverview={json ? overview(json) : null}
          onShowMoreTap={onShowMoreTap}
        />
        <OverlayHost />
      </>,
    );
    return onShowMoreTap;
  }

  it('shows "暂无数据" without an overview', () => {
    renderSection(1, null);
    expect(within(screen.getByTestId('price-overview')).getByText('暂无数据')).toBeInTheDocument();
    // The chart's heading must be missing too: without an overview the section returns before it
    // reaches the chart.
    expect(screen.queryByText('同款价格区间')).toBeNull();
  });

  // The link does not depend on whether rows were cut off: three changes fit completely and still
  // have it. With none, the heading and the link go together.
  it.each([
    [5, 3, true],
    [3, 3, true],
    [0, 0, false],
  ])('with %i price changes shows %i rows (link shown: %s)', (count, rows, link) => {
    renderSection(1, { priceChangeLog: changes(count) });
    expect(screen.queryAllByTestId('price-change-row')).toHaveLength(rows);
    expect(screen.queryByText('查看更多') !== null).toBe(link);
    expect(screen.queryByText('价格变动记录') !== null).toBe(link);
  });

  // The empty second record keeps its row: its texts are blank and its prices read ¥0.00.
  it('writes a price change with its stall, date, art number and both prices', () => {
    renderSection(1, {
      priceChangeLog: [
        { date: '12-24', oldPrice: 44, newPrice: 39.5, shopName: '一号档', artNo: 'A1' },
        {},
      ],
    });
    expect(screen.getAllByTestId('price-change-row').map((row) => row.textContent)).toEqual([
      '一号档12-24A1¥44.00¥39.50',
      '¥0.00¥0.00',
    ]);
  });

  it('shows the risk note with its emphasis, and none without its text', () => {
    renderSection(1, { risk: { text: '近7天有3家降价', highlight: ['3家降价'] } });
    expect(within(screen.getByTestId('price-risk')).getByText('3家降价').tagName).toBe('EM');
  });

  // The text alone decides: a highlight list without it shows nothing.
  it.each([
    ['without a risk text', { risk: { text: '', highlight: ['a'] } }],
    ['without a risk', {}],
  ])('shows no risk panel %s', (_, json) => {
    renderSection(1, json);
    expect(screen.queryByTestId('price-risk')).toBeNull();
  });

  it('says item 0 has no history, opens no sheet, and still reports the tap', async () => {
    const onShowMoreTap = renderSection(0, { priceChangeLog: changes(1) });
    fireEvent.click(screen.getByText('查看更多'));
    expect(await screen.findByText('该商品ID为0，无法查看价格变动记录')).toBeInTheDocument();
    // The section's own heading has the same words as the sheet's title, so the search is narrowed
    // to the title's class. This relies on class names that contain their name from the style
    // sheet.
    expect(screen.queryByText('价格变动记录', { selector: '[class*="headerTitle"]' })).toBeNull();
    expect(onShowMoreTap).toHaveBeenCalledTimes(1);
  });

  it('opens the whole history in a sheet, which "确定" closes', async () => {
    const onShowMoreTap = renderSection('618', { priceChangeLog: changes(5) });
    fireEvent.click(screen.getByText('查看更多'));
    expect(onShowMoreTap).toHaveBeenCalledTimes(1);
    const history = await screen.findByTestId('price-history');
    // The section was given 5 changes, yet the sheet shows 20 rows, because it loads its own
    // records by id and does not reuse those of the section. Searching within the history leaves
    // out the section's three rows.
    await waitFor(() =>
      expect(within(history).getAllByTestId('price-change-row')).toHaveLength(20),
    );
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('price-history')).toBeNull());
  });

  it('opens an empty history for an item without one', async () => {
    renderSection(ITEM_WITHOUT_PRICE_HISTORY, { priceChangeLog: changes(1) });
    fireEvent.click(screen.getByText('查看更多'));
    const history = await screen.findByTestId('price-history');
    // The pause gives the load time to finish; without it, a count of zero could pass before any
    // record had a chance to arrive.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(within(history).queryAllByTestId('price-change-row')).toHaveLength(0);
    // An item with no changes counts as a normal, empty list, not as a status with its own
    // message.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
