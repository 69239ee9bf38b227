/*
 * Checks the package chooser at two levels: the choice of the opening tab as a plain function, and
 * the drawn widget through its roles, test ids and texts. Small builders make packages, groups and
 * offers, and the offer goes through the model's fromJson, so the tests take the same path as a
 * parsed reply.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopSettledPurchaseModel } from '../../shop_settled/model/ShopSettledPurchaseModel';
import { NationalSupplyPackageWidget, startLevelOf } from './NationalSupplyPackageWidget';

/**
 * The price is made from the days, so a button's text tells which package it shows: 180 days gives
 * "180.00". The extra fields are spread last and can replace any of the others.
 */
const sku = (skuId: string, skuDay: string, extra: Record<string, unknown> = {}) => ({
  skuId,
  skuDay,
  salePrice: `${skuDay}.00`,
  ...extra,
});
const group = (level: number | undefined, skus: Record<string, unknown>[] = []) => ({
  nationalSupplyLevel: level,
  skuList: skus,
});
/**
 * Without a current level the whole effective info is undefined, which is not the same as an info
 * that lacks its level.
 */
const offer = (groups: Record<string, unknown>[], current?: number) =>
  ShopSettledPurchaseModel.fromJson({
    currentEffectiveInfo: current === undefined ? undefined : { nationalSupplyLevel: current },
    skuGroups: groups,
  });

describe('NationalSupplyPackageWidget', () => {
  // The cases follow the order of the fallbacks. The last two both end at the advanced level, once
  // because the first group has no level and once because there is no group.
  it.each([
    ['the current level', offer([group(1), group(2)], 1), 1],
    ['the advanced level without a current one', offer([group(1), group(2)]), 2],
    ['the advanced level when the current one is not offered', offer([group(1), group(2)], 3), 2],
    ['the only group', offer([group(1)]), 1],
    ['the first group without an advanced one', offer([group(3), group(1)]), 3],
    ['the advanced level for a first group without a level', offer([group(undefined)]), 2],
    ['the advanced level without groups', offer([]), 2],
  ])('opens on %s', (_case, model, level) => {
    expect(startLevelOf(model)).toBe(level);
  });

  it('offers the first two packages of the tab, the second emphasised, a year or half a year', () => {
    const onBuy = vi.fn();
    // Three packages show that the list is cut after two. The last two have the same days and
    // price and differ only in their skuId.
    const model = offer([group(2, [sku('a', '180'), sku('b', '365'), sku('c', '365')])]);
    render(<NationalSupplyPackageWidget offer={model} onBuy={onBuy} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['¥ 180.00/半年', '¥ 365.00/一年']);
    expect(buttons[1].className).toContain('buyStrong');
    fireEvent.click(buttons[1]);
    // The argument is compared by content, so the differing skuId is what tells the second package
    // from the third.
    expect(onBuy).toHaveBeenCalledWith(model.skuList[1]);
  });

  it('badges a recommended package only when it has a list price', () => {
    // Both packages are recommended, but only the second has a list price, so exactly one badge is
    // expected.
    const model = offer([
      group(2, [
        sku('a', '180', { recommend: 1 }),
        sku('b', '365', { recommend: 1, originPrice: '1999.00', discountAmount: '700.00' }),
      ]),
    ]);
    render(<NationalSupplyPackageWidget offer={model} onBuy={() => {}} />);
    const badges = screen.getAllByTestId('package-badge');
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveTextContent('原价¥1999.00优惠 ¥700.00');
  });

  it('shows five rights for the basic level and eight for the advanced one', () => {
    render(<NationalSupplyPackageWidget offer={offer([group(1), group(2)], 1)} onBuy={() => {}} />);
    // A function, so the rows are queried again after the tab has changed.
    const rights = () => within(screen.getByTestId('package-rights')).getAllByRole('listitem');
    // The basic level has three rights in the left column and two in the right one; the advanced
    // level has four in each.
    expect(rights()).toHaveLength(5);
    fireEvent.click(screen.getByRole('tab', { name: /高级版/ }));
    expect(rights()).toHaveLength(8);
    expect(screen.getByRole('tab', { name: /高级版/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('without groups offers nothing', () => {
    render(<NationalSupplyPackageWidget offer={offer([])} onBuy={() => {}} />);
    expect(screen.getByText('暂无可购买套餐')).toBeInTheDocument();
  });
});
