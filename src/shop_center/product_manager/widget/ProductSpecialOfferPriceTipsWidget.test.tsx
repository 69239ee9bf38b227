/*
 * Tests the special-offer card where it is used, on top of the "更多" menu. Data runs from a JSON
 * literal through `SaleOffDataForMoreButtonModel.fromJson` into the card, so missing and null
 * fields are covered as well. The menu and the sheets opened from it are drawn by the
 * `OverlayHost`, which therefore has to be rendered before a menu is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomPicker } from '../../../common/widgets/bottom_picker/BottomPicker';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { RouterContext, type RouterScope } from '../../../sys/RouterContext';
import { SaleOffDataForMoreButtonModel } from '../model/SaleOffDataForMoreButtonModel';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { ProductSpecialOfferPriceTipsWidget } from './ProductSpecialOfferPriceTipsWidget';

let push: ReturnType<typeof vi.fn>;

// The router scope is a stub with only a `push` spy that resolves at once; the cast hides the
// rest. A new spy per test keeps calls from leaking between tests.
beforeEach(() => {
  push = vi.fn(() => Promise.resolve());
  const scope = { routeState: { push }, delegate: {} } as unknown as RouterScope;
  render(
    <RouterContext.Provider value={scope}>
      <OverlayHost />
    </RouterContext.Provider>,
  );
});
afterEach(() => vi.restoreAllMocks());

const card = (json: Record<string, unknown>) => SaleOffDataForMoreButtonModel.fromJson(json);
/**
 * The three prices differ, so the text on screen reveals which field it came from. `more` is
 * spread last and can override them.
 */
const info = (more: Record<string, unknown> = {}) => ({
  saleOffPrice: '39.20',
  originPrice: '49.00',
  sameItemAvgPrice: '61.25',
  ...more,
});

/** The "更多" menu with the card on top, as the product row opens it. */
function openMenu(data: SaleOffDataForMoreButtonModel, onSelect = vi.fn()) {
  // The picker is opened by a plain call rather than by a React event, so `act` is needed to have
  // the menu drawn before the test goes on.
  act(() =>
    BottomPicker.showSimplePicker(onSelect, ['实拍保护', '款式保护'], {
      customTopTipsWidget: (
        <ProductSpecialOfferPriceTipsWidget
          viewModel={new ProductListInfoViewModel()}
          saleOffData={data}
          productState={KeloProductState.onSale}
          itemId={2002}
        />
      ),
    }),
  );
  return onSelect;
}
/**
 * Joins the text of the whole sheet, so a sentence can be matched even when it is split over
 * several elements.
 */
const sheetText = () => document.querySelector('.adm-popup-body')!.textContent;

describe('the card of a product that is no special offer', () => {
  it('gives the rules with the threshold, and the button that starts one', () => {
    openMenu(card({ saleOffFlag: false, enableFlag: true, saleOffInfo: info() }));
    expect(sheetText()).toContain(
      '推广权益APP首页新增加“特价促销”商品频道！商品降价 低于¥39.20，或同款商品的均价的8折以下，且承诺是现货，即可加入“特价促销”频道，且详情页展示特价标签、折扣力度，让客户感知到极高性价比。',
    );
    expect(screen.getByRole('button', { name: '开始设置' })).toBeInTheDocument();
    expect(screen.queryByText(/上次标签失败原因/)).toBeNull();
  });

  it.each([
    ['present', { loseReason: '商品不是现货' }, '上次标签失败原因：商品不是现货'],
    ['empty', { loseReason: '' }, null],
    ['missing', {}, null],
  ])('shows the last failure reason when %s', (_name, more, line) => {
    openMenu(card({ enableFlag: true, saleOffInfo: info(more) }));
    const shown = screen.queryByText(/上次标签失败原因/);
    // An absent line becomes null here, so the empty and the missing reason can share one
    // assertion with the present one.
    expect(shown?.textContent ?? null).toBe(line);
  });

  it('without its data shows the threshold as nothing', () => {
    openMenu(card({ enableFlag: true }));
    // Nothing stands between "¥" and the comma: a missing price must not be printed as "undefined"
    // or "null".
    expect(sheetText()).toContain('商品降价 低于¥，或同款');
  });
});

