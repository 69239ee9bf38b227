/*
 * Drives the main-image preview model without its page: a helper opens it on two filled slots, two
 * empty ones and a white image at the end. The checks follow the slots through normalizing,
 * uploads and a confirmed delete, where the real confirmation dialog is rendered in the overlay
 * host. The last case listens on the shared event bus and cancels its subscription when done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { EventBusManager } from '../../util/EventBusManager';
import { PublishImageChangeSuccessEvent } from '../model/PublishImageChangeSuccessEvent';
import {
  PublishImagePreviewViewModel,
  normalizePreviewSlots,
} from './PublishImagePreviewViewModel';

const opened = (currentIndex = 1, protectStatus = 0) =>
  new PublishImagePreviewViewModel(
    {
      imgs: ['A', 'B', '', '', 'W'],
      currentIndex,
      productImgTotalCount: 5,
      protectStatus,
    },
    askConfirm,
  );

describe('PublishImagePreviewViewModel', () => {
  it('shows the position of the slot it opened on', () => {
    expect(opened(1).positionText).toBe('2/5');
    expect(new PublishImagePreviewViewModel({ imgs: [] }, askConfirm).positionText).toBe('1/5');
  });

  it('keeps the white image last and closes up the others', () => {
    expect(normalizePreviewSlots(['', 'B', '', 'C', 'W'], 5)).toEqual(['B', 'C', '', '', 'W']);
    expect(normalizePreviewSlots(['A'], 5)).toEqual(['A', '', '', '', '']);
  });

  it('moves to the slot an upload filled', () => {
    const model = opened(0);
    model.setProductMainImg(['A', 'B', 'C', '', 'W']);
    // The model compares the upload with the slots it opened on: A and B are equal, slot 2 went
    // from empty to C, so index 2 becomes current.
    expect([model.imgs, model.currentIndex]).toEqual([['A', 'B', 'C', '', 'W'], 2]);
  });

  it.each([
    [0, '请确认是否删除该商品图片？'],
    [
      3,
      '删除橱窗图实拍保护可能被撤销，可能需重新提交实拍保护申请，请谨慎操作。\n请确认是否删除该商品图片？',
    ],
  ])(
    'deletes after asking (protection %i), then an upload into slot 2 moves to page 3',
    (protectStatus, question) => {
      render(<OverlayHost />);
      const model = opened(0, protectStatus);
      act(() => model.deleteProductMainImg(0));
      // A plain string would not match the warning, because getByText collapses the line break in
      // the rendered text. The function compares the raw text of a leaf element instead.
      expect(
        screen.getByText(
          (_text, element) => element?.textContent === question && element.childElementCount === 0,
        ),
      ).toBeInTheDocument();
      fireEvent.click(screen.getByText('确定'));
      expect(model.imgs).toEqual(['B', '', '', '', 'W']);
      model.setProductMainImg(['B', 'C', '', '', 'W']);
      // The delete made B, three empty slots and W the new baseline, so C at index 1 is the first
      // difference.
      expect(model.currentIndex).toBe(1);
      model.setProductMainImg(['B', 'C', 'D', '', 'W']);
      expect(model.currentIndex).toBe(2);
    },
  );

  it('hands its slots over on "完成" only', async () => {
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(PublishImageChangeSuccessEvent, heard);
    const model = opened();
    model.setProductMainImg(['A', 'B', 'C', '', 'W']);
    // Gives a delivery that is put off by a microtask time to arrive, so the check below cannot
    // pass merely by being early.
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    model.complete();
    await Promise.resolve();
    expect(heard.mock.calls[0][0].imgs).toEqual(['A', 'B', 'C', '', 'W']);
    subscription.cancel();
  });
});
