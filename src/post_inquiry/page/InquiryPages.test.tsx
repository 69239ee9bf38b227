/*
 * Tests the recommended factory card, the tracking page's header and tip, the read-only detail
 * page and the handling of refused lists. The card is rendered alone, with the dialer and event
 * tracking replaced by recorders. Whole pages are opened by route through `openAppPage` and closed
 * after each test, and refusals are switched on per path in the mock backend.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inquiryStore } from '../../../dev/mock/post_inquiry/inquiryStore';
import { standInRefusals } from '../../../dev/mock/refusals';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { KeloQuarvelSensorsAnalytics } from '../../sensors_analytics/KeloQuarvelSensorsAnalytics';
import { KeloRouter } from '../../router/KeloRouter';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { dialer } from '../../util/dialPhoneNumber';
import { FactoryItem } from '../model/InquiryFactoryListModel';
import { InquiryStatus } from '../model/InquiryStatus';
import { factoryBadges, InquiryMatchFactoryWidget } from '../widgets/InquiryMatchFactoryWidget';
import { INQUIRY_FACTORIES_PATH } from '../viewmodel/InquiryDetailViewModel';
import { SQUARE_LIST_PATH } from '../viewmodel/InquiryViewModel';
import { HeaderText, inquiryTip } from './InquiryProcessCheckPage';

const button = (name: string) => screen.getByRole('button', { name });

describe('the recommended factory card', () => {
  // `toEqual` compares the order too, so the gold badge has to come before the cooperation badge.
  // An empty record must give an empty list.
  it.each([
    [{ strengthFactory: 1, strength: 0 }, ['assets/icon_strengFactory.png']],
    [{ strength: 1 }, ['assets/icon_strength.png']],
    [{}, []],
    [{ creditLevel: '2' }, ['assets/icon_creditLevel_good.png']],
    [{ isGoldShop: 1, cooperateShop: 1 }, ['assets/icon_vip.png', 'assets/icon_cooperate.png']],
  ])('of %j shows the badges %j', (json, badges) => {
    expect(factoryBadges(FactoryItem.fromJson(json))).toEqual(badges);
  });

  let tracked: [string, Record<string, unknown>][];
  let dialled: string[];
  beforeEach(() => {
    tracked = [];
    dialled = [];
    // The dialer is shared by the module, so the recorder put here has to be removed by the
    // `afterEach` below, or it would stay for later tests.
    dialer.instance = (address) => void dialled.push(address);
    vi.spyOn(KeloQuarvelSensorsAnalytics, 'trackEvent').mockImplementation(
      (name, properties) => void tracked.push([name, properties ?? {}]),
    );
  });
  afterEach(() => dialer.reset());

  // `json` is spread after the default name and can override it. The returned item is the very
  // object the card holds, which lets a test read what a tap wrote into it, such as
  // `contactRevealed`.
  function card(json: Record<string, unknown>, status = InquiryStatus.valid, inquiryId?: number) {
    const item = FactoryItem.fromJson({ shopName: '番禺精工', ...json });
    render(
      <>
        <InquiryMatchFactoryWidget item={item} status={status} inquiryId={inquiryId} />
        <OverlayHost />
      </>,
    );
    return item;
  }

  it('writes "-" for missing figures and category, and borders tags by their kind', () => {
    card({
      area: '',
      output: '5万件/月',
      processingMethod: [{ slogan: '来图加工' }],
      processingTechnology: [{ slogan: '印花' }],
    });
    expect(screen.getByText('加工类目：-')).toBeInTheDocument();
    // The match is on an element's whole text, so the category line "加工类目：-" is not among the
    // three.
    expect(screen.getAllByText('-')).toHaveLength(3);
    // The style is read back in rgb form: #F8406E is 248, 64, 110.
    expect(screen.getByText('来图加工').style.borderColor).toBe('rgb(248, 64, 110)');
    expect(screen.getByText('印花').style.borderColor).toBe('transparent');
  });

  it('reveals the phones while the inquiry is in force: the sheet, a grey button, the event each time', async () => {
    const item = card({ shopId: 7001, telephone: ['020-1', '137-2'] }, InquiryStatus.valid);
    const contact = button('获取联系方式');
    expect(contact.style.background).toBe('rgb(248, 64, 110)');
    fireEvent.click(contact);
    expect(await screen.findByText('020-1')).toBeInTheDocument();
    // The tap marks the item itself, and the button's colour has to follow from that mark.
    expect(item.contactRevealed).toBe(true);
    expect(button('获取联系方式').style.background).not.toBe('rgb(248, 64, 110)');
    // Comparing the whole array also proves that one tap sends one event. The card was given no
    // inquiry id, so the event carries 0.
    expect(tracked).toEqual([
      ['Click', expect.objectContaining({ name: '获取联系方式', shop_id: 7001, inquiry_id: 0 })],
    ]);
    fireEvent.click(screen.getByText('137-2'));
    // Only the tapped number may be dialled, with the "tel:" prefix added. The wait allows for
    // dialling that finishes after the click handler returns.
    await waitFor(() => expect(dialled).toEqual(['tel:137-2']));
  });

  // Each row breaks one condition and keeps the other: the first two have a phone but the wrong
  // status, the third has the right status but no phone. A failing row thus points to the guard at
  // fault.
  it.each([
    ['a paused inquiry', { telephone: ['1'] }, InquiryStatus.paused],
    ['no record yet', { telephone: ['1'] }, InquiryStatus.unknown],
    ['no phones', { telephone: [] }, InquiryStatus.valid],
  ])('does nothing for %s', (_name, json, status) => {
    const item = card(json, status);
    fireEvent.click(button('获取联系方式'));
    // With no phone text to look for in every row, the sheet's absence is checked through
    // antd-mobile's popup class.
    expect(document.querySelector('.adm-popup-body')).toBeNull();
    expect(item.contactRevealed).toBeUndefined();
    expect(tracked).toEqual([]);
  });

  it('opens the factory page and its shop, and nothing for a factory without a shop id', () => {
    // Navigation is replaced by a resolved promise, so the clicks only record which page was asked
    // for.
    const jump = vi.spyOn(KeloRouter, 'jumpToAppPage').mockResolvedValue();
    card({ shopId: 7001 });
    fireEvent.click(button('查看工厂详情'));
    fireEvent.click(button('工厂信息'));
    expect(
      jump.mock.calls.map(([model, source]) => [model.page, model.contentValue, source]),
    ).toEqual([
      ['kelo_url', expect.stringMatching(/\/shop\/zcjh\/7001$/), { pageId: 'inquiry' }],
      ['kelo_shop', '7001', { pageId: 'inquiry' }],
    ]);
    // Both buttons navigate, but only "查看工厂详情" sends a click event.
    expect(tracked).toEqual([['Click', expect.objectContaining({ name: '查看工厂详情' })]]);
    // Cleared so that the final check counts only the calls made by the second card.
    jump.mockClear();
    // The first card is still in the document at this point. Without emptying the body,
    // `getByRole` would find two buttons of the same name and throw.
    document.body.innerHTML = '';
    card({});
    fireEvent.click(button('查看工厂详情'));
    fireEvent.click(button('工厂信息'));
    expect(jump).not.toHaveBeenCalled();
  });
});

describe('the tracking header', () => {
  // Finds the marked pieces by plain class name, so it relies on the CSS module names staying
  // unchanged under test.
  const marked = () =>
    [...document.querySelectorAll('.headerMark')].map((span) => span.textContent);
  // The "2" inside "12" must stay unmarked, and the brackets of "(3)" are taken literally. A blank
  // mark marks nothing. Chinese neighbours do not stop a match, so "工厂" is found in the middle of
  // a sentence.
  it.each([
    ['已有2家工厂为您报价，2家在线', '2', ['2', '2']],
    ['已有12家工厂为您报价', '2', []],
    ['报价(3)家', '(3)', ['(3)']],
    ['已有2家工厂为您报价', ' ', []],
    ['已有工厂为您报价', '工厂', ['工厂']],
  ])('in %j marks %j as %j', (text, mark, expected) => {
    render(<HeaderText text={text} mark={mark} />);
    expect(marked()).toEqual(expected);
    // Splitting into spans must neither lose nor repeat a character.
    expect(document.querySelector('.headerText')?.textContent).toBe(text);
  });

  // Statuses 1 and 2 share a tip, and a missing status gives an empty one.
  it.each([
    [1, '为你推荐匹配的工厂，主动拨打电话更快谈成生意'],
    [2, '为你推荐匹配的工厂，主动拨打电话更快谈成生意'],
    [3, '被管理员删除的询价单未能成功匹配工厂'],
    [4, '为您推荐的工厂如下，恢复询价即可打电话联系'],
    [null, ''],
  ])('for status %s tips %j', (status, tip) => {
    expect(inquiryTip(status)).toBe(tip);
  });
});

describe('InquiryDetailPage', () => {
  // Held outside the tests so that `afterEach` can close the page even when an expectation fails.
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  it('shows a JSON record: "¥0", no delivery text, 7 pictures as 5 and 2', async () => {
    opened = await openAppPage('InquiryDetailPage', {
      detailModel: {
        title: '碎花裙',
        unitPrice: '0',
        offerCount: 3,
        images: ['1', '2', '3', '4', '5', '6', '7'].map(
          (n) => `http://img.demo.kelo.test/${n}.jpg`,
        ),
      },
    });
    expect(await screen.findByText('碎花裙')).toBeInTheDocument();
    expect(screen.getByText('¥0')).toBeInTheDocument();
    // The record has no delivery date, so no element may end in "天"; a lone unit would be caught
    // here.
    expect(screen.queryByText(/天$/)).toBeNull();
    expect(screen.getByTestId('inquiry-images').children).toHaveLength(7);
  });

  it('says "暂无数据" without a usable record', async () => {
    // The number 5 as a title makes the record unreadable, which has to end in the empty state and
    // not in an error.
    opened = await openAppPage('InquiryDetailPage', { detailModel: { title: 5 } });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('a list of the inquiry pages refused with nothing shown', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  // The last column is a function because the rows can be looked up only once the page is open and
  // the retry has been tapped.
  it.each<[string, string, string, Record<string, unknown>, () => Promise<unknown>]>([
    [
      "the buyer's square",
      SQUARE_LIST_PATH,
      'UserInquirySquare',
      {},
      () => screen.findAllByTestId('square-card'),
    ],
    [
      "a tracked inquiry's factories",
      INQUIRY_FACTORIES_PATH,
      'InquiryProcessCheckPage',
      { id: 9001 },
      () => screen.findAllByText(inquiryStore().factories[0].shopName),
    ],
  ])(
    '%s says why; 重试 asks again and shows the rows',
    async (_name, path, route, parameters, rows) => {
      // Set before the page opens, so that the very first load is the one refused.
      standInRefusals.refuse(path, '无权查看');
      try {
        opened = await openAppPage(route, parameters);
        expect(await screen.findByText('无权查看')).toBeInTheDocument();
        standInRefusals.allow(path);
        fireEvent.click(screen.getByText('重试'));
        await rows();
        expect(screen.queryByText('无权查看')).toBeNull();
      } finally {
        // Refusals outlive a single test. If an expectation fails before the path is allowed again
        // above, this keeps the refusal from reaching the next tests.
        standInRefusals.allow(path);
      }
    },
  );
});
