/*
 * Opens the explanatory sheets through the overlay host and reads the resulting DOM: text order,
 * button label, section and row counts, and the inputs that open nothing. The sheets return no
 * handle, so the document is the only place to observe them. Queries such as `.section` rely on
 * the CSS module class names reaching the DOM unchanged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { BottomModalTips } from './BottomModalTips';

const sheet = () => document.querySelector('.adm-popup-body');
const sheetText = () => sheet()?.textContent;

/**
 * The host has to be mounted before `open` runs, and `act` flushes the update so the sheet can be
 * read right away.
 */
function show(open: () => void) {
  render(<OverlayHost />);
  act(open);
}

describe('BottomModalTips.show', () => {
  it.each([
    [undefined, '取消'],
    ['关闭', '关闭'],
  ])('with button text %j reads %s and closes on it', async (buttonText, label) => {
    show(() => BottomModalTips.show('到店换货需提前联系档口', '线下换货介绍', { buttonText }));
    // `textContent` joins the parts without separators, so this one string pins the order title,
    // content, button.
    expect(sheetText()).toBe(`线下换货介绍到店换货需提前联系档口${label}`);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The sheet does not leave the document in the same step as the click, hence the wait.
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('with no content shows the title and the button only', () => {
    show(() => BottomModalTips.show(null, '优惠券使用说明', { buttonText: '完成' }));
    expect(sheetText()).toBe('优惠券使用说明完成');
  });
});

describe('BottomModalTips.showRichTips', () => {
  it('shows each section with its rows; a null item list gives a title without rows', () => {
    show(() =>
      BottomModalTips.showRichTips(
        [['商品已发出', null], null],
        ['发货的定义：', '申请退货的定义：'],
        '具体定义',
        { supplementLabel: '以上规则以平台解释为准' },
      ),
    );
    const sections = [...document.querySelectorAll('.section')];
    // A null text inside a list still makes a row, an empty one, so the first section has 2; a
    // null list makes none.
    expect(sections.map((section) => section.querySelectorAll('.row').length)).toEqual([2, 0]);
    expect(sections.map((section) => section.textContent)).toEqual([
      '发货的定义：商品已发出',
      '申请退货的定义：',
    ]);
    expect(screen.getByText('以上规则以平台解释为准')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
  });

  it('counts the sections from the item lists', () => {
    show(() =>
      BottomModalTips.showRichTips([['可退']], ['档口接受退货的情况：', '多余'], '常规退货率介绍'),
    );
    // One item list and two titles give one section; the surplus title is dropped.
    expect(document.querySelectorAll('.section')).toHaveLength(1);
    expect(screen.queryByText('多余')).toBeNull();
  });

  it.each([
    ['blank', ''],
    ['absent', undefined],
  ])('a %s supplement shows no remark', (_, supplementLabel) => {
    show(() => BottomModalTips.showRichTips([['可退']], ['情况：'], '介绍', { supplementLabel }));
    expect(document.querySelector('.supplement')).toBeNull();
  });

  it.each([
    ['no item lists', null, ['标题']],
    ['empty item lists', [], ['标题']],
    ['no titles', [['可退']], null],
    ['empty titles', [['可退']], []],
  ])('with %s opens nothing', (_, items, titles) => {
    // Either list being null or empty is enough to stop the sheet, even when the other one has
    // entries.
    show(() => BottomModalTips.showRichTips(items, titles, '介绍'));
    expect(sheet()).toBeNull();
  });
});
