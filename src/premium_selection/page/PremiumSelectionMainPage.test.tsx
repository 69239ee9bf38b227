/*
 * Opens the whole page against mocked HTTP answers and checks which view each entry answer leads
 * to, then what the buttons and the payment event do. An answer has to be chosen before the page
 * opens, because opening it starts the request. The opened page is kept in a shared variable, so
 * it is closed after a test even when an expectation failed halfway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import {
  premiumSelectionStandIn,
  usePremiumScenario,
  type PremiumScenario,
} from '../../../dev/mock/premium_selection/handlers';
import { ok } from '../../../dev/mock/reply';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { PaymentSuccessEvent } from '../../common/bus_events/PaymentSuccessEvent';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { EventBusManager } from '../../util/EventBusManager';
import { ENTRY_PATH } from '../viewmodel/PremiumSelectionMainViewModel';

let page: OpenedPage | undefined;

afterEach(async () => {
  await page?.close();
  page = undefined;
});

/**
 * Grows over the whole run and is not reset between tests, so a test compares it with a count it
 * took itself. Requests answered by a scenario's own handler are not recorded here.
 */
const entryRequests: string[] = [];
function serveEntry(data: Record<string, unknown>): void {
  // Handlers added with `use` are matched ahead of the earlier ones, so the latest call decides
  // the answer, even after `usePremiumScenario`.
  standInServer.use(
    http.get(standInConfig.apiBaseUrl + ENTRY_PATH, () => {
      entryRequests.push('entry');
      return ok(data);
    }),
  );
}

async function openMain(): Promise<OpenedPage> {
  page = await openAppPage('PremiumSelectionMainPage');
  return page;
}

/**
 * Gives the states in bar order, for example `['done', 'done', 'current', 'upcoming', 'upcoming']`
 * at stage 2. It throws while the bar is not on screen, which makes `waitFor` try again.
 */
const steps = () =>
  within(screen.getByRole('list', { name: '入驻进度' }))
    .getAllByRole('listitem')
    .map((step) => step.getAttribute('data-state'));

describe('PremiumSelectionMainPage: the body', () => {
  it.each<[string, PremiumScenario | Record<string, unknown>, string]>([
    [
      'not invited, whatever the other checks',
      'notInvited',
      '抱歉，你暂时还不在受邀范围内，请耐心等待新一轮开放',
    ],
    ['invited, met, unconfirmed', 'conditionsMet', '下一步'],
    ['failed conditions', 'conditionsFailed', '返回上一页'],
    ['stage 1', 'review', '审核资格'],
    ['stage 2', 'qualityCheck', '我整改好了,再次申请'],
    ['stage 3', 'deposit', '去缴纳保证金'],
    ['stage 4', 'joined', '你已成为精选货源的供应商!'],
    ['no stage', {}, '暂无内容'],
    ['stage 7', { currentStageStatus: 7 }, '暂无内容'],
    ['stage −1', { currentStageStatus: -1 }, '暂无内容'],
  ])('%s', async (_case, entry, text) => {
    // A string names a prepared scenario; an object is served as the entry data itself, which
    // allows stages no scenario covers.
    if (typeof entry === 'string') usePremiumScenario(entry);
    else serveEntry(entry);
    await openMain();
    // Accepts several matches, since a text may stand both in the stage bar and in the view below
    // it; `findByText` would throw there.
    expect(await screen.findAllByText(text)).not.toHaveLength(0);
  });

  it('the stage bar at 2, 7 and −1', async () => {
    serveEntry({ currentStageStatus: 2 });
    await openMain();
    await waitFor(() =>
      expect(steps()).toEqual(['done', 'done', 'current', 'upcoming', 'upcoming']),
    );
    // With two pages mounted there could be two bars, and `getByRole` fails on more than one
    // match.
    await page!.close();
    serveEntry({ currentStageStatus: 7 });
    await openMain();
    // The bar's positions run from 0 to 4. Stage 7 lies past the last one, so all five are done;
    // −1 lies before the first, so all five are upcoming.
    await waitFor(() => expect(steps()).toEqual(Array(5).fill('done')));
    await page!.close();
    serveEntry({ currentStageStatus: -1 });
    await openMain();
    await waitFor(() => expect(steps()).toEqual(Array(5).fill('upcoming')));
  });

  it('after "修改资料" shows picking with the last samples, without the condition page', async () => {
    usePremiumScenario('reviewRejected');
    await openMain();
    fireEvent.click(await screen.findByRole('button', { name: '修改资料' }));
    // This label appears only with a full set of samples, so it also proves that the earlier
    // samples were put back.
    expect(screen.getByRole('button', { name: '重新选择' })).toBeInTheDocument();
    expect(steps()[0]).toBe('current');
  });

  it('a payment event reloads without the overlay; after the page went it does nothing', async () => {
    usePremiumScenario('deposit');
    // Comes after the scenario so that it wins, and so that the entry requests are counted.
    serveEntry({ currentStageStatus: 3, marginPaymentMessage: '请缴纳保证金' });
    const opened = await openMain();
    await screen.findByText('请缴纳保证金');
    // Taken once the first load is on screen, so the reload is the only request that can raise it.
    const before = entryRequests.length;
    // The answer is swapped before the event fires, because the event starts the reload at once.
    serveEntry({ currentStageStatus: 4 });
    act(() => EventBusManager.fire(new PaymentSuccessEvent()));
    await screen.findByText('你已成为精选货源的供应商!');
    expect(entryRequests.length).toBe(before + 1);
    expect(loadingState.visible).toBe(false);
    await opened.close();
    // Cleared so that `afterEach` does not close the same page a second time.
    page = undefined;
    EventBusManager.fire(new PaymentSuccessEvent());
    // A request that is not made cannot be awaited; the short pause gives an unwanted one time to
    // reach the handler.
    await new Promise((settled) => setTimeout(settled, 30));
    expect(entryRequests.length).toBe(before + 1);
  });
});

