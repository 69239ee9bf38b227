/*
 * Checks the four sections of the goods comparison through what they draw, from model JSON to the
 * text of the rows or cards. The row sections share the rows() reader, which turns the rendered
 * table into plain arrays with a mark on grey values. The stall section has no such rows, so its
 * tests read the cards, their icons and the year chip directly. Several cases leave out the
 * compared side, which also covers the form a missing model takes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ItemInfoModel } from '../model/ItemInfoModel';
import { PerformanceInfoModel } from '../model/PerformanceInfoModel';
import { RefundRuleModel } from '../model/RefundRuleModel';
import { ShopInfoModel } from '../model/ShopInfoModel';
import { GoodsCompareItemInfo } from './GoodsCompareItemInfo';
import { GoodsComparePerformanceInfo, getDeliveryTimeText } from './GoodsComparePerformanceInfo';
import { GoodsCompareRefundRule } from './GoodsCompareRefundRule';
import { GoodsCompareShopInfo } from './GoodsCompareShopInfo';

/** Each row as [label, left value, right value], a grey value marked with "(grey)". */
function rows() {
  return screen.getAllByTestId('compare-row').map((row) => {
    // The two cells of a row come in document order, so the first is the reference item and the
    // second the compared one.
    const [left, right] = [...row.querySelectorAll('[data-testid="compare-cell"]')].map((cell) => {
      // The value is the last child of a cell and the label the first; this reader depends on that
      // order.
      const value = cell.lastElementChild!;
      return `${value.textContent}${value.hasAttribute('data-grey') ? ' (grey)' : ''}`;
    });
    return [
      row.querySelector('[data-testid="compare-cell"]')!.firstElementChild!.textContent,
      left,
      right,
    ];
  });
}

describe('getDeliveryTimeText', () => {
  it.each([
    [3, '3天'],
    [0, '0天'],
    [-48, '48小时'],
  ])('%i reads %s', (time, text) => {
    expect(getDeliveryTimeText(time)).toBe(text);
  });
});

describe('GoodsCompareItemInfo', () => {
  // An empty string is a value here: the sizes stay blank, and "——" appears just for the side
  // without a model.
  it('shows the values as they come and "——" for missing ones', () => {
    render(
      <GoodsCompareItemInfo
        reference={ItemInfoModel.fromJson({ uptime: '2026-11-02', colors: '黑', sizes: '' })}
      />,
    );
    expect(rows()).toEqual([
      ['上新时间', '2026-11-02', '——'],
      ['颜色', '黑', '——'],
      ['尺码', '', '——'],
    ]);
  });
});

describe('GoodsComparePerformanceInfo', () => {
  // The missing side takes a different form per row: a promise of "0天", counts of "0件" and grey
  // "暂无数据" for the rates. On the reference side an empty avgShipTime stays blank but grey, while
  // an empty qualityPassNum becomes "0件". The number 3520 must leave the model as a string,
  // because the count reader trims it.
  it('shows all seven rows when one side drop-ships, the missing side in its absent form', () => {
    const reference = PerformanceInfoModel.fromJson({
      tolvekFlag: 1,
      deliveryTime: -24,
      timelyShipRate48h: '96.5%',
      avgShipTime: '',
      shipNum: 3520,
      qualityPassRate: '99.2%',
      qualityPassNum: '',
    });
    render(<GoodsComparePerformanceInfo reference={reference} />);
    expect(rows()).toEqual([
      ['栎舟坊代发', '支持', '不支持'],
      ['档口承诺发货时间', '24小时', '0天'],
      ['近 30 天48小时发货率', '96.5%', '暂无数据 (grey)'],
      ['近 30 天平均发货时长', ' (grey)', '暂无数据 (grey)'],
      ['近 30 天发货件数', '3520件', '0件'],
      ['高级质检通过率', '99.2%', '暂无数据 (grey)'],
      ['高级质检通过件数', '0件', '0件'],
    ]);
  });

  it('shows one row when neither side drop-ships', () => {
    render(
      <GoodsComparePerformanceInfo
        reference={PerformanceInfoModel.fromJson({ tolvekFlag: 0, deliveryTime: 2 })}
        compared={PerformanceInfoModel.fromJson({ tolvekFlag: 0 })}
      />,
    );
    expect(rows()).toEqual([['栎舟坊代发', '不支持', '不支持']]);
  });
});

