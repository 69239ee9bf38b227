/*
 * Checks that an overlay reports a choice once even when its button is tapped twice, and that an
 * open overlay still takes every tap. One test body runs over several ways of opening an overlay.
 * With no route stack bound here, the overlays have no owner and the root host draws them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '../bottom_sheet/ModalBottomSheet';
import { KeloDialog } from '../dialog/KeloDialog';
import { PublishCenterConfirmDialog } from '../dialog/PublishCenterConfirmDialog';
import { OverlayHost } from './OverlayHost';
import { OverlayManager } from './OverlayManager';

/** Each way to open an overlay whose button reports a choice and closes it; the button's text. */
const closingOverlays: Array<{ name: string; open: (choose: () => void) => void; button: string }> =
  [
    {
      name: 'a bottom sheet closed through its handle',
      open: (choose) => {
        const sheet = showModalBottomSheet(() => (
          <div
            role="button"
            onClick={() => {
              // Closing through the handle turns the control invisible at once, so the host's
              // capture handler stops a second click before it reaches this button.
              sheet.close();
              choose();
            }}
          >
            确认
          </div>
        ));
      },
      button: '确认',
    },
    {
      name: 'the alert dialog',
      open: (choose) =>
        KeloDialog.showCupertinoAlertDialog({
          content: '确定吗？',
          rightTitle: '确定',
          rightAction: choose,
        }),
      button: '确定',
    },
    {
      name: 'the centred confirm dialog',
      open: (choose) => PublishCenterConfirmDialog.show('提交后生效', choose, '提示'),
      button: '确定',
    },
  ];

describe('a closing overlay', () => {
  it.each(closingOverlays)(
    '$name reports its choice once on a double tap',
    async ({ open, button }) => {
      render(<OverlayHost />);
      const choose = vi.fn();
      act(() => open(choose));
      // Looked up once and clicked twice: the closing overlay stays mounted until it is removed,
      // so the same element can still receive the second tap.
      const target = screen.getByText(button);
      fireEvent.click(target, { detail: 1 });
      fireEvent.click(target, { detail: 2 });
      expect(choose).toHaveBeenCalledTimes(1);
      // Removal comes after closing, at the leave animation's end or by the fallback timer, hence
      // the wait. The list of entries is shared by the whole module.
      await waitFor(() => expect(OverlayManager.entries).toHaveLength(0));
    },
  );

  it('takes taps while it is open', () => {
    render(<OverlayHost />);
    const tapped = vi.fn();
    act(() => {
      showModalBottomSheet(() => (
        <div role="button" onClick={tapped}>
          加一
        </div>
      ));
    });
    fireEvent.click(screen.getByText('加一'));
    fireEvent.click(screen.getByText('加一'));
    expect(tapped).toHaveBeenCalledTimes(2);
    act(() => OverlayManager.entries[0]?.control.close());
  });
});