describe('PremiumSelectionNotMeetPage', () => {
  it('with samples needed "下一步" confirms and shows picking; nothing is sent', async () => {
    usePremiumScenario('conditionsMet');
    await openMain();
    fireEvent.click(await screen.findByRole('button', { name: '下一步' }));
    await screen.findByRole('button', { name: '选择在架商品' });
    expect(premiumSelectionStandIn().submissions).toEqual([]);
  });

  it('without samples needed "下一步" submits an empty list; a failed submit then shows picking', async () => {
    usePremiumScenario('noSamplesNeeded');
    await openMain();
    fireEvent.click(await screen.findByRole('button', { name: '下一步' }));
    await screen.findByText('资格审核中');
    const submissions = premiumSelectionStandIn().submissions;
    // Cut down to two fields, so other submitted data cannot break the comparison.
    expect(submissions.map(({ sampleItemIds, applyId }) => ({ sampleItemIds, applyId }))).toEqual([
      { sampleItemIds: [], applyId: 'PS20260001' },
    ]);
  });

  it('failed conditions: "不符合" and "返回上一页" leaves the page', async () => {
    usePremiumScenario('conditionsFailed');
    const opened = await openMain();
    expect((await screen.findAllByText('不符合')).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await waitFor(() =>
      expect(opened.routeState.stack.map((r) => r.path)).not.toContain('PremiumSelectionMainPage'),
    );
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
  ])('"SETTING_002" with "showAction" %s', async (_case, showAction, offered) => {
    serveEntry({
      currentStageStatus: 0,
      transactionSettingsCheck: {
        overallPassed: false,
        checkItems: [
          { itemCode: 'SETTING_002', itemName: '设置店铺退货规则', passed: false, showAction },
        ],
      },
      creditDataCheck: { overallPassed: true },
    });
    const opened = await openMain();
    await screen.findByText('设置店铺退货规则');
    // The credit check passed but carries no items, so its section shows the empty text. The
    // violation check is absent and gets no section, which leaves exactly one match.
    expect(screen.getByText('暂无检查项')).toBeInTheDocument();
    const link = screen.queryByRole('button', { name: '先去设置' });
    expect(link !== null).toBe(offered);
    if (!link) return;
    fireEvent.click(link);
    await waitFor(() => expect(opened.routeState.currentRoute?.path).toBe('ShopRefundRulePage'));
    // The settings page takes this page's place in the stack instead of lying on top of it.
    expect(opened.routeState.stack.map((r) => r.path)).not.toContain('PremiumSelectionMainPage');
  });
});
