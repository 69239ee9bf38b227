/*
 * Renders the picking view alone, on a real view model whose submit and product dialog are
 * stubbed. The number of selected samples is the only input that varies, because it decides the
 * labels and whether submitting works.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SampleItem } from '../model/PsIntoModel';
import { PremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModel';
import { PremiumSelectionMainViewModelContext } from '../viewmodel/PremiumSelectionMainViewModelContext';
import { PremiumSelectionRzPage } from './PremiumSelectionRzPage';
import { premiumSelectionPageActions } from '../widget/PremiumSelectionSimpleSelectDialog';

function renderWith(count: number) {
  const model = new PremiumSelectionMainViewModel(premiumSelectionPageActions);
  // For a count of 4 the ids are "1" to "4" and the item numbers are none, KZ-1, KZ-2 and KZ-3;
  // the first sample covers the text for a missing number.
  model.selectedSamples = Array.from(
    { length: count },
    (_, n) => new SampleItem({ itemId: String(n + 1), itemNo: n === 0 ? undefined : `KZ-${n}` }),
  );
  // The stubs resolve at once, so a click counts as a call without a request or a dialog.
  const submit = vi.spyOn(model, 'submitApplyData').mockResolvedValue();
  const choose = vi.spyOn(model, 'showProductSelectDialog').mockResolvedValue();
  render(
    <PremiumSelectionMainViewModelContext.Provider value={model}>
      <PremiumSelectionRzPage />
    </PremiumSelectionMainViewModelContext.Provider>,
  );
  return { model, submit, choose };
}

describe('PremiumSelectionRzPage', () => {
  it('with four samples: "选择在架商品" and a grey, inert "提交"', () => {
    const { submit, choose } = renderWith(4);
    expect(screen.getByText(/请选择 5/)).toBeInTheDocument();
    expect(screen.getByText('未知货号')).toBeInTheDocument();
    // The button is only marked `aria-disabled`, so the click does reach its handler; the guard
    // inside is what is tested.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '选择在架商品' }));
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('with five samples: "重新选择" and a blue "提交" that submits', () => {
    const { submit, model } = renderWith(5);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByRole('button', { name: '重新选择' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(1);
    // Assigning the field redraws nothing by itself; the notification does, and `act` applies it
    // before the next check.
    act(() => {
      model.selectedSamples = [];
      model.notifyListeners();
    });
    expect(screen.queryByText('已选商品:')).toBeNull();
  });
});
