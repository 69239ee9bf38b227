/*
 * Checks which package card opens first, how taps move the open card, and what the price buttons
 * show and buy. Preselection is tested as a plain function on parsed offers; the rest renders the
 * step alone, with a real view model whose two request methods are replaced. No network is
 * involved, since the offer is placed in the model before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopSettledPurchaseModel } from '../model/ShopSettledPurchaseModel';
import { ShopSettledMainViewModel } from '../viewmodel/ShopSettledMainViewModel';
import { ShopSettledMainViewModelContext } from '../viewmodel/ShopSettledMainViewModelContext';
import { preselectedLevel, ShopSettledPurchasePlanPage } from './ShopSettledPurchasePlanPage';
import { openSettledAddressPicker } from './openSettledAddressPicker';

/**
 * An undefined level stands for a group the service sent without one, which the page treats as
 * level 1.
 */
const group = (level: number | undefined, skus: Record<string, unknown>[] = []) => ({
  nationalSupplyLevel: level,
  skuList: skus,
});
/**
 * Built through `fromJson`, so the cases also pass through the parsing of a null
 * `currentEffectiveInfo`.
 */
const offer = (current: number | undefined, groups: Record<string, unknown>[]) =>
  ShopSettledPurchaseModel.fromJson({
    currentEffectiveInfo: current === undefined ? null : { nationalSupplyLevel: current },
    skuGroups: groups,
  });

function showStep(model: ShopSettledPurchaseModel) {
  const viewModel = new ShopSettledMainViewModel(openSettledAddressPicker);
  viewModel.purchaseModel = model;
  // Must be replaced before `render`, because the step requests the list as soon as it mounts.
  vi.spyOn(viewModel, 'requestPurchaseList').mockResolvedValue();
  const buy = vi.spyOn(viewModel, 'submitPurchaseOrder').mockResolvedValue(true);
  render(
    <ShopSettledMainViewModelContext.Provider value={viewModel}>
      <ShopSettledPurchasePlanPage />
    </ShopSettledMainViewModelContext.Provider>,
  );
  return { buy };
}

describe('ShopSettledPurchasePlanPage', () => {
  // The second row walks the fallback: level 3 is in force but only 1 and 2 are on offer, so the
  // advanced level 2 wins. In the third row neither rule matches and the first group decides,
  // giving 1.
  it.each<[string, number | undefined, (number | undefined)[], number | null]>([
    ['current 2 with groups 1, 2', 2, [1, 2], 2],
    ['current 3 with groups 1, 2', 3, [1, 2], 2],
    ['groups 1, 3 and no current', undefined, [1, 3], 1],
    ['a level-less group counts as level 1', 1, [undefined, 2], 1],
    ['no groups', 2, [], null],
  ])('preselects for %s', (_case, current, levels, expected) => {
    expect(
      preselectedLevel(
        offer(
          current,
          levels.map((level) => group(level)),
        ),
      ),
    ).toBe(expected);
  });

  it('a tap moves the open card; a level-less card opens on its tap', () => {
    // The level-less card is compared as level 1 both when drawn and when tapped; if only one side
    // used the default, its tap would open nothing.
    showStep(offer(2, [group(undefined), group(2)]));
    const [basic, advanced] = [
      screen.getByRole('group', { name: '基础版' }),
      screen.getByRole('group', { name: '高级版' }),
    ];
    expect([basic, advanced].map((card) => card.getAttribute('aria-expanded'))).toEqual([
      'false',
      'true',
    ]);
    fireEvent.click(basic);
    expect([basic, advanced].map((card) => card.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
    ]);
  });

  // The third SKU is cut off. The second lacks a sale price and both badge amounts, so each shows
  // a dash, and its 180 days read as half a year.
  it('three SKUs show two buttons, the second emphasised; dashes for what is missing', () => {
    const { buy } = showStep(
      offer(2, [
        group(2, [
          { skuId: 'a', skuDay: '365', salePrice: '1299.00' },
          { skuId: 'b', skuDay: '180', recommend: 1 },
          { skuId: 'c', skuDay: '365', salePrice: '1.00' },
        ]),
      ]),
    );
    const prices = screen.getAllByRole('button', { name: /¥ / });
    expect(prices.map((button) => button.textContent)).toEqual([
      '¥ 1299.00 /（一年）',
      '¥ - /（半年）',
    ]);
    // The struck-out price and the discount are adjacent elements, so their texts join without a
    // space.
    expect(screen.getByTestId('package-badge').textContent).toBe('原价¥-优惠 ¥-');
    fireEvent.click(prices[1]);
    // The click must hand over the SKU of the tapped button, not the first one of the group.
    expect(buy.mock.calls[0][0].skuId).toBe('b');
  });

  it('one SKU is not emphasised; no group shows "暂无可购买套餐"', () => {
    showStep(offer(undefined, [group(1, [{ skuId: 'a', salePrice: '9.00' }])]));
    // Emphasis goes by position, and a lone SKU is at index 0.
    expect(screen.getByRole('button', { name: /¥ 9.00/ }).className).not.toMatch(/buyStrong/);
    // Takes the first render out of the document so that the second one is queried alone.
    document.body.innerHTML = '';
    showStep(offer(undefined, []));
    expect(screen.getByText('暂无可购买套餐')).toBeInTheDocument();
  });
});
