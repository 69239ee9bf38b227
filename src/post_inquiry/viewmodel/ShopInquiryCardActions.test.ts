/*
 * Runs ShopInquiryCardActions against HTTP handlers and checks the traces a tap leaves: requests,
 * dialogs, copied texts, toasts, click events and the item's fields. Handlers and spies push into
 * module-level state that `beforeEach` renews, so a test reads what its own taps caused. Reveals
 * are covered by a table: `cases` lists the combinations, `serveReveal` sets up the replies and
 * `expected` works out the result from the same row.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { ShopInquiryItem } from '../model/ShopInquiryItem';
import { inquiryContactSheets, ShowMobileDialog } from '../widgets/ShowMobileDialog';
import { ShopInquiryCardActions, type RevealTab } from './ShopInquiryCardActions';
import {
  SHOP_QUOTE_PATH,
  SHOP_REMAIN_COUNT_PATH,
  ShopInquiryViewModel,
} from './ShopInquiryViewModel';
import { recordToasts } from '../../test/recordToasts';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses is created with
 * `vi.hoisted` to exist by then. `works` is what `copyText` resolves to, so a test can make the
 * copy fail.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[], works: true }));
vi.mock('../../util/clipboard', () => ({
  copyText: (text: string) => {
    copied.texts.push(text);
    return Promise.resolve(copied.works);
  },
}));

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * The HTTP status stays 200 and the failure sits in the body's `code`, so these replies fail by
 * their envelope and not by transport.
 */
const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' });
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });

let host: FakeHost;
let toasts: string[];
let requests: string[];
let events: SentSensorsEvent[];
let asked: (number | null | undefined)[];
let phoneSheets: [unknown, string][];

type Count = 1 | 0 | 'failure';
type QuoteReply = 'mobile only' | 'wechat only' | 'none' | 'error';

const QUOTES: Record<QuoteReply, () => Response> = {
  'mobile only': () => envelope({ mobile: '13912345678', contactName: '王女士' }),
  'wechat only': () => envelope({ wechat: 'wang_wx', contactName: '王女士' }),
  // A successful reply without data ends the reveal silently, while `error` also brings the
  // server's message up as a toast.
  none: () => envelope(null),
  error: serverError,
};

function serveReveal(count: Count, quote: QuoteReply) {
  standInServer.use(
    http.get(url(SHOP_REMAIN_COUNT_PATH), () => {
      // Recorded before the reply is chosen, so a count that fails still shows up in `requests`.
      requests.push('remain');
      return count === 'failure' ? serverError() : envelope(count);
    }),
    http.post(url(SHOP_QUOTE_PATH), async ({ request }) => {
      const body = (await request.json()) as { rfqId?: unknown };
      requests.push(`quote ${String(body.rfqId)}`);
      return QUOTES[quote]();
    }),
  );
}

beforeEach(async () => {
  host = await startNetworking();
  requests = [];
  asked = [];
  phoneSheets = [];
  copied.texts = [];
  copied.works = true;
  events = recordSensorsEvents();
  toasts = recordToasts();
  // The sheets answer as a stall keeper who says yes whenever asked.
  vi.spyOn(ShowMobileDialog, 'showRemainQuoteCount').mockImplementation((onConfirm, count) => {
    asked.push(count);
    // A count of 0, null or undefined is declined here, so the reveal ends before a quote is sent;
    // 1 or more is accepted.
    const yes = count !== null && count !== undefined && count >= 1;
    if (yes) onConfirm();
    return Promise.resolve(yes);
  });
  vi.spyOn(ShowMobileDialog, 'show').mockImplementation((numbers, name) => {
    phoneSheets.push([numbers, name]);
  });
});
afterEach(() => {
  host.dispose();
  resetNetworking();
  loadingState.reset();
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  vi.restoreAllMocks();
});

/**
 * Masked contacts and `quoteStatus` 0 send a tap down the quoting path; the masks also make it
 * visible whether a reveal replaced the values.
 */
const listed = () =>
  new ShopInquiryItem({
    id: 9,
    username: '陈女士',
    mobile: '139****5678',
    wechat: 'wa****',
    quoteStatus: 0,
  });

function actionsOn(tab: RevealTab) {
  const viewModel = new ShopInquiryViewModel();
  return {
    viewModel,
    actions: new ShopInquiryCardActions(viewModel, tab, {}, inquiryContactSheets),
  };
}

const clicks = () => events.map(([name, properties]) => `${name} ${String(properties.name)}`);

describe('ShopInquiryCardActions on a quoted item', () => {
  it.each<RevealTab>(['match', 'offer'])('on the %s tab uses its own values', async (tab) => {
    const { actions } = actionsOn(tab);
    const item = new ShopInquiryItem({
      id: 9,
      username: '陈女士',
      mobile: '13800138000',
      wechat: 'chen',
      quoteStatus: 1,
    });
    await actions.getPhone(item);
    await actions.copyWechatNumber(item);
    expect(requests).toEqual([]);
    expect(phoneSheets).toEqual([[['13800138000'], '陈女士']]);
    expect(copied.texts).toEqual(['chen']);
    expect(toasts).toEqual(['已复制店主微信号']);
    expect(clicks()).toEqual(['Click 获取联系电话', 'Click 复制微信号']);
  });

  it('with no mobile "获取电话" does nothing', async () => {
    const { actions } = actionsOn('match');
    await actions.getPhone(new ShopInquiryItem({ id: 9, quoteStatus: 1 }));
    // The number is checked before the click is tracked, so even the event list stays empty.
    expect([requests, phoneSheets, events]).toEqual([[], [], []]);
  });
});

