import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenHeight } from '../../../util/useScreenHeight';
import { OverlayManager, type OverlayHandle, type OverlayOptions } from '../overlay/OverlayManager';
import styles from './ModalBottomSheet.module.css';
import { SheetCloseContext } from './useCloseSheet';
import type { CloseSheet } from './CloseSheet';

export type { CloseSheet } from './CloseSheet';

export const bottomSheetStyles = styles;

export interface ModalBottomSheetOptions extends OverlayOptions {
  /** False: a tap outside the sheet and a downward swipe leave it open (the back key still closes it). */
  closeOnTapOutside?: boolean;
  /** False: a downward swipe does not close the sheet (a tap outside and the back key still do). */
  draggable?: boolean;
  /** Replaces the white body with top corners rounded (a grey body, square corners). */
  bodyClassName?: string;
  /**
   * The body's height as a share of the screen's height (0.85: 85 %), or at most that share
   * (`{ max: 0.8 }`); as tall as its content when not given. A sheet of a set share keeps its size
   * and place while the keyboard is open, the keyboard covering its lower part.
   */
  height?: number | { max: number };
  /** The body's background (CSS colour); white unless `bodyClassName` sets another. */
  background?: string;
}

function SheetPopup({
  height,
  background,
  bodyClassName,
  ...props
}: Omit<Parameters<typeof Popup>[0], 'bodyStyle' | 'bodyClassName'> &
  Pick<ModalBottomSheetOptions, 'height' | 'background' | 'bodyClassName'>) {
  const { screenHeight, keyboardCover } = useScreenHeight();
  const bodyStyle: CSSProperties = {};
  if (typeof height === 'number') {
    bodyStyle.height = Math.round(screenHeight * height);
    bodyStyle.maxHeight = 'none';
    bodyStyle.bottom = -keyboardCover;
  } else if (height) {
    bodyStyle.maxHeight = Math.round(screenHeight * height.max);
  }
  if (background) bodyStyle.background = background;
  return (
    <Popup
      {...props}
      bodyStyle={bodyStyle}
      bodyClassName={`${styles.body} ${bodyClassName ?? ''}`}
    />
  );
}

/**
 * Shows a modal sheet at the bottom of the screen, over the current page, as an overlay of that
 * page: as tall as its content (scrolling when the screen is too short), top corners rounded. A
 * tap outside it, a downward swipe (unless `closeOnTapOutside` is false) or the back key (see
 * `OverlayOptions.backKey`) closes it. `build` is given the sheet's close and whether the sheet is
 * still open (false from the moment it starts leaving); the state of what it builds lives as long
 * as the sheet. Parts deeper down reach the same close with `useCloseSheet`.
 */
export function showModalBottomSheet(
  build: (close: CloseSheet, isOpen: () => boolean) => ReactNode,
  {
    closeOnTapOutside = true,
    draggable = true,
    bodyClassName,
    height,
    background,
    ...options
  }: ModalBottomSheetOptions = {},
): OverlayHandle {
  const onTapOutside = closeOnTapOutside ? options.onCancel : undefined;
  return OverlayManager.open((control) => {
    const closeSheet: CloseSheet = (then) => {
      if (!control.visible) return;
      control.close();
      then?.();
    };
    return (
      <SheetPopup
        height={height}
        background={background}
        bodyClassName={bodyClassName}
        visible={control.visible}
        position="bottom"
        closeOnMaskClick={closeOnTapOutside}
        closeOnSwipe={closeOnTapOutside && draggable}
        onClose={() => {
          if (!control.visible) return;
          control.close();
          onTapOutside?.();
        }}
        afterClose={control.remove}
      >
        <SheetCloseContext.Provider value={closeSheet}>
          {build(closeSheet, () => control.visible)}
        </SheetCloseContext.Provider>
      </SheetPopup>
    );
  }, options);
}
