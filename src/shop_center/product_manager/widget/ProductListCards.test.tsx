/*
 * Tests two recommendation cards and a tips sheet by building models from server-style JSON,
 * rendering them and checking three things: the visible text, the page jumps and the tracking
 * events. Before each test a fake host starts recording the kelo_router channel and a list starts
 * collecting sensor events. Taps in the rendered widgets end up in those two records, which the
 * tests read through jumps() and sent. The host answers asynchronously, so a jump is mostly
 * awaited, while the event names are read straight away. The sheets need an OverlayHost in the
 * same render, because they are drawn there and not inside the card.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../../router/KeloRouterPlatform';
import { recordSensorsEvents, type SentSensorsEvent } from '../../../test/recordSensorsEvents';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { ProductOnsaleRecommendModel } from '../model/ProductOnsaleRecommendModel';
import { ProductSameItemAnalysisModel } from '../model/ProductSameItemAnalysisModel';
import { ProductOnsaleRecommendWidget } from './ProductOnsaleRecommendWidget';
import { ProductSameItemAnalysisWidget } from './ProductSameItemAnalysisWidget';
import { StockItemTipsBottomSheet } from './StockItemTipsBottomSheet';
import { resetHostChannels } from '../../../test/resetHostChannels';

/**
 * Expected as contentValue in two places: button 2 of the recommend card and the sign-up button
 * inside the rules sheet.
 */
const ENROLL = 'http://h5.dev.kelo.test/zcjh/zcjhbm';
let host: FakeHost;
let sent: SentSensorsEvent[];

beforeEach(async () => {
  KeloRouterPlatform.reset();
  // The channel has to be recorded before a widget is rendered and tapped, since jumps() reads
  // nothing but what this host has logged.
  host = (await startNetworking()).record('kelo_router');
  // Collection starts before rendering because a card reports its exposure when it is drawn;
  // started later, that first event would be missing from the list.
  sent = recordSensorsEvents();
});
afterEach(() => {
  // Unmounting comes first, so no mounted widget is left while the host and the networking are
  // torn down.
  cleanup();
  host.dispose();
  resetNetworking();
  resetHostChannels();
});

/**
 * Flattens each recorded call to one object, so { jumpModel: { page: 'a' }, pageId: 'b' } compares
 * as { page: 'a', pageId: 'b' }. Calls keep the order in which they were made.
 */
const jumps = () =>
  host.callsOf('kelo_router', 'jumpToAppPage').map((call) => {
    const { jumpModel, pageId } = call.args as { jumpModel: unknown; pageId: string };
    return { ...(jumpModel as object), pageId };
  });

