/*
 * Tests the sheets of `ShowMobileDialog` and the inquiry button row through the rendered DOM.
 * Overlays appear only where an `OverlayHost` is rendered, so `show` renders one before opening a
 * sheet and `mount` places one beside the row. The dialer is swapped for a recorder, and
 * navigation and status requests for spies, so no test dials or sends anything. Overlays close
 * asynchronously, which is why the tests wait for them to disappear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { AppConfig } from '../../config/AppConfig';
import { KeloRouter } from '../../router/KeloRouter';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { dialer } from '../../util/dialPhoneNumber';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { InquiryDetailViewModel } from '../viewmodel/InquiryDetailViewModel';
import { InquiryDetailViewModelContext } from '../viewmodel/InquiryDetailViewModelContext';
import { inquiryButtonNames, InquiryOperationButtonsWidget } from './InquiryOperationButtonsWidget';
import { ShowMobileDialog } from './ShowMobileDialog';

/**
 * Looks the sheet up afresh on each call and gives `null` once it has left the DOM, which is how
 * the tests detect that it closed.
 */
const sheet = () => document.querySelector('.adm-popup-body');
const button = (name: string) => screen.getByRole('button', { name });

let dialled: string[];
beforeEach(() => {
  // A new array for each test, so numbers dialled in one cannot satisfy another. The recorder
  // reads the variable when called and so writes to the current array.
  dialled = [];
  dialer.instance = (address) => void dialled.push(address);
});
afterEach(() => dialer.reset());

/**
 * The braces around `open()` matter: returning its promise would make `act` asynchronous, and the
 * promise of a question sheet settles only after an answer.
 */
function show(open: () => unknown) {
  render(<OverlayHost />);
  act(() => {
    open();
  });
}

