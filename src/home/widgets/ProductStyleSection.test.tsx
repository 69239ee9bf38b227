/*
 * Checks the other sections of the style analysis by the text and the icons they render. The first
 * four widgets need nothing but their props, with models built by `fromJson` where there is data
 * to parse. The supplier cards also reach outside the page when tapped, so their suite sets up a
 * fake host for the router, a recorder for tracking events and a page context, and takes them down
 * after each test. Comparing whole text contents proves at once what is shown, in which order, and
 * that nothing else appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { PageTrackingContext, type PageTrackingState } from '../../util/ScreenContext';
import { Competition } from '../model/Competition';
import { LifecycleItem } from '../model/LifecycleItem';
import { SupplierRecommendItem } from '../model/SupplierRecommendItem';
import { UploadPlatformItem } from '../model/UploadPlatformItem';
import { ProductStyleChannelDataWidget } from './ProductStyleChannelDataWidget';
import { ProductStyleCompetitionInfoWidget } from './ProductStyleCompetitionInfoWidget';
import { ProductStyleInfoFooterWidget } from './ProductStyleInfoFooterWidget';
import { ProductStyleLifeCycleWidget } from './ProductStyleLifeCycleWidget';
import { ProductStyleSupplierRecommendWidget } from './ProductStyleSupplierRecommendWidget';

describe('ProductStyleChannelDataWidget', () => {
  // The counts come as a number, as text and not at all, and the tiles show 328, 96 and 0.
  it('lays three platforms out two to a row, a missing count as 0', () => {
    const platforms = [
      { name: '抖音', userNum: 328 },
      { name: '快手', userNum: '96' },
      { name: '拼多多' },
    ].map((json) => UploadPlatformItem.fromJson(json));
    render(<ProductStyleChannelDataWidget uploadPlatform={platforms} />);
    expect(screen.getAllByTestId('channel-tile').map((tile) => tile.textContent)).toEqual([
      '抖音热铺款328人铺货',
      '快手热铺款96人铺货',
      '拼多多热铺款0人铺货',
    ]);
  });

  // Each inner array is an argument list, so the widget gets null in the first case and an empty
  // list in the second.
  it.each([[null], [[]]])('shows "暂无数据" for %j', (platforms) => {
    render(<ProductStyleChannelDataWidget uploadPlatform={platforms} />);
    expect(within(screen.getByTestId('channel-data')).getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('ProductStyleLifeCycleWidget', () => {
  // The second stage has '' for its label and its explanation, which counts as not given. Its row
  // is then left with two children, the bullet picture and the title, where the first stage has
  // three.
  it('draws the label chip and the explanation only when they are given', () => {
    const stages = [
      { label: '成长期', title: '适合铺货', desc: '上架商家增长中' },
      { label: '', title: '刚上市', desc: '' },
    ].map((json) => LifecycleItem.fromJson(json));
    render(<ProductStyleLifeCycleWidget lifecycle={stages} />);
    const [first, second] = screen.getAllByTestId('lifecycle-block');
    expect(first.textContent).toBe('成长期适合铺货上架商家增长中');
    expect(second.textContent).toBe('刚上市');
    expect(second.firstElementChild!.children).toHaveLength(2);
  });

  it('shows "暂无数据" without stages', () => {
    render(<ProductStyleLifeCycleWidget lifecycle={null} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('ProductStyleInfoFooterWidget', () => {
  // The empty remark and the missing one must give the same text, beginning with the first fixed
  // line.
  it.each([
    ['a remark', '数据仅供参考', '数据仅供参考如有更多数据需求'],
    ['an empty remark', '', '如有更多数据需求'],
    ['no remark', null, '如有更多数据需求'],
  ])('with %s starts with what it should', (_, comment, start) => {
    const onContact = vi.fn();
    render(<ProductStyleInfoFooterWidget comment={comment} onContact={onContact} />);
    // The expected text ends with a space because JSX keeps the one between the link's words and
    // the picture on the same line.
    expect(screen.getByTestId('style-footer').textContent).toBe(
      `${start}欢迎微信联系栎舟坊产品同学讨论点击此处 `.replace(
        /^数据仅供参考如有/,
        '数据仅供参考如有',
      ),
    );
    fireEvent.click(screen.getByRole('link'));
    expect(onContact).toHaveBeenCalledTimes(1);
  });
});

describe('ProductStyleCompetitionInfoWidget', () => {
  // A value is a div directly after its label's span. The four come in the order competition
  // level, shops with the same style, rankings, shops in stock.
  const rows = () =>
    [...screen.getByTestId('competition').querySelectorAll('span + div')].map(
      (value) => value.textContent,
    );

  it('shows "暂无数据" without a competition block', () => {
    render(<ProductStyleCompetitionInfoWidget competition={null} />);
    expect(within(screen.getByTestId('competition')).getByText('暂无数据')).toBeInTheDocument();
  });

  // The block itself exists here, so the rows are drawn with placeholders; with null, as above,
  // the section shows its no-data text.
  it('shows "--" for absent figures and "-" for no rankings', () => {
    render(
      <ProductStyleCompetitionInfoWidget competition={Competition.fromJson({ rankInfo: [] })} />,
    );
    expect(rows()).toEqual(['--', '--', '-', '--']);
  });

  it('counts the rankings and lists each, with the place and art number only when given', () => {
    render(
      <ProductStyleCompetitionInfoWidget
        competition={Competition.fromJson({
          competitionLevel: '激烈',
          sameShopNum: '23',
          stockShopNum: '17',
          rankInfo: [
            { rankTitle: '热销榜', ranking: 3, shopName: '一号档', artNo: 'A1' },
            { rankTitle: '新款榜', shopName: '二号档', artNo: '' },
          ],
        })}
      />,
    );
    const values = rows();
    expect([values[0], values[1], values[3]]).toEqual(['激烈', '23', '17']);
    // Only the start is matched, because this value also contains the ranking lines that are
    // checked next.
    expect(values[2]).toMatch(/^同款 2 件上榜/);
    // The second ranking has no place and an empty article number, so the place text goes, and the
    // separator and "#" go with the number.
    expect(screen.getAllByTestId('rank-line').map((line) => line.textContent)).toEqual([
      '热销榜 第 3 名一号档 | #A1',
      '新款榜二号档',
    ]);
  });

  it('shows one ranking with the count 1', () => {
    render(
      <ProductStyleCompetitionInfoWidget
        competition={Competition.fromJson({ rankInfo: [{ rankTitle: '热销榜' }] })}
      />,
    );
    // A single ranking keeps the count in front of its line, which here consists of the title
    // alone.
    expect(rows()[2]).toBe('同款 1 件上榜热销榜');
    expect(screen.getAllByTestId('rank-line')).toHaveLength(1);
  });
});

describe('ProductStyleSupplierRecommendWidget', () => {
  let host: FakeHost;
  let sensors: SentSensorsEvent[];
  const page: PageTrackingState = {
    pageId: 'mvl_detail_view',
    // The id returned here has to turn up in the recorded click event, which shows that the card
    // reads its tracking data from the page context.
    getTrackProperties: () => ({ distinct_page_id: 'mvl_detail_view' }),
    getCountlyProperties: () => ({}),
  };
  beforeEach(() => {
    // The fake host records calls on the router channel, so a test can read which page was asked
    // for without leaving the page.
    host = new FakeHost().record('kelo_router');
    sensors = recordSensorsEvents();
  });
  // The router and analytics platforms are shared across tests, so both are reset to keep one
  // test's setup from reaching the next.
  afterEach(() => {
    host.dispose();
    KeloRouterPlatform.reset();
    KeloQuarvelSensorsAnalyticsPlatform.reset();
  });

  const suppliers = (list: Record<string, unknown>[]) =>
    list.map((json) => SupplierRecommendItem.fromJson(json));

  function renderSuppliers(list: Record<string, unknown>[]) {
    const onCardTap = vi.fn();
    render(
      <PageTrackingContext.Provider value={page}>
        <ProductStyleSupplierRecommendWidget
          supplierRecommend={suppliers(list)}
          onCardTap={onCardTap}
        />
      </PageTrackingContext.Provider>,
    );
    return onCardTap;
  }

  // Lists the badges in document order, so the comparisons below check their order as well as
  // their presence.
  const icons = (card: HTMLElement) =>
    [...card.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));

  // Factory strength takes the place of plain strength when a supplier has both, so one badge
  // shows. A credit badge comes after it: level 3 gives the excellent icon and level 1 the bad
  // one, here sent as text. A strength of 0 counts as none.
  it.each([
    [
      'factory and strength',
      { strength: 1, strengthFactory: 1 },
      ['assets/icon_strengFactory.png'],
    ],
    ['factory alone', { strength: 0, strengthFactory: 1 }, ['assets/icon_strengFactory.png']],
    ['strength alone', { strength: 1 }, ['assets/icon_strength.png']],
    [
      'strength and an excellent credit',
      { strength: 1, credit: { creditLevel: 3 } },
      ['assets/icon_strength.png', 'assets/icon_creditLevel_excellent.png'],
    ],
    ['a bad credit', { credit: { creditLevel: '1' } }, ['assets/icon_creditLevel_bad.png']],
    ['no badge', {}, []],
  ])('badges of a supplier with %s', (_, fields, expected) => {
    renderSuppliers([{ shopName: '一号档', ...fields }]);
    expect(icons(screen.getByTestId('supplier-card'))).toEqual(expected);
  });

  // The wording stands in where the level has no icon, as with a missing level or 7. Without
  // either, the card has neither icon nor chip.
  it.each([
    ['a missing level with wording', { creditLevelDesc: '新店' }, '新店'],
    ['an unknown level with wording', { creditLevel: 7, creditLevelDesc: '暂无' }, '暂无'],
    ['a missing level without wording', {}, null],
  ])('shows the credit wording as a chip for %s', (_, credit, chip) => {
    renderSuppliers([{ credit }]);
    const card = screen.getByTestId('supplier-card');
    expect(icons(card)).toEqual([]);
    // A chip that is not found yields undefined through the optional chain, and `?? null` turns it
    // into the null that the table expects.
    expect(card.querySelector('[class*="creditChip"]')?.textContent ?? null).toBe(chip);
  });

  it('shows the main category, the address and the slogans; "--" and nothing when absent', () => {
    renderSuppliers([
      {
        shopName: '一号档',
        mainCategory: '连衣裙',
        address: '3F-318',
        slogan: ['源头工厂', '48小时发货'],
      },
      { shopName: '二号档', address: '  ' },
    ]);
    const [full, bare] = screen.getAllByTestId('supplier-card');
    expect(within(full).getByText('主营：连衣裙')).toBeInTheDocument();
    expect(within(full).getByText('3F-318')).toBeInTheDocument();
    expect(within(full).getByText('源头工厂')).toBeInTheDocument();
    expect(within(bare).getByText('主营：--')).toBeInTheDocument();
    // An address of two spaces counts as absent. The whole text is compared, so a leftover address
    // or slogan element with text would be noticed.
    expect(bare.textContent).toBe('二号档查看更多主营：--');
  });

  // The first of the two goods, 501, is the one opened and reported. The event carries the shop
  // name without its outer spaces, and the one slogan appears both as the count 1 and in the list
  // of reasons.
  it('opens the first goods of a tapped card and reports it with its position from 0', async () => {
    const onCardTap = renderSuppliers([
      {
        shopId: 88,
        shopName: ' 一号档 ',
        slogan: ['源头工厂'],
        itemInfo: [{ itemId: 501, imgUrl: 'a.jpg' }, { itemId: 502 }],
      },
      { shopId: 89, shopName: '二号档', itemInfo: [{ itemId: 601 }] },
    ]);
    fireEvent.click(screen.getAllByTestId('supplier-card')[0]);
    expect(onCardTap.mock.calls).toEqual([[0]]);
    expect(sensors).toEqual([
      [
        'mvl_supplier_click',
        {
          shop_id: 88,
          distinct_page_id: 'mvl_detail_view',
          shopName: '一号档',
          supplierRank: 0,
          reasonCount: 1,
          reasonTypes: ['源头工厂'],
          itemId: 501,
        },
      ],
    ]);
    // The jump reaches the host asynchronously, so it is waited for, while the callback and the
    // tracking event are already there right after the click.
    await vi.waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // The router receives the goods id as text, "501", although the event above carries it as a
    // number.
    expect(host.callsOf('kelo_router', 'jumpToAppPage')[0].args).toEqual({
      jumpModel: { page: 'kelo_item_details', contentValue: '501', otherValue: null },
      pageId: 'ProductStyleInfoPage',
      pageName: null,
    });
  });

  it.each([
    ['without "itemInfo"', {}],
    ['whose first goods has no id', { itemInfo: [{ imgUrl: 'a.jpg' }] }],
  ])(
    'a tap on a supplier %s opens nothing and sends nothing, but tells the page',
    async (_, fields) => {
      const onCardTap = renderSuppliers([
        { shopName: '一号档' },
        { shopName: '二号档', ...fields },
      ]);
      fireEvent.click(screen.getAllByTestId('supplier-card')[1]);
      // A jump would arrive a little after the click, so checking at once would prove nothing; the
      // pause gives one time to appear.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      // The second card was tapped, so the page is told position 1 even though there are no goods
      // to open.
      expect(onCardTap.mock.calls).toEqual([[1]]);
      expect(sensors).toEqual([]);
      expect(host.callsOf('kelo_router', 'jumpToAppPage')).toEqual([]);
    },
  );

  it('shows "暂无数据" without suppliers', () => {
    render(<ProductStyleSupplierRecommendWidget supplierRecommend={[]} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
