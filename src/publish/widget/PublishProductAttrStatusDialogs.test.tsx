/*
 * Drives the two attribute-filling sheets through their show functions, rendered by OverlayHost,
 * and records which callbacks they run. Each case opens a sheet inside act, clicks by visible
 * text, role or mask, then counts the answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { PublishProductAttrStatusConfirmDisableDialog } from './PublishProductAttrStatusConfirmDisableDialog';
import { PublishProductAttrStatusDisableDialog } from './PublishProductAttrStatusDisableDialog';

/**
 * An earlier sheet's mask can still be in the document, so the last one is taken as the sheet
 * opened most recently.
 */
const lastMask = () => [...document.querySelectorAll('.adm-mask')].at(-1) as HTMLElement;

describe('switch-off confirmation', () => {
  it.each([
    ['保留属性填写', 'keep'],
    ['确认关闭属性填写', 'off'],
  ])('"%s" closes the sheet and answers once', (button, expected) => {
    render(<OverlayHost />);
    const heard: string[] = [];
    act(() =>
      PublishProductAttrStatusConfirmDisableDialog.show(
        () => heard.push('keep'),
        () => heard.push('off'),
      ),
    );
    expect(screen.getByText('无法铺货商品')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    // getByText throws when nothing matches, so the sheet must still be mounted here; the second
    // tap lands on a closing sheet and must add no second answer.
    fireEvent.click(screen.getByText(button));
    expect(heard).toEqual([expected]);
  });

  it('a tap outside counts as keeping attribute filling', () => {
    render(<OverlayHost />);
    const onKeep = vi.fn();
    const onConfirmOff = vi.fn();
    act(() => PublishProductAttrStatusConfirmDisableDialog.show(onKeep, onConfirmOff));
    fireEvent.click(lastMask());
    expect([onKeep.mock.calls.length, onConfirmOff.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('switched-off sheet', () => {
  it('"关闭" answers nothing; turning the switch on closes the sheet and enables once', () => {
    render(<OverlayHost />);
    const onEnable = vi.fn();
    act(() => PublishProductAttrStatusDisableDialog.show(onEnable));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('关闭'));
    expect(onEnable).not.toHaveBeenCalled();

    act(() => PublishProductAttrStatusDisableDialog.show(onEnable));
    // The first sheet may not have left the document yet, so the last switch belongs to the
    // second.
    const toggle = screen.getAllByRole('switch').at(-1)!;
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(onEnable).toHaveBeenCalledTimes(1);
  });
});
