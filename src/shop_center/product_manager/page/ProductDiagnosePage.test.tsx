/*
 * Runs the diagnosis page against a mock server and checks what it draws, which toasts it shows
 * and what it sends. The page is opened through the app's own page opener, so loading, marking,
 * searching and the pickers are exercised together rather than as single widgets. The toast
 * recorder starts before the page opens, and `diagnoseWrites()` hands back the actions the mock
 * has received. A full first page has 20 rows, and waiting for them is how the list tests know
 * that loading has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diagnoseWrites } from '../../../../dev/mock/shop_center/diagnose';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { recordToasts } from '../../../test/recordToasts';
import { recordSentFields } from '../../../test/recordSentFields';

const PROMPT = `${standInConfig.apiBaseUrl}/shopc/shop/item/diagnose/queryItemSkuDiagnosePrompt`;
const LIST = `${standInConfig.apiBaseUrl}/shopc/shop/item/diagnose/list`;

let page: OpenedPage;
let toasts: string[];

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  // The loading state lives in a shared module, so a loader left open by one test would otherwise
  // carry over into the next.
  loadingState.reset();
});

/**
 * The query form answers an empty array while nothing is drawn, so `waitFor` can poll the length.
 * Calling it again after a reload gives the new rows instead of detached ones.
 */
const rows = () => screen.queryAllByTestId('diagnose-row');
const checkAll = () => screen.getByRole('checkbox', { name: '全选' });
/** The SKU check boxes of one row. */
const skuBoxes = (row: HTMLElement) =>
  within(row)
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-label')?.startsWith('选择SKU'));

/**
 * Overrides the prompt endpoint alone; the list still comes from the shared mock. It has to run
 * before the page opens to be in place for the page's first request.
 */
function prompt(data: unknown) {
  standInServer.use(http.post(PROMPT, () => HttpResponse.json({ code: 200, message: '', data })));
}

describe('ProductDiagnosePage', () => {
  // The sentence holds the digit 3 twice, in "共3件" and inside "13款". With the count 3, just the
  // first may be marked, so a plain substring search would wrongly give two spans.
  it.each([
    ['the lone count', { prompt: '共3件，13款', overtimeNotWarehouseCount: 3 }, ['3']],
    ['nothing for a blank count', { prompt: '共3件，13款', overtimeNotWarehouseCount: '' }, []],
    ['nothing for a missing count', { prompt: '共3件，13款' }, []],
  ])('the summary box marks %s', async (_name, data, marked) => {
    prompt(data);
    page = await openAppPage('ProudctDiagnosePage');
    const box = await screen.findByTestId('diagnose-summary');
    expect(box).toHaveTextContent('共3件，13款');
    expect([...box.querySelectorAll('span')].map((span) => span.textContent)).toEqual(marked);
  });

  it('shows no summary box for an empty prompt', async () => {
    // A count without a sentence must not produce a box of its own.
    prompt({ prompt: '', overtimeNotWarehouseCount: 3 });
    page = await openAppPage('ProudctDiagnosePage');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.queryByTestId('diagnose-summary')).toBeNull();
  });

  it('opens fully marked; an unmarked SKU marked out of stock leaves the reloaded list', async () => {
    page = await openAppPage('ProudctDiagnosePage');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(checkAll()).toHaveAttribute('aria-checked', 'true');
    const first = rows()[0];
    // Kept as text, because the row elements are replaced by the reload, while the article number
    // still identifies the product afterwards.
    const firstArtNo = within(first).getAllByText(/KZ-|LY-/)[0].textContent;
    const [kept] = skuBoxes(first);
    fireEvent.click(kept);
    expect(checkAll()).toHaveAttribute('aria-checked', 'false');
    // Counts marked and unmarked boxes alike, and must be taken before the write shortens the
    // list. With one box cleared, the request should carry one SKU fewer than this.
    const allSkus = rows().flatMap(skuBoxes).length;

    fireEvent.click(screen.getByRole('button', { name: '标记SKU断货' }));
    await waitFor(() => expect(toasts).toEqual(['已标记断货']));
    const [sent] = diagnoseWrites() as { skuList: unknown[] }[];
    expect(sent.skuList).toHaveLength(allSkus - 1);
    // The reload brings the row back with only the SKU left unmarked, nothing marked.
    await waitFor(() => expect(skuBoxes(rows()[0])).toHaveLength(1));
    expect(within(rows()[0]).getByText(firstArtNo!)).toBeInTheDocument();
    expect(checkAll()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  });

  it('moves the marked products to the chosen cycle; confirming no choice sends nothing', async () => {
    page = await openAppPage('ProudctDiagnosePage');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Ends on the picker's title. The menu entry contains the same words, but the exact text match
    // does not take it for the title.
    const openCycles = async () => {
      fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
      fireEvent.click(await screen.findByRole('button', { name: '调整商品发货周期' }));
      await screen.findByText('商品发货周期');
    };
    await openCycles();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('商品发货周期')).toBeNull());
    expect(diagnoseWrites()).toEqual([]);

    await openCycles();
    fireEvent.click(screen.getByText('三天内'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['发货周期已修改']));
    // The label "三天内" is sent as the number 3. Matching against a one-element array also proves
    // that there was a single write.
    expect(diagnoseWrites()).toMatchObject([{ deliveryTime: 3 }]);
    expect((diagnoseWrites()[0] as { itemIdList: string[] }).itemIdList).toHaveLength(20);
  });

  it('with SKUs but no product marked, the cycle choice says "请选择商品" and opens no picker', async () => {
    page = await openAppPage('ProudctDiagnosePage');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The page opens fully marked, so this click clears everything. Marking one SKU of the second
    // row then leaves its product unmarked.
    fireEvent.click(checkAll());
    fireEvent.click(skuBoxes(rows()[1])[0]);
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('button', { name: '调整商品发货周期' }));
    await waitFor(() => expect(toasts).toEqual(['请选择商品']));
    expect(screen.queryByText('商品发货周期')).toBeNull();
  });

  it('searches the article number as typed, from the first page', async () => {
    // Recording starts before the page opens, and the address must match exactly, so prompt
    // requests stay out of the list.
    const bodies = recordSentFields(({ request }) => request.url === LIST);
    page = await openAppPage('ProudctDiagnosePage');
    await waitFor(() => expect(rows()).toHaveLength(20));
    const artNo = within(rows()[4]).getAllByText(/KZ-|LY-/)[0].textContent!;
    const field = screen.getByPlaceholderText('搜索商品货号');
    // The leading space is deliberate test input: it must reach the server untrimmed.
    fireEvent.change(field, { target: { value: ` ${artNo}` } });
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(bodies.at(-1)).toMatchObject({ currentPage: 1, artNo: ` ${artNo}` });
    expect(bodies.at(-1)).not.toHaveProperty('id');
  });
});