describe('ShowMobileDialog.showRemainQuoteCount', () => {
  // The third column lists the red spans. With 1 left, both the remaining count and the fixed "1条"
  // match, hence two entries; with 14 left, the lone "1" stays unmarked.
  it.each([
    [4, '您当前剩余的接单条数为 4 条，本次获取将消耗1条接单数量，是否确认获取？', ['4']],
    [1, '您当前剩余的接单条数为 1 条，本次获取将消耗1条接单数量，是否确认获取？', ['1', '1']],
    [14, '您当前剩余的接单条数为 14 条，本次获取将消耗1条接单数量，是否确认获取？', ['14']],
  ])('with %s left asks, marking the count red', (count, text, marked) => {
    show(() => ShowMobileDialog.showRemainQuoteCount(() => undefined, count));
    expect(sheet()?.textContent).toContain(text);
    // The DOM reports inline colours in `rgb()` form, so #F41A51 has to be looked for as 244, 26,
    // 81.
    const red = [...document.querySelectorAll<HTMLElement>('.adm-popup-body span')].filter(
      (span) => span.style.color === 'rgb(244, 26, 81)',
    );
    expect(red.map((span) => span.textContent)).toEqual(marked);
    expect(button('否')).toBeInTheDocument();
    expect(button('是')).toBeInTheDocument();
  });

  // Zero, a negative count and an unknown one are treated alike: no question is asked and there is
  // a single button.
  it.each([[0], [-1], [null]])(
    'with %s left says the limit, "好的" runs nothing',
    async (count) => {
      const onConfirm = vi.fn();
      show(() => ShowMobileDialog.showRemainQuoteCount(onConfirm, count));
      expect(sheet()?.textContent).toContain('您本月已达到接单上限。');
      // `queryByRole` returns `null` for a missing button, where the `button` helper would throw.
      expect(screen.queryByRole('button', { name: '是' })).toBeNull();
      fireEvent.click(button('好的'));
      await waitFor(() => expect(sheet()).toBeNull());
      // Asserted after the sheet has gone, because a confirmed action runs only after closing and
      // an earlier check could miss it.
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('"是" closes, then runs the action; "否" runs nothing', async () => {
    const onConfirm = vi.fn();
    show(() => ShowMobileDialog.showRemainQuoteCount(onConfirm, 3));
    fireEvent.click(button('否'));
    // The first sheet must be gone before the second opens, or the button names could match twice.
    // The second is opened without `show`, which would render another host.
    await waitFor(() => expect(sheet()).toBeNull());
    act(() => {
      void ShowMobileDialog.showRemainQuoteCount(onConfirm, 3);
    });
    fireEvent.click(button('是'));
    // Exactly one call also proves that the earlier "否" ran nothing, since both sheets share the
    // same mock.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
  });
});

describe('ShowMobileDialog.showRemainQuoteCount answer', () => {
  it.each([
    ['是', 3, true],
    ['否', 3, false],
    ['好的', 0, false],
  ])('"%s" with %s left resolves to %s', async (name, count, answer) => {
    // The `!` tells the compiler that the variable is assigned before use; it cannot see that
    // `show` runs the callback synchronously.
    let answered!: Promise<boolean>;
    show(() => (answered = ShowMobileDialog.showRemainQuoteCount(() => undefined, count)));
    fireEvent.click(button(name));
    expect(await answered).toBe(answer);
  });

  it('a tap outside resolves to false', async () => {
    let answered!: Promise<boolean>;
    show(() => (answered = ShowMobileDialog.showRemainQuoteCount(() => undefined, 3)));
    // Tapping the mask dismisses the sheet without a button, and the promise must still settle, or
    // a caller awaiting it would hang.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await answered).toBe(false);
  });
});

describe('ShowMobileDialog phone and service sheets', () => {
  it('lists the numbers under the name and dials the tapped row after closing', async () => {
    show(() => ShowMobileDialog.show(['020-1', null, '137-3'], '番禺精工制衣厂'));
    expect(screen.getByText('番禺精工制衣厂')).toBeInTheDocument();
    const rows = [...document.querySelectorAll('.row')];
    // A `null` number keeps its place as an empty row, so index 2 below is still the third number.
    expect(rows.map((row) => row.textContent)).toEqual(['020-1', '', '137-3']);
    fireEvent.click(rows[2]);
    await waitFor(() => expect(dialled).toEqual(['tel:137-3']));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('"联系客服" closes, then opens the customer-service chat with the page id', async () => {
    const jump = vi.spyOn(KeloRouter, 'jumpToAppPage').mockResolvedValue();
    show(() => ShowMobileDialog.showService('inquiry'));
    fireEvent.click(screen.getByText('联系客服'));
    await waitFor(() => expect(jump).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(sheet()).toBeNull());
    // Takes the arguments of the first call apart: the jump model, then the source that carries
    // the page id.
    const [model, source] = jump.mock.calls[0];
    expect(model.toJson()).toEqual({
      page: 'kelo_im_group',
      contentValue: AppConfig.customerServiceGroupId,
      otherValue: null,
    });
    expect(source).toEqual({ pageId: 'inquiry' });
  });
});

describe('InquiryOperationButtonsWidget', () => {
  // The codes map to valid (1), invalid (2), deleted (3) and paused (4). 0 and `null` stand for a
  // status without buttons.
  it.each([
    [1, ['更多', '完成询价', '暂停询价', '查看详情']],
    [2, ['再次发布', '查看详情']],
    [3, ['查看详情']],
    [4, ['完成询价', '恢复询价', '查看详情']],
    [0, []],
    [null, []],
  ])('status %s offers %j', (status, names) => {
    expect(inquiryButtonNames(status)).toEqual(names);
  });

  // Renders the row for a record with the given status. `putInquiryStatus` is mocked, so the
  // status never changes and the same buttons remain after each action, which lets one test tap
  // several in turn.
  function mount(status: number) {
    const model = new InquiryDetailViewModel(9);
    model.detailModel = new InquiryDetailModel({ id: 9, status });
    const put = vi.spyOn(model, 'putInquiryStatus').mockResolvedValue();
    const routeState = new RouteState();
    const push = vi.spyOn(routeState, 'push').mockResolvedValue();
    render(
      <RouterContext.Provider
        value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}
      >
        <InquiryDetailViewModelContext.Provider value={model}>
          <InquiryOperationButtonsWidget />
        </InquiryDetailViewModelContext.Provider>
        <OverlayHost />
      </RouterContext.Provider>,
    );
    return { model, put, push };
  }

  it('"完成询价" then "暂停询价" sends 4, "确定完成" 2, the close icon nothing', async () => {
    const { put } = mount(1);
    fireEvent.click(button('完成询价'));
    // The row has a "暂停询价" button of its own for status 1, so the selector narrows the search to
    // the dialog's action. It relies on CSS module class names being unhashed in tests.
    fireEvent.click(await screen.findByText('暂停询价', { selector: '.alertAction' }));
    expect(put).toHaveBeenLastCalledWith(4);
    fireEvent.click(button('完成询价'));
    fireEvent.click(await screen.findByText('确定完成'));
    expect(put).toHaveBeenLastCalledWith(2);
    fireEvent.click(button('完成询价'));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('是否完成询价？')).toBeNull());
    // Still two calls after the third dialog, so the close icon sent no request.
    expect(put).toHaveBeenCalledTimes(2);
  });

  it('"暂停询价" asks first, then sends 4', async () => {
    const paused = mount(1);
    fireEvent.click(button('暂停询价'));
    expect(paused.put).not.toHaveBeenCalled();
    // The row's button is a `div`, so asking for a `span` finds only the dialog's action.
    fireEvent.click(await screen.findByText('暂停询价', { selector: 'span' }));
    expect(paused.put).toHaveBeenCalledWith(4);
  });

  it('"恢复询价" sends 1 at once; "查看详情" pushes the record itself', () => {
    const { model, put, push } = mount(4);
    fireEvent.click(button('恢复询价'));
    expect(put).toHaveBeenCalledWith(1);
    // Resuming skips the confirmation, so no dialog may be present after the tap.
    expect(document.querySelector('.adm-dialog')).toBeNull();
    fireEvent.click(button('查看详情'));
    expect(push).toHaveBeenCalledWith('InquiryDetailPage', { detailModel: model.detailModel });
  });
});