describe('ProductSameItemAnalysisWidget', () => {
  const sensorData = {
    exposureData: { eventName: 'SameItemExposure' },
    clickData: { eventName: 'SameItemClick' },
  };

  it('shows the counts, 0 for a missing one, and reports its exposure once however often drawn', () => {
    // One count is given as 4 and the other is left out, hence the expected "4 / 0".
    const model = ProductSameItemAnalysisModel.fromJson({
      title: '同款分析',
      hotSameItemNum: 4,
      button: { name: '去看看', jumpModel: { page: 'kelo_url', contentValue: 'https://a.test/x' } },
      sensorData,
    });
    const view = render(<ProductSameItemAnalysisWidget model={model} />);
    // Rerendering keeps the same mounted component and hands it the same model, so a second
    // exposure here would mean that reporting is tied to drawing.
    view.rerender(<ProductSameItemAnalysisWidget model={model} />);
    expect(screen.getByText('同款 4 / 在售 0')).toBeInTheDocument();
    expect(screen.getByText('去看看')).toBeInTheDocument();
    expect(sent.map(([name]) => name)).toEqual(['SameItemExposure']);
  });

  it("a tap reports the click and opens the server's page as sent", async () => {
    // contentValue goes in as the number 88 and is expected on the channel as the string '88',
    // while otherValue is already a JSON string and must pass through unparsed.
    const model = ProductSameItemAnalysisModel.fromJson({
      title: '同款分析',
      button: {
        name: '去看看',
        jumpModel: { page: 'kelo_same_item', contentValue: 88, otherValue: '{"a":1}' },
      },
      sensorData,
    });
    render(<ProductSameItemAnalysisWidget model={model} />);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(jumps()).toHaveLength(1));
    expect(jumps()).toEqual([
      { page: 'kelo_same_item', contentValue: '88', otherValue: '{"a":1}', pageId: 'shop_goods' },
    ]);
    expect(sent.map(([name]) => name)).toEqual(['SameItemExposure', 'SameItemClick']);
  });

  it('a button without a name shows no name nor arrow; without a jump a tap only reports', async () => {
    // An empty button object still leaves something to tap, and sensorData is present, so the
    // click event is expected even though there is no page to open.
    const model = ProductSameItemAnalysisModel.fromJson({ title: 'T', button: {}, sensorData });
    const { container } = render(<ProductSameItemAnalysisWidget model={model} />);
    expect(container.querySelector('img[src$="icon_more.png"]')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(sent.map(([name]) => name)).toEqual(['SameItemExposure', 'SameItemClick']);
    // Gives queued promise work a turn first; checked at once, the empty list could pass simply
    // because a jump had not been sent yet.
    await Promise.resolve();
    expect(jumps()).toEqual([]);
  });

  it('draws nothing without a model', () => {
    const { container } = render(<ProductSameItemAnalysisWidget model={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ProductOnsaleRecommendWidget', () => {
  // The overrides are spread last, so a case can replace a default: { show: null } wins over show:
  // 1 and stands for a card whose flag was not sent.
  const card = (json: Record<string, unknown>) =>
    ProductOnsaleRecommendModel.fromJson({
      show: 1,
      usedRightsValue: 3,
      rightsValue: 8,
      operationContent: '限时特惠',
      ...json,
    });

  it.each([
    ['show 0', { show: 0 }],
    ['no show', { show: null }],
  ])('hides the card with %s although the rest is filled', (_, json) => {
    const { container } = render(<ProductOnsaleRecommendWidget model={card(json)} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Each row holds the server's button number, the label it turns into and the exact jump.
  // contentValue and otherValue are listed even when null because the comparison covers the whole
  // object.
  it.each([
    [
      1,
      '解锁功能',
      { page: 'kelo_vip_introduce', contentValue: null, otherValue: '{"isShowOrder":true}' },
    ],
    [2, '升级功能', { page: 'kelo_url', contentValue: ENROLL, otherValue: null }],
    [
      3,
      '马上续订',
      { page: 'kelo_vip_detail', contentValue: null, otherValue: '{"isShowOrder":true}' },
    ],
  ])('button %i "%s" opens its host page', async (button, label, jump) => {
    render(<ProductOnsaleRecommendWidget model={card({ button })} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(jumps()).toEqual([{ ...jump, pageId: 'shop_goods' }]));
  });

  // Numbers outside 1 to 3 and a null are treated alike. The card itself must stay, which the used
  // count of 3 from the defaults confirms.
  it.each([[-1], [9], [null]])('button %s reads unknown and is hidden', (button) => {
    render(<ProductOnsaleRecommendWidget model={card({ button })} />);
    // Only the help icon is left to tap.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('alt'))).toEqual([
      '推荐功能说明',
    ]);
    expect(screen.getByText('已推荐：3')).toBeInTheDocument();
  });

  it.each([
    [1, 'rgb(244, 26, 81)'],
    [0, ''],
    [2, ''],
  ])('the used count is red only for a valid member (isMemberShop %i)', (isMemberShop, color) => {
    render(<ProductOnsaleRecommendWidget model={card({ isMemberShop })} />);
    // Reads the inline style, so an empty string means that no colour was set on the element and
    // the stylesheet decides.
    expect(screen.getByTestId('recommend-used').style.color).toBe(color);
    // The total shares its element with other text, so a substring match is needed.
    expect(screen.getByText('/ 可推荐：8', { exact: false })).toBeInTheDocument();
  });

  it('the help icon opens the rules with 0 for missing counts; "免费报名" closes them and signs up', async () => {
    render(
      <>
        <ProductOnsaleRecommendWidget model={card({ memberRecommendNum: 8 })} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '推荐功能说明' }));
    const sheet = await screen.findByText('功能规则');
    // The rules text is found as the element right after the heading, so moving either one in the
    // sheet breaks this lookup.
    const rules = sheet.nextElementSibling as HTMLElement;
    expect(rules.textContent).toContain(
      '1.订购「商汇宝」可推荐8个商品\n2.开通「卓厂计划」可升级至推荐0个商品',
    );
    fireEvent.click(within(rules).getByRole('button', { name: '免费报名' }));
    // The jump is read without a wait of its own: by the time the heading is gone it must already
    // have been recorded.
    await waitFor(() => expect(screen.queryByText('功能规则')).toBeNull());
    expect(jumps()).toEqual([
      { page: 'kelo_url', contentValue: ENROLL, otherValue: null, pageId: 'shop_goods' },
    ]);
  });
});

describe('StockItemTipsBottomSheet', () => {
  it('shows each reward and penalty in its two caption lines and closes on "知道了"', async () => {
    // The host is mounted before show() is called, as the sheet is opened by a static call and has
    // no element of its own in this render.
    render(<OverlayHost />);
    StockItemTipsBottomSheet.show();
    const heading = await screen.findByText('奖励与惩罚');
    // Takes the last child of each tile, which holds the two caption lines, and turns the four
    // tiles into pairs of strings in display order.
    const captions = [...heading.nextElementSibling!.children].map((tile) =>
      [...tile.lastElementChild!.children].map((line) => line.textContent),
    );
    expect(captions).toEqual([
      ['比普通商品', '获客数多200%'],
      ['提升档口排行榜', '排名约100位'],
      ['单次违约扣', '3倍准时分'],
      ['多次违约降', '50%流量'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('奖励与惩罚')).toBeNull());
  });
});