describe('GoodsCompareRefundRule', () => {
  // Each case gives the rule's JSON and the left column expected from it. The "no returns" case
  // sets a timeout of 7 to show that the refusal wins over it, while the stall's statement is
  // still shown.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no rule', null, ['暂无数据 (grey)', '暂无数据 (grey)', '暂无数据 (grey)', '暂无数据 (grey)']],
    [
      'returns taken',
      {
        refundable: true,
        refundRatioPercentage: '30%',
        onShelfRefundTimeout: 7,
        pureStatement: '',
      },
      ['30%', '7天', '暂无数据 (grey)', '无补充'],
    ],
    [
      'no returns',
      { refundable: false, onShelfRefundTimeout: 7, pureStatement: '吊牌完好可退' },
      ['不接受退货', '不接受退货', '不接受退货', '吊牌完好可退'],
    ],
    [
      'an unset "refundable"',
      { pureStatement: '  ' },
      ['不接受退货', '不接受退货', '不接受退货', '无补充'],
    ],
  ])('with %s', (_, json, values) => {
    render(
      <GoodsCompareRefundRule reference={json ? RefundRuleModel.fromJson(json) : undefined} />,
    );
    expect(rows().map(([, left]) => left)).toEqual(values);
  });
});

describe('GoodsCompareShopInfo', () => {
  const icons = (card: HTMLElement) =>
    [...card.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'));
  // The name and address are fixed here because the chip test compares the whole text of a card.
  const shop = (json: Record<string, unknown>) =>
    ShopInfoModel.fromJson({ name: '一号档', address: '2F-107', ...json });

  // The first case carries a type and 5 years but strength 0, so it proves that strength decides
  // before the other two are looked at.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['no strength', { strength: 0, strengthType: 1, strengthYear: '5' }, [], null],
    [
      'strength type 2, no years',
      { strength: 1, strengthType: 2, strengthYear: '0' },
      ['assets/icon_sg_zcjh.png'],
      null,
    ],
    [
      'strength type 2, 5 years',
      { strength: 1, strengthType: 2, strengthYear: '5' },
      ['assets/icon_sg_zcjh_year.png'],
      '5年',
    ],
    [
      'strength type 1, 3 years',
      { strength: 1, strengthType: 1, strengthYear: '3' },
      ['assets/icon_sg_slgc_year.png'],
      '3年',
    ],
    ['an excellent credit', { creditLevel: 3 }, ['assets/icon_creditLevel_excellent.png'], null],
    ['no credit data', { creditLevel: -1 }, [], null],
  ])('tags a stall with %s', (_, json, expectedIcons, years) => {
    render(<GoodsCompareShopInfo reference={shop(json)} />);
    // The card of the compared side is rendered too, though empty; the reference card comes first.
    const [card] = screen.getAllByTestId('compare-shop');
    expect(icons(card)).toEqual(expectedIcons);
    expect(screen.queryByTestId('strength-years')?.textContent ?? null).toBe(years);
  });

  it('shows the "精选货源" chip for a selected source, and an empty card for a missing stall', () => {
    render(<GoodsCompareShopInfo reference={shop({ pickItem: 1 })} />);
    const [left, right] = screen.getAllByTestId('compare-shop');
    // textContent joins name, address and chip without separators, and pictures add nothing to it.
    expect(left.textContent).toBe('一号档2F-107精选货源');
    expect(right).toBeEmptyDOMElement();
  });
});
