/*
 * Renders the parts of an inquiry card one at a time and checks the list reading that supplies
 * their items. The reading case goes through ShopInquiryListModel.fromJson with a mocked Monitor
 * sink, while the widget cases build a ShopInquiryItem from just the fields they concern.
 * Expectations are read back from the DOM as text, inline colours and image counts. Taps are
 * observed through mocked handlers or a spied route push, so no real page has to open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { Labels } from '../model/Labels';
import { OutPlat } from '../model/OutPlat';
import { ShopInquiryItem } from '../model/ShopInquiryItem';
import { ShopInquiryListModel } from '../model/ShopInquiryListModel';
import { ShopInquiryViewModel } from '../viewmodel/ShopInquiryViewModel';
import { InquiryMatchListItemHeader } from './InquiryMatchListItemHeader';
import { ShopInquiryActionRow } from './ShopInquiryActionRow';
import { ShopInquiryBuyerBox } from './ShopInquiryBuyerBox';

/**
 * Taken from a real view model, so the icon lookup runs on the table the screens use and not on a
 * copy kept here.
 */
const RANKS = new ShopInquiryViewModel().platRankDic;

function box(fields: Partial<ShopInquiryItem>) {
  return render(<ShopInquiryBuyerBox item={new ShopInquiryItem(fields)} platRankDic={RANKS} />);
}

describe('ShopInquiryItem.fromJson', () => {
  // The sink is set on Monitor itself, not per test, so a mock left in place would go on receiving
  // the reports of later cases.
  afterEach(() => Monitor.setSink(null));

  it('reads the fabrics from "processedFabrics" and the stall fields; a bad row is skipped', () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    // Both fabric keys are sent with different values to show which one wins. The second row holds
    // nothing but a text id: two rows go in, one item and one error report come out.
    const list = ShopInquiryListModel.fromJson({
      totalPage: 2,
      reload: 1,
      dataList: [
        {
          id: 1,
          processedFabrics: '针织',
          rfqProcessedFabrics: 'not this',
          sampleClothes: '有样衣',
          wechat: 'wx',
          outPlat: { outPlat: 5, shopType: 'z', shopLevel: 4, shopName: 'x', userId: 3 },
          labels: [{ id: 10, name: '新店主' }],
          lastUnRead: 1,
          quoteStatus: 1,
        },
        { id: '2' },
      ],
    });
    expect(list).toMatchObject({ totalPage: 2, reload: 1 });
    expect(list.dataList).toHaveLength(1);
    expect(reportError).toHaveBeenCalledTimes(1);
    // toMatchObject compares just the keys listed, so other fields of the row may change without
    // failing here.
    expect(list.dataList?.[0]).toMatchObject({
      id: 1,
      rfqProcessedFabrics: '针织',
      wechat: 'wx',
      outPlat: { outPlat: 5, shopType: 'z', shopLevel: 4 },
      labels: [{ id: 10, name: '新店主' }],
      lastUnRead: 1,
      quoteStatus: 1,
    });
  });
});

describe('ShopInquiryBuyerBox', () => {
  it('colours the tags by id: 10 teal, 30 blue, others grey', () => {
    box({ labels: [10, 30, 20].map((id) => new Labels({ id, name: `标签${id}` })) });
    const colours = ['标签10', '标签30', '标签20'].map((name) => {
      const tag = screen.getByText(name);
      // The DOM gives colours back in rgb() form: #3296FA, for instance, reads as rgb(50, 150,
      // 250).
      return [tag.style.color, tag.style.background];
    });
    expect(colours).toEqual([
      ['rgb(7, 171, 163)', 'rgb(236, 253, 252)'],
      ['rgb(50, 150, 250)', 'rgb(237, 245, 255)'],
      ['rgb(153, 153, 153)', 'rgb(245, 245, 245)'],
    ]);
  });

  // The first three rows each spoil one condition (platform, kind, kind missing) while keeping a
  // level of 2, so a level alone must not draw icons. In the last row the level is the icon count:
  // 4 gives 4.
  it.each([
    ['platform 3', new OutPlat({ outPlat: 3, shopType: 'z', shopLevel: 2 }), 0],
    ['an unknown kind', new OutPlat({ outPlat: 5, shopType: 'q', shopLevel: 2 }), 0],
    ['no kind', new OutPlat({ outPlat: 5, shopLevel: 2 }), 0],
    [
      'platform 5, "z", level 4',
      new OutPlat({ outPlat: 5, outPlatName: '抖音', shopType: 'z', shopLevel: 4 }),
      4,
    ],
  ])('rates %s with %s icons', (_name, outPlat, icons) => {
    const { container } = box({ username: '陈女士', outPlat });
    const rating = screen.queryByTestId('platform-rating');
    // Without icons the rating element must be absent altogether, not merely empty.
    expect(rating === null).toBe(icons === 0);
    // Counts the images of the whole box, so an image added anywhere else in it would break these
    // numbers.
    const drawn = container.querySelectorAll('img');
    expect(drawn).toHaveLength(icons);
    if (icons) {
      // Images add nothing to textContent, which leaves the platform name alone.
      expect(rating?.textContent).toBe('抖音');
      expect(drawn[0].getAttribute('src')).toContain('icon_rank_blue_diamond.png');
    }
  });

  it('shows "--" without a name and no "微信号：" without a WeChat id', () => {
    const { container } = box({ mobile: '139****5678', wechat: '' });
    // Must run before the second render: the first box stays mounted and the second has no name
    // either, so getByText would then find two matches and throw.
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(container.textContent).not.toContain('微信号');
    // Each WeChat check looks inside its own container because both boxes are in the document at
    // once.
    const { container: withWechat } = box({ wechat: 'wa****' });
    expect(withWechat.textContent).toContain('微信号：wa****');
  });
});

