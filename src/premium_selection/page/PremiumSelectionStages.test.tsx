/*
 * Renders the review, quality check and deposit views one at a time on a prepared view model,
 * without the main page around them. A shared helper builds the model, replaces the page handle
 * and returns the spies, so the tests can compare what is shown and where a tap leads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PsIntoModel, SampleItem } from '../model/PsIntoModel';
import { PremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModel';
import { PremiumSelectionMainViewModelContext } from '../viewmodel/PremiumSelectionMainViewModelContext';
import * as pageHandle from '../../util/usePageHandle';
import { PremiumSelectionBzjPage } from './PremiumSelectionBzjPage';
import { PremiumSelectionShPage } from './PremiumSelectionShPage';
import { PremiumSelectionZjPage } from './PremiumSelectionZjPage';
import { premiumSelectionPageActions } from '../widget/PremiumSelectionSimpleSelectDialog';

/**
 * Three pictures, so that the last one has index 2 and a mix-up with its label number 3 would be
 * noticed.
 */
const PICTURES = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

function show(view: 'sh' | 'zj' | 'bzj', auditResult: number | undefined, images = PICTURES) {
  const push = vi.fn();
  // Replaced before rendering, because the views fetch their handle while they render; navigation
  // is then recorded instead of carried out.
  vi.spyOn(pageHandle, 'usePageHandle').mockReturnValue({
    mounted: true,
    leave: vi.fn(),
    push,
    replace: vi.fn(),
  });
  const model = new PremiumSelectionMainViewModel(premiumSelectionPageActions);
  // The stage stays 1 for every view, since `view` picks the component directly and the main
  // page's choice by stage is not involved.
  model.entryModel = PsIntoModel.fromJson({
    currentStageStatus: 1,
    auditResult,
    currentStageText: '资格审核未通过',
    currentStageSubText: '请修改后提交',
    auditInfo: { auditOuterRemark: '类目不符' },
    marginPaymentMessage: '请缴纳保证金',
  });
  model.auditImageUrls = images;
  // The second sample has no id on purpose: its card must not open anything.
  model.selectedSamples = [
    new SampleItem({ itemId: '2001', itemNo: 'KZ-1' }),
    new SampleItem({ itemNo: 'KZ-2' }),
  ];
  // This spy still runs the real method, while the recheck below is stubbed and sends nothing.
  const rechange = vi.spyOn(model, 'rechangeData');
  const recheck = vi.spyOn(model, 'submitRecheck').mockResolvedValue();
  const View = {
    sh: PremiumSelectionShPage,
    zj: PremiumSelectionZjPage,
    bzj: PremiumSelectionBzjPage,
  }[view];
  render(
    <PremiumSelectionMainViewModelContext.Provider value={model}>
      <View />
    </PremiumSelectionMainViewModelContext.Provider>,
  );
  return { push, rechange, recheck };
}

/**
 * Reads the path from the first icon in the document, so an earlier render must be cleared first.
 */
const icon = () => document.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('premium selection stage views', () => {
  // The columns after the name are view, audit result, icon, whether the reason block shows, and
  // the one expected button, with `null` for none.
  it.each<[string, 'sh' | 'zj', number | undefined, string, boolean, string | null]>([
    ['review 0', 'sh', 0, 'loading', false, null],
    ['review 1', 'sh', 1, 'loading', true, null],
    ['review 2', 'sh', 2, 'error', true, '修改资料'],
    ['review absent', 'sh', undefined, 'error', true, null],
    ['check 2', 'zj', 2, 'error', true, '我整改好了,再次申请'],
    ['check 3', 'zj', 3, 'error', true, null],
    ['check 1', 'zj', 1, 'qc_pass', false, null],
  ])('%s', (_case, view, result, iconName, rejection, action) => {
    show(view, result);
    expect(icon()).toBe(`assets/icon_state_${iconName}.webp`);
    expect(screen.queryByText('驳回原因') !== null).toBe(rejection);
    // Both titles are checked in every row, so a button of the wrong stage fails as well as a
    // missing one.
    for (const title of ['修改资料', '我整改好了,再次申请']) {
      expect(screen.queryByRole('button', { name: title }) !== null).toBe(title === action);
    }
  });

  it('"附图" shows empty on stage 1 and hides on stage 2', () => {
    show('sh', 1, []);
    expect(screen.getByText('附图')).toBeInTheDocument();
    // Removes the first view's markup; otherwise its "附图" would still be found in the check for
    // the second.
    document.body.innerHTML = '';
    show('zj', 2, []);
    expect(screen.queryByText('附图')).toBeNull();
  });

  it('the third picture opens index 2; a card without id is inert; "修改资料" and the recheck', () => {
    const { push, rechange } = show('sh', 2);
    fireEvent.click(screen.getByRole('listitem', { name: '附图3' }));
    expect(push).toHaveBeenCalledWith('ImagePreviewPage', { imgs: PICTURES, currentIndex: 2 });
    fireEvent.click(screen.getByRole('button', { name: '修改资料' }));
    expect(rechange).toHaveBeenCalledTimes(1);
    document.body.innerHTML = '';
    // A second call brings a fresh `push`, so the picture tap above is not among the calls
    // compared below.
    const zj = show('zj', 2);
    fireEvent.click(screen.getByText('KZ-1'));
    fireEvent.click(screen.getByText('KZ-2'));
    // Comparing the whole call list proves two things: KZ-1 opened its product, and KZ-2 added no
    // call.
    expect(zj.push.mock.calls).toEqual([['PublishPage', { itemId: '2001' }]]);
    fireEvent.click(screen.getByRole('button', { name: '我整改好了,再次申请' }));
    expect(zj.recheck).toHaveBeenCalledTimes(1);
  });

  it('the deposit opens the recharge page for this page with type 15', () => {
    const { push } = show('bzj', 1);
    expect(screen.getByText('请缴纳保证金')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去缴纳保证金' }));
    expect(push).toHaveBeenCalledWith('UserServiceMarginRechargePage', {
      paymentPage: 'PremiumSelectionMainPage',
      type: 15,
    });
  });
});
