import { useRef, type ReactNode, type Ref } from 'react';
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { OverlayHandle, OverlayOptions } from '../../common/widgets/overlay/OverlayManager';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import styles from './PublishEditSheet.module.css';
import type { PublishSheetControl } from './PublishSheetControl';

export type { PublishSheetControl } from './PublishSheetControl';

export interface PublishEditSheetSettings {
  /** Share of the screen height (0.85 unless given), at most a share, or as high as its content. */
  height?: number | { max: number } | 'content';
  /** #F5F5F5 unless given. */
  background?: string;
}

/**
 * Opens an editing sheet of the SKU, price and stock family: dragging does not close it, a tap
 * outside and the back key close it without an answer, 85 % of the screen high on a light grey
 * body unless the settings say otherwise. Returns at once.
 */
export function showPublishEditSheet(
  build: (sheet: PublishSheetControl) => ReactNode,
  { height = 0.85, background = '#F5F5F5' }: PublishEditSheetSettings = {},
  options: OverlayOptions = {},
): OverlayHandle {
  return showModalBottomSheet(
    (close, isOpen) =>
      build({
        close: () => close(),
        confirm: (deliver) => {
          if (!isOpen()) return;
          deliver();
          close();
        },
        closeThen: (deliver) => close(deliver),
        isOpen,
      }),
    {
      ...options,
      draggable: false,
      height: height === 'content' ? undefined : height,
      background,
    },
  );
}

export interface PublishEditSheetFrameProps {
  title: string;
  /** Shows the header's close icon. */
  onClose?: () => void;
  /** The scrolling content. */
  children: ReactNode;
  /** The white strip at the bottom (usually `PublishSheetButtons`). */
  bottomBar?: ReactNode;
  /** The view model's editing flag: the content ends with room for the keyboard. */
  editing?: boolean;
  /** False: the sheet reaches the phone's bottom edge. */
  safeArea?: boolean;
  /** False: a touch on the body leaves the keyboard as it is. */
  hidesKeyboard?: boolean;
  contentRef?: Ref<HTMLDivElement>;
}

/**
 * The column every editing sheet is drawn in: header, scrolling content taking the rest of the
 * height, bottom bar. A touch-down on the body hides the keyboard unless it lands on a text field.
 */
export function PublishEditSheetFrame({
  title,
  onClose,
  children,
  bottomBar,
  editing = false,
  safeArea = true,
  hidesKeyboard = true,
  contentRef,
}: PublishEditSheetFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={root}
      className={styles.frame}
      onPointerDown={hidesKeyboard ? (event) => smartCloseKeyboard(event, root.current) : undefined}
    >
      <PublishDialogHeaderWidget title={title} onClose={onClose} />
      <div ref={contentRef} className={styles.content}>
        {children}
        {editing ? <div className={styles.keyboardRoom} data-testid="keyboard-room" /> : null}
      </div>
      {bottomBar != null ? (
        <div className={`${styles.bottomBar} ${safeArea ? bottomSheetStyles.safeArea : ''}`}>
          {bottomBar}
        </div>
      ) : null}
    </div>
  );
}

export interface PublishSheetButton {
  title: string;
  onTap: () => void;
  /** A white button with a blue outline. */
  outlined?: boolean;
}

/** The buttons of a bottom bar, side by side, each 36 points high. */
export function PublishSheetButtons({ buttons }: { buttons: readonly PublishSheetButton[] }) {
  return (
    <div className={styles.buttons}>
      {buttons.map((button) => (
        <div
          key={button.title}
          role="button"
          className={`${styles.button} ${button.outlined ? styles.buttonOutlined : ''}`}
          onClick={button.onTap}
        >
          {button.title}
        </div>
      ))}
    </div>
  );
}