describe('ShopInquiryActionRow', () => {
  it.each([
    ['an empty', '', ['获取电话']],
    ['no', undefined, ['获取电话']],
    ['a', 'wa****', ['获取电话', '获取微信号']],
  ])('with %s WeChat id offers %j', (_name, wechat, buttons) => {
    const actions = {
      getPhone: vi.fn(),
      copyWechatNumber: vi.fn(),
      showComplaintBottomSheet: vi.fn(),
    };
    const item = new ShopInquiryItem({ id: 1, wechat });
    render(<ShopInquiryActionRow item={item} actions={actions} />);
    // getByText throws when a label is missing or occurs twice, so this line proves each expected
    // button is there exactly once.
    const names = buttons.map((name) => screen.getByText(name).textContent);
    expect(names).toEqual(buttons);
    // Rules out extra buttons: without it, a WeChat button shown for an empty id would go
    // unnoticed.
    expect(screen.queryAllByText(/获取/)).toHaveLength(buttons.length);
    fireEvent.click(screen.getByText('获取电话'));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(actions.getPhone).toHaveBeenCalledWith(item);
    expect(actions.showComplaintBottomSheet).toHaveBeenCalled();
  });
});

describe('InquiryMatchListItemHeader', () => {
  // Mounts the header under a router context and returns the spied push for the case to inspect.
  function header(fields: Partial<ShopInquiryItem>) {
    const routeState = new RouteState();
    // The mock replaces the real push and resolves at once, so a tap is recorded without changing
    // the route stack.
    const push = vi.spyOn(routeState, 'push').mockResolvedValue();
    render(
      <RouterContext.Provider
        value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}
      >
        <InquiryMatchListItemHeader item={new ShopInquiryItem(fields)} />
      </RouterContext.Provider>,
    );
    return push;
  }

  it('labels the sample pictures and pages through all of them from the first', () => {
    const push = header({
      rfqImages: ['a.jpg', 'b.jpg', 'c.jpg'],
      rfqStatus: 1,
      rfqStatusText: '询价中',
    });
    const sample = screen.getByTestId('inquiry-sample');
    // The 3 is the number of pictures passed in.
    expect(sample.textContent).toBe('样板图 3');
    fireEvent.click(sample);
    expect(push).toHaveBeenCalledWith('ImagePreviewPage', {
      imgs: ['a.jpg', 'b.jpg', 'c.jpg'],
      currentIndex: 0,
    });
    expect(screen.getByText('询价中').style.color).toBe('rgb(244, 26, 81)');
  });

  it('opens nothing without pictures and draws another status dark', () => {
    const push = header({
      rfqStatus: 4,
      rfqStatusText: '已暂停',
      quoteCount: '2',
      rfqProcessedFabrics: '梭织',
    });
    // The sample element is still drawn without pictures; it is the tap that must lead nowhere.
    fireEvent.click(screen.getByTestId('inquiry-sample'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('已暂停').style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getByText('已报价工厂：2')).toBeInTheDocument();
    expect(screen.getByText('梭织')).toBeInTheDocument();
  });
});