interface RevealCase {
  tab: RevealTab;
  action: 'phone' | 'wechat';
  count: Count;
  quote: QuoteReply;
}

/**
 * Twenty rows: 'match' gives 2 actions × (4 quotes at count 1, plus one row each for 0 and
 * 'failure') = 12, and 'offer' gives 2 × 4 = 8. Where the count already stops the reveal, the
 * quote reply is not reached, so one quote value is enough.
 */
const cases: RevealCase[] = [];
for (const tab of ['match', 'offer'] as const)
  for (const action of ['phone', 'wechat'] as const)
    for (const count of tab === 'match' ? ([1, 0, 'failure'] as const) : ([1] as const))
      for (const quote of ['mobile only', 'wechat only', 'none', 'error'] as const)
        if (count === 1 || quote === 'none') cases.push({ tab, action, count, quote });

/** What a reveal should give: requests, the phone sheet, the copy, the toasts, the events. */
function expected({ tab, action, count, quote }: RevealCase) {
  const requested = tab === 'match' ? ['remain'] : [];
  // Starts as the result of a reveal that got nowhere. A failed count adds its toast and leaves
  // `asked` empty, because the dialog is not reached without a count.
  const outcome = {
    requests: requested,
    asked: tab === 'match' && count !== 'failure' ? [count] : [],
    phoneSheets: [] as [unknown, string][],
    copied: [] as string[],
    toasts: count === 'failure' ? ['服务繁忙'] : ([] as string[]),
    clicks: [] as string[],
    quoteStatus: 0,
    mobile: '139****5678',
    wechat: 'wa****',
  };
  if (count !== 1) return outcome;
  outcome.requests = [...requested, 'quote 9'];
  if (quote === 'error') outcome.toasts = ['服务繁忙'];
  // Either contact marks the item as quoted, even if the tap wanted the other one: 'phone' with
  // 'wechat only' ends at status 1 with no sheet and no event.
  if (quote === 'mobile only' || quote === 'wechat only') {
    outcome.quoteStatus = 1;
    // The quoted tab leaves the masked values on the item; the matched tab writes the revealed
    // one, and the contact missing from the quote keeps its mask.
    if (tab === 'match' && quote === 'mobile only') outcome.mobile = '13912345678';
    if (tab === 'match' && quote === 'wechat only') outcome.wechat = 'wang_wx';
  }
  if (action === 'phone' && quote === 'mobile only') {
    // The name is the quote's `contactName`, not the item's `username` '陈女士'.
    outcome.phoneSheets = [[['13912345678'], '王女士']];
    outcome.clicks = ['Click 获取联系电话'];
  }
  if (action === 'wechat' && quote === 'wechat only') {
    outcome.copied = ['wang_wx'];
    outcome.toasts = ['已复制店主微信号'];
    outcome.clicks = ['Click 复制微信号'];
  }
  return outcome;
}

describe('ShopInquiryCardActions reveal', () => {
  it.each(cases)('$action on $tab, count $count, quote $quote', async (revealCase) => {
    serveReveal(revealCase.count, revealCase.quote);
    const { actions } = actionsOn(revealCase.tab);
    const item = listed();
    await (revealCase.action === 'phone' ? actions.getPhone(item) : actions.copyWechatNumber(item));
    expect({
      requests,
      asked,
      phoneSheets,
      copied: copied.texts,
      toasts,
      clicks: clicks(),
      quoteStatus: item.quoteStatus,
      mobile: item.mobile,
      wechat: item.wechat,
    }).toEqual(expected(revealCase));
  });

  it('after a reveal the next tap uses the item and sends nothing', async () => {
    serveReveal(1, 'mobile only');
    const { actions } = actionsOn('match');
    const item = listed();
    await actions.copyWechatNumber(item);
    expect(copied.texts).toEqual([]);
    await actions.getPhone(item);
    expect(requests).toEqual(['remain', 'quote 9']);
    // The sheet now carries the item's '陈女士' rather than the quote's '王女士', which shows that this
    // tap read the item. The number was stored by the first tap, although that one was after the
    // WeChat id.
    expect(phoneSheets).toEqual([[['13912345678'], '陈女士']]);
  });

  it('takes a second tap on the same card only once the first reveal is done', async () => {
    serveReveal(1, 'mobile only');
    const { actions } = actionsOn('match');
    const item = listed();
    const other = new ShopInquiryItem({ id: 10, quoteStatus: 1, mobile: '1', username: '李' });
    // The first call puts `item` into the set synchronously, so the second finds it there and
    // returns. `other` is a different object and already quoted, so its sheet opens meanwhile.
    // That makes two sheets but one count and one quote.
    await Promise.all([
      actions.getPhone(item),
      actions.copyWechatNumber(item),
      actions.getPhone(other),
    ]);
    expect(requests).toEqual(['remain', 'quote 9']);
    expect(asked).toEqual([1]);
    expect(phoneSheets).toHaveLength(2);
  });

  it('says "复制失败" when the clipboard refuses', async () => {
    copied.works = false;
    const { actions } = actionsOn('offer');
    await actions.copyWechatNumber(new ShopInquiryItem({ id: 9, quoteStatus: 1, wechat: 'chen' }));
    expect(toasts).toEqual(['复制失败']);
  });

  it.each<[RevealTab, string]>([
    ['match', 'supply_Inquiry_Match'],
    ['offer', 'supply_Inquiry_Offer'],
  ])('the "more" icon on %s opens the service sheet for %s', (tab, pageId) => {
    const service = vi.spyOn(ShowMobileDialog, 'showService').mockImplementation(() => undefined);
    actionsOn(tab).actions.showComplaintBottomSheet();
    expect(service).toHaveBeenCalledWith(pageId);
  });
});
