/*
 * Checks the date handling and agreement tick of the unpaid-order sheet's view model, and the
 * wording of the trial sentence. The clock is passed in, so the comparisons do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { GetCustomerUnpaidOrderModel } from '../model/GetCustomerAccuratelyStatusModel';
import { trialSentence } from '../widget/GetCustomerTrialTipsDialog';
import { GetCustomerOrderCheckViewModel } from './GetCustomerOrderCheckViewModel';

/**
 * Months count from 0 here, so 4 is May: local noon on 20 May 2024, between the two dates in the
 * table below.
 */
const NOW = new Date(2024, 4, 20, 12, 0);
const make = () =>
  new GetCustomerOrderCheckViewModel(
    GetCustomerUnpaidOrderModel.fromJson({}),
    () => {},
    () => NOW,
  );

describe('GetCustomerOrderCheckViewModel', () => {
  it.each([
    ['2024-05-19 23:59:59', true, '2024-05-19'],
    ['2024-05-21 00:00:00', false, '2024-05-21'],
    ['soon', false, '--'],
    ['', false, '--'],
    [null, false, '--'],
  ])('%j: before now %s, written %s', (text, before, written) => {
    const viewModel = make();
    expect(viewModel.isBeforeNow(text)).toBe(before);
    expect(viewModel.formatDate(text)).toBe(written);
  });

  it('starts ticked and flips', () => {
    const viewModel = make();
    expect(viewModel.isAgreeProtocol).toBe(true);
    viewModel.changeAgreeProtocolSelect();
    expect(viewModel.isAgreeProtocol).toBe(false);
  });

  it('writes the trial sentence in one line', () => {
    expect(trialSentence('7', '2024-05-10')).toBe('将在7天后(2024-05-10)结束');
  });
});