describe('the card of a running special offer', () => {
  // Trigger 2 quotes the average price of the same style, 61.25. Trigger 1, null and the unlisted
  // 7 all quote the original price, 49.00. The match is exact, including the different colons in
  // the two texts.
  it.each([
    [2, '已是特价促销商品（均价：¥61.25）'],
    [1, '已是特价促销商品（原价:¥49.00）'],
    [null, '已是特价促销商品（原价:¥49.00）'],
    [7, '已是特价促销商品（原价:¥49.00）'],
  ])('for trigger %s reads %s', (trigger, text) => {
    openMenu(
      card({ saleOffFlag: true, enableFlag: true, saleOffInfo: info({ saleOffTrigger: trigger }) }),
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改设置' })).toBeInTheDocument();
  });
});

describe('the bottom row', () => {
  it('offers only the introduction and "暂无法设置" when nothing may be set, the bubble toggling', () => {
    // The product is already on offer, yet `enableFlag: false` wins and "修改设置" is not drawn.
    openMenu(card({ saleOffFlag: true, enableFlag: false, disableTips: '非现货商品' }));
    expect(screen.queryByRole('button', { name: '修改设置' })).toBeNull();
    expect(screen.queryByRole('button', { name: '开始设置' })).toBeNull();
    const disabled = screen.getByRole('button', { name: '暂无法设置' });
    fireEvent.click(disabled);
    expect(screen.getByRole('tooltip').textContent).toBe('非现货商品');
    fireEvent.click(disabled);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The second tap closed the bubble, so it is opened again to give the tap on the card's title
    // something to dismiss.
    fireEvent.click(disabled);
    fireEvent.click(screen.getByText(/已是特价促销商品/));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('opens the introduction over the menu, with the cash-back, hiding the bubble', () => {
    openMenu(card({ enableFlag: false, cashbackPer100: '3' }));
    // The bubble is opened first; otherwise its absence after "完整介绍" would prove nothing.
    fireEvent.click(screen.getByRole('button', { name: '暂无法设置' }));
    fireEvent.click(screen.getByRole('button', { name: '完整介绍' }));
    expect(push).toHaveBeenCalledWith('SaleOffPriceFullIntroductionPage', { cashbackPer100: '3' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(screen.getByText('实拍保护')).toBeInTheDocument();
  });

  it.each([
    ['开始设置', { saleOffFlag: false }, '帮我一键设置'],
    ['修改设置', { saleOffFlag: true }, '特价促销标签'],
  ])(
    '"%s" closes the menu, answering nothing, and opens its sheet',
    async (button, flags, inSheet) => {
      const onSelect = openMenu(
        card({ ...flags, enableFlag: true, saleOffInfo: info({ saleOffStock: 20 }) }),
      );
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The menu does not vanish within the click, so the test waits until its entry is gone
      // before looking at the new sheet.
      await waitFor(() => expect(screen.queryByText('实拍保护')).toBeNull());
      expect(screen.getByText(inSheet)).toBeInTheDocument();
      // The stock given as the number 20 is prefilled in the sheet's input, whose value is a
      // string.
      expect((screen.getByLabelText('促销库存') as HTMLInputElement).value).toBe('20');
      expect(onSelect).not.toHaveBeenCalled();
    },
  );

  it('a missing "refundFlag" starts the start sheet returnable, 0 not', async () => {
    openMenu(card({ enableFlag: true }));
    fireEvent.click(screen.getByRole('button', { name: '开始设置' }));
    await waitFor(() =>
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true'),
    );
    // Without offer data the start sheet falls back to ¥25, whereas the card itself leaves the
    // threshold blank.
    expect(screen.getByText('价格要求：低于¥25，或同款商品的均价的8折以下')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first sheet has to be gone before the second opens, since `getByRole` throws when it
    // finds two switches.
    await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
    openMenu(card({ enableFlag: true, refundFlag: 0 }));
    fireEvent.click(screen.getByRole('button', { name: '开始设置' }));
    await waitFor(() =>
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false'),
    );
  });
});
